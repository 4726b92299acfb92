/*
 * Checks how the notification, social sign-in and push adapters behave when a plugin lacks a
 * feature, refuses a request or is slow to answer. The first two tables run one check per platform
 * and compare what reached the plugin. The push tests pass a mocked plugin through the constructor
 * and follow the cached token through log-out, repeated requests and failures.
 */
import { describe, expect, it, vi } from "vitest";
import { CapacitorLocalNotifications } from "./local_notifications";
import { CapacitorPushMessaging } from "./push_messaging";
import { APPLE_IOS_ONLY, CapacitorSocialSignIn } from "./social_sign_in";

// Vitest hoists this above the imports, so the sign-in adapter gets the mocked module too. `login`
// returns undefined until a test gives it a result.
vi.mock("@capgo/capacitor-social-login", () => ({
  SocialLogin: { initialize: vi.fn(async () => {}), login: vi.fn() },
}));

/** The local-notifications plugin as it answers on each system: iOS has no channels. */
function notificationsPlugin(platform: "ios" | "android") {
  return {
    checkPermissions: vi.fn(async () => ({ display: "granted" as const })),
    requestPermissions: vi.fn(async () => ({ display: "granted" as const })),
    createChannel: vi.fn(async () => {
      // With this throw, an adapter that called the plugin on iOS and swallowed the error would
      // still fail the test, since the expected call count there is 0.
      if (platform === "ios") throw new Error("not implemented on ios");
    }),
    schedule: vi.fn(async () => ({ notifications: [] })),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
  };
}

describe("what a plugin does not offer on a platform is that platform's normal case", () => {
  it.each([
    ["ios", 0],
    ["android", 1],
  ] as const)(
    "a notification channel on %s reaches the plugin %i times and never fails",
    async (platform, calls) => {
      const plugin = notificationsPlugin(platform);
      const adapter = new CapacitorLocalNotifications(platform, plugin as never);
      await expect(
        adapter.createChannel({ id: "information", name: "Information" }),
      ).resolves.toBeUndefined();
      expect(plugin.createChannel).toHaveBeenCalledTimes(calls);
    },
  );

  it.each([
    ["ios", true],
    ["android", false],
  ] as const)("Sign in with Apple is set up on %s: %s", async (platform, apple) => {
    const { SocialLogin } = await import("@capgo/capacitor-social-login");
    // Both rows share one mocked module. Without clearing, `calls[0]` in the Android row would
    // still be the iOS row's options.
    vi.mocked(SocialLogin.initialize).mockClear();
    const adapter = new CapacitorSocialSignIn(() => ({ googleClientId: "g-1", apple: platform === "ios" }));
    vi.mocked(SocialLogin.login).mockResolvedValue({ result: { responseType: "offline" } } as never);
    await adapter.googleSignIn();
    const options = vi.mocked(SocialLogin.initialize).mock.calls[0][0];
    expect(options.apple !== undefined).toBe(apple);
    expect(options.google).toBeDefined();
    if (!apple) await expect(adapter.appleSignIn(["email"])).rejects.toThrow(APPLE_IOS_ONLY);
  });
});

describe("push token", () => {
  function messaging(token: () => Promise<{ token: string }>) {
    return {
      requestPermissions: vi.fn(async () => ({ receive: "granted" as const })),
      getToken: vi.fn(token),
      deleteToken: vi.fn(async () => {}),
      addListener: vi.fn(async () => ({ remove: async () => {} })),
    };
  }

  it("is dropped at log-out, and a token asked for meanwhile is a new one", async () => {
    let n = 0;
    const plugin = messaging(async () => ({ token: `fcm-token-${++n}` }));
    const push = new CapacitorPushMessaging(() => plugin as never);
    expect(await push.token()).toBe("fcm-token-1");
    let finish = () => {};
    plugin.deleteToken.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const dropped = push.unregister();
    // Asked for while the deletion is still pending: `unregister` has already cleared the cached
    // promise, so this request queues behind the deletion instead of returning fcm-token-1.
    const next = push.token();
    // `unregister` calls `deleteToken` in a microtask, and only then does `finish` become the real
    // resolver. Without this turn `finish()` would be the empty function and `dropped` would never
    // settle.
    await Promise.resolve();
    expect(plugin.getToken).toHaveBeenCalledTimes(1);
    finish();
    await dropped;
    expect(await next).toBe("fcm-token-2");
    plugin.deleteToken.mockRejectedValueOnce(new Error("offline"));
    await expect(push.unregister()).resolves.toBeUndefined();
  });

  it("is the messaging token, asked for once", async () => {
    const plugin = messaging(async () => ({ token: "fcm-token-1" }));
    const push = new CapacitorPushMessaging(() => plugin as never);
    expect(await push.token()).toBe("fcm-token-1");
    expect(await push.token()).toBe("fcm-token-1");
    expect(plugin.getToken).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a refused token request", async () => Promise.reject(new Error("no APNs token yet"))],
    ["an empty token", async () => ({ token: "" })],
  ])("is null after %s, and asked for again later", async (_, answer) => {
    const plugin = messaging(answer);
    const push = new CapacitorPushMessaging(() => plugin as never);
    expect(await push.token()).toBeNull();
    // A null result clears the adapter's cached promise, so the second `token()` reaches the
    // plugin again and takes this one-time answer ahead of the failing one.
    plugin.getToken.mockResolvedValueOnce({ token: "fcm-token-2" });
    expect(await push.token()).toBe("fcm-token-2");
  });
});
