/*
 * Runs the social sign-in buttons end to end with a fake device and scripted HTTP replies: from
 * the tap through the provider's answer and the posted body to the stored tokens and the page. The
 * main block runs twice, once with the sign-in controller and once with the sign-up controller,
 * and expects the same results except for one stored preference. Provider steps that break off
 * early have their own block, followed by the Facebook profile mapping and its Graph request. Each
 * test starts from a new iOS fixture and a reset server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { given } from "../../../core/global_service/context_fields_test_support";
import type { FakeSocialSignIn } from "../../../device/social_sign_in";
import { FacebookAuthHelper } from "../../../domain/facebookauth/facebook_auth_helper";
import { FacebookUser } from "../../../domain/facebookauth/facebook_user";
import { registry } from "../../../toolkit";
import {
  type Reply,
  ScriptedPlatform,
  setUpSignIn,
  tearDownSignIn,
} from "../../sign_in_common/sign_in_fixture";
import { OTHER_ACCOUNT_TYPE_TEXT } from "../../sign_in_common/sign_in_steps";
import {
  FACEBOOK_ERROR_TOAST,
  FACEBOOK_SIGN_IN_FAILED_TOAST,
  NO_GOOGLE_ACCOUNT_TOAST,
  onTapApple,
  onTapRowfacebook,
  onTapRowgoogle,
} from "../../sign_in_common/social_buttons";
import { socialProviders } from "../../sign_in_common/social_sign_in_flow";
import { SignUpController } from "../../sign_up_screen/controller/sign_up_controller";
import { INVALID_LOGIN_TOAST, LoginController, UNKNOWN_SERVER_ERROR_TOAST } from "./login_controller";

const platform = new ScriptedPlatform();
beforeAll(() => platform.start());
afterAll(() => platform.stop());

let app: Awaited<ReturnType<typeof setUpSignIn>>;
let social: FakeSocialSignIn;

/**
 * The social answer wraps its values in `data` beside a `status`, unlike the flat answer to the
 * password grant.
 */
const accepted = (over: Record<string, unknown> = {}): Reply => ({
  body: {
    status: { code: 1000 },
    data: {
      refresh_token: "r-s",
      id: "u-s",
      userType: "USER",
      organization: "org-9",
      access_token: "a-s",
      ...over,
    },
  },
});
/**
 * A token other than "a-s" above, so a test can tell that the renewed one is what gets stored.
 */
const refreshed: Reply = { body: { access_token: "a-renewed" } };

beforeEach(async () => {
  platform.reset();
  app = await setUpSignIn("ios");
  social = app.device.socialSignIn;
  // The posted `timeZone` would otherwise depend on the machine that runs the tests.
  vi.spyOn(Intl.DateTimeFormat.prototype, "formatToParts").mockReturnValue([
    { type: "timeZoneName", value: "EST" },
  ]);
  // Seeded so that the shared block can see which controller loses the preference: sign-in turns
  // it into the text "null", sign-up keeps "true".
  await app.prefs.setString("doNotShowAgain", "true");
});
afterEach(() => tearDownSignIn());

/** Waits until the sign-in started by a button (not awaited by it) has reached the home page. */
const signedIn = () => vi.waitFor(() => expect(app.pages()).toEqual(["/home_container_screen"]));

/** A Facebook helper whose Graph answer is fixed. */
const facebookHelper = (profile: unknown) =>
  new FacebookAuthHelper(app.device, async () => ({ text: async () => JSON.stringify(profile) }));

it.each([
  ["android", []],
  ["web", []],
  ["ios", ["google", "apple", "facebook"]],
  ["other", ["google", "facebook"]],
])("offers the social buttons on %s: %j", (name, providers) => {
  expect(socialProviders(name)).toEqual(providers);
});

