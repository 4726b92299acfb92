import { registerPlugin } from "@capacitor/core";

/** The host channel through which the iOS shell hands over a sign-in it already holds. */
export const ACCESS_TOKEN_CHANNEL = "com.zovadedodadir.accesstoken";
export const GET_ACCESS_TOKEN = "getAccessToken";

/** The host's answer: `token` (a refresh token) and `userKey`; either may be absent. */
export type HostSignIn = Record<string, unknown>;

export interface AccessTokenBridge {
  /** Asks the host for its stored sign-in; fails when the host answers with an error. */
  getAccessToken(args: Record<string, never>): Promise<HostSignIn>;
}

interface AccessTokenPlugin {
  getAccessToken(options: {
    channel: string;
    method: string;
    arguments: Record<string, never>;
  }): Promise<HostSignIn>;
}

// The iOS project registers a plugin of this name that answers the channel's one method.
const plugin = registerPlugin<AccessTokenPlugin>("AccessTokenChannel");

export class CapacitorAccessTokenBridge implements AccessTokenBridge {
  async getAccessToken(args: Record<string, never>): Promise<HostSignIn> {
    const answer = await plugin.getAccessToken({
      channel: ACCESS_TOKEN_CHANNEL,
      method: GET_ACCESS_TOKEN,
      arguments: args,
    });
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
      throw new Error("The host answered the sign-in hand-over with something other than a map");
    }
    return answer;
  }
}

/** Browsers and Android have no host sign-in to hand over. */
export class NoAccessTokenBridge implements AccessTokenBridge {
  async getAccessToken(): Promise<HostSignIn> {
    return {};
  }
}

export class FakeAccessTokenBridge implements AccessTokenBridge {
  answer: HostSignIn | Error = {};
  calls = 0;
  async getAccessToken(): Promise<HostSignIn> {
    this.calls++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
