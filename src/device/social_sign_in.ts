import { type GoogleLoginResponse, SocialLogin } from "@capgo/capacitor-social-login";

/** The Google account the owner chose, with its authentication fetched on demand. */
export interface GoogleAccount {
  displayName: string | null;
  email: string;
  authentication(): Promise<{ idToken: string | null }>;
}

/** What Sign in with Apple hands back; names and e-mail come only with the first authorization. */
export interface AppleCredential {
  userIdentifier: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  authorizationCode: string | null;
  identityToken: string | null;
  state: string | null;
}

export interface SocialSignInConfig {
  googleClientId?: string;
  facebookAppId?: string;
  /** Sign in with Apple is set up on iOS only: on Android the plugin needs an OAuth server. */
  apple: boolean;
}

export const APPLE_IOS_ONLY = "Sign in with Apple needs the iPhone app.";

/** The device-side sign-in with Google, Apple and Facebook. */
export interface SocialSignIn {
  /** The chosen account, or null when the owner backs out of the chooser. */
  googleSignIn(): Promise<GoogleAccount | null>;
  /** Fails when the owner cancels or Apple refuses. */
  appleSignIn(scopes: ("email" | "fullName")[]): Promise<AppleCredential>;
  /** The access token of a successful Facebook Login, or null when the login did not succeed. */
  facebookLogin(permissions: string[]): Promise<string | null>;
}

const CANCELLED = /cancel/i;
const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** On the phones: the Capacitor social sign-in plugin, set up on first use. */
export class CapacitorSocialSignIn implements SocialSignIn {
  private ready: Promise<void> | undefined;

  constructor(private readonly config: () => SocialSignInConfig) {}

  private init(): Promise<void> {
    this.ready ??= (async () => {
      const { googleClientId, facebookAppId, apple } = this.config();
      await SocialLogin.initialize({
        google: googleClientId ? { iOSClientId: googleClientId, webClientId: googleClientId } : undefined,
        // On Android an Apple entry without an OAuth redirect fails the whole set-up, Google included.
        apple: apple ? {} : undefined,
        facebook: facebookAppId ? { appId: facebookAppId } : undefined,
      });
    })().catch((error) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  async googleSignIn(): Promise<GoogleAccount | null> {
    await this.init();
    let answer: { result: GoogleLoginResponse };
    try {
      answer = await SocialLogin.login({ provider: "google", options: {} });
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
    if (answer.result.responseType !== "online") return null;
    const { profile, idToken } = answer.result;
    return {
      displayName: profile.name,
      email: profile.email ?? "",
      authentication: async () => ({ idToken }),
    };
  }

  async appleSignIn(scopes: ("email" | "fullName")[]): Promise<AppleCredential> {
    if (!this.config().apple) throw new Error(APPLE_IOS_ONLY);
    await this.init();
    const answer = await SocialLogin.login({
      provider: "apple",
      options: { scopes: scopes.map((s) => (s === "fullName" ? "name" : s)) },
    });
    const { profile, authorizationCode, idToken } = answer.result;
    return {
      userIdentifier: text(profile.user),
      givenName: profile.givenName,
      familyName: profile.familyName,
      email: profile.email,
      authorizationCode: text(authorizationCode),
      identityToken: idToken,
      state: null,
    };
  }

  async facebookLogin(permissions: string[]): Promise<string | null> {
    await this.init();
    try {
      const answer = await SocialLogin.login({ provider: "facebook", options: { permissions } });
      return answer.result.accessToken?.token ?? null;
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
  }
}

export const PHONE_APP_ONLY = "Signing in with this account needs the phone app.";

/** In a browser the sign-in pages offer no social buttons (as on Android); a call still fails plainly. */
export class BrowserSocialSignIn implements SocialSignIn {
  async googleSignIn(): Promise<GoogleAccount | null> {
    throw new Error(PHONE_APP_ONLY);
  }
  async appleSignIn(): Promise<AppleCredential> {
    throw new Error(PHONE_APP_ONLY);
  }
  async facebookLogin(): Promise<string | null> {
    throw new Error(PHONE_APP_ONLY);
  }
}

/**
 * Answers as the tests set it up; the tokens it hands out are the ones the demo platform accepts.
 * Told Android, it refuses Sign in with Apple as the phone adapter does there.
 */
export class FakeSocialSignIn implements SocialSignIn {
  constructor(readonly platform: "ios" | "android" = "ios") {}

  google: { displayName: string | null; email: string; idToken: string | null } | null | Error = {
    displayName: "Gale Google",
    email: "gale@example.com",
    idToken: "fake-google:gale@example.com",
  };
  apple: AppleCredential | Error = {
    userIdentifier: "fake-apple:apple-user-1",
    givenName: "Ash",
    familyName: "Apple",
    email: "ash@example.com",
    authorizationCode: "fake-apple-code",
    identityToken: null,
    state: null,
  };
  facebook: string | null | Error = "fake-facebook:finn@example.com";
  readonly calls: string[] = [];

  async googleSignIn(): Promise<GoogleAccount | null> {
    this.calls.push("google");
    const g = this.google;
    if (g instanceof Error) throw g;
    if (!g) return null;
    return {
      displayName: g.displayName,
      email: g.email,
      authentication: async () => ({ idToken: g.idToken }),
    };
  }
  async appleSignIn(scopes: ("email" | "fullName")[]): Promise<AppleCredential> {
    this.calls.push(`apple:${scopes.join(",")}`);
    if (this.platform === "android") throw new Error(APPLE_IOS_ONLY);
    if (this.apple instanceof Error) throw this.apple;
    return this.apple;
  }
  async facebookLogin(permissions: string[]): Promise<string | null> {
    this.calls.push(`facebook:${permissions.join(",")}`);
    if (this.facebook instanceof Error) throw this.facebook;
    return this.facebook;
  }
}