// Columns: name, factory, and the value of `doNotShowAgain` expected after a sign-in. The factory
// is called inside each test, after `beforeEach` has built the app.
describe.each([
  ["sign-in", () => registry.put(LoginController, new LoginController()), "null"],
  ["sign-up", () => registry.put(SignUpController, new SignUpController()), "true"],
])("social %s", (_, make, popUpPreference) => {
  it("posts the Google body and signs in", async () => {
    const target = make();
    platform.reply(accepted(), refreshed);
    await onTapRowgoogle(target);
    await signedIn();
    expect(platform.seen[0].path).toBe("/services/user-service/authenticate/google?platform=IOS");
    expect(platform.seen[0].headers.authorization).toBeUndefined();
    expect(platform.json(0)).toEqual({
      firstName: "Gale Google",
      lastName: "",
      email: "gale@example.com",
      token: "fake-google:gale@example.com",
      tenantKey: "tnt-1",
      platform: "IOS",
      device: "IOS",
      deviceToken: "tqzopfermwgalcbiyhvnkxd",
      timeZone: "EST",
    });
    expect([app.pref("refresh"), app.pref("userId"), app.pref("token")]).toEqual(["r-s", "u-s", "a-renewed"]);
    expect(app.pref("doNotShowAgain")).toBe(popUpPreference);
    expect(app.pages()).toEqual(["/home_container_screen"]);
  });

  it("sends an absent Google ID token as the text null", async () => {
    // Google's nulls are sent as the text "null", whereas the Apple body below sends empty strings
    // for a missing name and e-mail.
    social.google = { displayName: null, email: "g@example.com", idToken: null };
    platform.reply(accepted(), refreshed);
    await onTapRowgoogle(make());
    await signedIn();
    expect(platform.json(0)).toMatchObject({ firstName: "null", token: "null" });
  });

  it("posts the Apple body of a repeated authorization and stores refresh and userId too", async () => {
    // Apple hands out the name and e-mail only at the first authorization, so a later one arrives
    // with nulls like these.
    social.apple = {
      userIdentifier: "fake-apple:a-1",
      givenName: null,
      familyName: null,
      email: null,
      authorizationCode: "code-1",
      identityToken: null,
      state: null,
    };
    platform.reply(accepted(), refreshed);
    // Unlike the Google and Facebook taps, awaiting this one covers the whole sign-in, so no
    // `signedIn()` follows.
    await onTapApple(make());
    expect(social.calls).toEqual(["apple:email,fullName"]);
    expect(platform.seen[0].path).toBe("/services/user-service/authenticate/apple");
    // The user identifier goes out as `token` and the authorization code as `authCode`. `device`
    // is the text "null" because no user load has filled in the device info yet; the next test
    // covers the other case.
    expect(platform.json(0)).toEqual({
      firstName: "",
      lastName: "",
      email: "",
      token: "fake-apple:a-1",
      tenantKey: "tnt-1",
      platform: "IOS",
      device: "null",
      authCode: "code-1",
      timeZone: "EST",
    });
    expect([app.pref("refresh"), app.pref("userId"), app.pref("token")]).toEqual(["r-s", "u-s", "a-renewed"]);
    expect(app.pages()).toEqual(["/home_container_screen"]);
  });

  it("sends the device model once a user load has read it", async () => {
    // Puts the device info in place directly, without a user load; the model then replaces the
    // "null" seen above.
    given(app.service, { iosInfo: { platform: "ios", model: "iPhone15,2", osVersion: "17" } as never });
    platform.reply(accepted(), refreshed);
    await onTapApple(make());
    expect(platform.json(0)).toMatchObject({ device: "iPhone15,2" });
  });

  it("posts the Facebook body from the Graph profile", async () => {
    platform.reply(accepted(), refreshed);
    const helper = facebookHelper({
      id: "fb-1",
      name: "Finn F",
      first_name: "Finn",
      last_name: "F",
      email: "finn@example.com",
    });
    await onTapRowfacebook(make(), FACEBOOK_SIGN_IN_FAILED_TOAST, helper);
    await signedIn();
    expect(platform.seen[0].path).toBe("/services/user-service/authenticate/facebook?platform=IOS");
    // No `deviceToken` here, unlike the Google body; the names come from the Graph profile and the
    // token from the login.
    expect(platform.json(0)).toEqual({
      firstName: "Finn",
      lastName: "F",
      email: "finn@example.com",
      token: "fake-facebook:finn@example.com",
      tenantKey: "tnt-1",
      platform: "IOS",
      device: "IOS",
      timeZone: "EST",
    });
    expect(app.pages()).toEqual(["/home_container_screen"]);
  });

  it("refuses an ORGANIZATION_ADMIN from any provider and stores nothing", async () => {
    platform.reply(accepted({ userType: "ORGANIZATION_ADMIN" }));
    await onTapApple(make());
    expect(app.shown.toasts).toEqual([OTHER_ACCOUNT_TYPE_TEXT]);
    // Null, not "": these tests seed no earlier sign-in, and a refused social account writes none
    // of the three keys.
    expect([app.pref("refresh"), app.pref("userId"), app.pref("token")]).toEqual([null, null, null]);
    expect(app.pages()).toEqual(["/login_screen"]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ["Google", async () => void (await onTapRowgoogle(make())), UNKNOWN_SERVER_ERROR_TOAST],
    ["Apple", async () => void (await onTapApple(make())), INVALID_LOGIN_TOAST],
  ])("shows the failure toast when the %s request fails", async (_, tap, toast) => {
    platform.reply({ status: 500, body: {} });
    await tap();
    // Polled, because the Google request goes on after its tap has resolved.
    await vi.waitFor(() => expect(app.shown.toasts).toEqual([toast]));
    expect(app.pages()).toEqual(["/login_screen"]);
  });
});

describe("provider steps", () => {
  it("toasts when the Google chooser is closed, and sends nothing", async () => {
    // Null makes the fake act like a chooser closed without a choice; an `Error` in the same
    // place, as in the next test, makes it fail.
    social.google = null;
    await onTapRowgoogle(registry.put(LoginController, new LoginController()));
    expect(app.shown.toasts).toEqual([NO_GOOGLE_ACCOUNT_TOAST]);
    expect(platform.seen).toEqual([]);
  });

  it("shows the Error snack bar when Google fails", async () => {
    social.google = new Error("Play services missing");
    await onTapRowgoogle(registry.put(LoginController, new LoginController()));
    expect(app.shown.snackbars).toEqual([["Error", "Play services missing"]]);
  });

  it("ends quietly when Apple is cancelled", async () => {
    social.apple = new Error("The user canceled the authorization");
    await onTapApple(registry.put(LoginController, new LoginController()));
    // A cancelled Apple authorization gives neither toast nor request, while Google's closed
    // chooser above does give a toast.
    expect([app.shown.toasts, platform.seen]).toEqual([[], []]);
  });

  // Columns: name, what the fake login yields, the Graph profile, the expected toast. Only a
  // cancelled login gets the sign-in-failed text; a thrown error and a profile without an `id`
  // share the other one.
  it.each<[string, string | null | Error, unknown, string]>([
    ["a cancelled login", null, {}, FACEBOOK_SIGN_IN_FAILED_TOAST],
    ["a profile without id", "fake-facebook:x", { name: "No Id" }, FACEBOOK_ERROR_TOAST],
    ["a failing login", new Error("FB down"), {}, FACEBOOK_ERROR_TOAST],
  ])("toasts for %s", async (_, login, profile, toast) => {
    social.facebook = login;
    await onTapRowfacebook(
      registry.put(LoginController, new LoginController()),
      FACEBOOK_SIGN_IN_FAILED_TOAST,
      facebookHelper(profile),
    );
    expect(app.shown.toasts).toEqual([toast]);
    expect(platform.seen).toEqual([]);
  });
});

describe("FacebookUser", () => {
  it("reads the Graph profile and writes six keys without the token", () => {
    const user = FacebookUser.fromMap({
      id: "1",
      name: "A B",
      first_name: "A",
      last_name: "B",
      email: "e",
      token: "t",
      verified: true,
    });
    // The profile has no middle name; the gap becomes null, not undefined, and `toMap` below keeps
    // its key.
    expect(user.middleName).toBeNull();
    expect(user.token).toBe("t");
    expect(user.toMap()).toEqual({
      userId: "1",
      name: "A B",
      firstName: "A",
      middleName: null,
      lastName: "B",
      email: "e",
    });
  });

  it("asks the Graph API for the profile fields with the access token", async () => {
    const urls: string[] = [];
    const helper = new FacebookAuthHelper(app.device, async (url) => {
      urls.push(url);
      return { text: async () => '{"id":"7"}' };
    });
    expect((await helper.fetchUserProfile("tok&x")).userId).toBe("7");
    // The commas and the `&` of the token must arrive percent-encoded: a bare `&` would end the
    // token and begin a new parameter.
    expect(urls).toEqual([
      "https://graph.facebook.com/v2.12/me?fields=name%2Cfirst_name%2Clast_name%2Cemail%2Cverified&access_token=tok%26x",
    ]);
  });
});
