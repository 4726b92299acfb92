import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { given } from "../../../core/global_service/context_fields_test_support";
import { NotificationService } from "../../../core/global_service/notification_service";
import { NetworkInfo } from "../../../core/network/network_info";
import { membershipBadgeUrl } from "../../../core/utils/screen_settings";
import { overrideUi } from "../../../core/utils/ui_port";
import { FormatError, SocketError } from "../../../data/apiClient/api_errors";
import { ApiService } from "../../../data/apiClient/api_service";
import { VersionData } from "../../../data/models/version_data/version_data";
import { preloadDeviceAdapters } from "../../../device/device";
import { navigator, registry } from "../../../toolkit";
import { NO_INTERNET_SHEET, retryConnection } from "../../../widgets/bottomsheets/no_internet_sheet";
import { ACCESS_BLOCKED_DIALOG } from "../../../widgets/dialogs/api_dialogs";
import { firstScreenDrawn, resetFirstScreenForTests } from "../../../widgets/first_screen";
import { LOADER_PICTURE_URL } from "../../../widgets/kit_pictures";
import { prefetchPicture, prefetchPictures, prepareDrawings } from "../../../widgets/picture_prefetch";
import { setUpSignIn, tearDownSignIn } from "../../sign_in_common/sign_in_fixture";
import { SERVICE_UNREACHABLE_TEXT } from "../../sign_in_common/sign_in_steps";
import { resetSplashForTests, SplashController } from "./splash_controller";

vi.mock("../../../widgets/picture_prefetch", () => ({
  prefetchPicture: vi.fn(),
  prefetchPictures: vi.fn(),
  prepareDrawings: vi.fn(),
}));
vi.mock("../../../device/device", async (original) => ({
  ...(await original<typeof import("../../../device/device")>()),
  preloadDeviceAdapters: vi.fn(async () => {}),
}));

let app: Awaited<ReturnType<typeof setUpSignIn>>;
let refreshAnswer: { statusCode?: number; data?: unknown };

async function boot(platform: "ios" | "android", stored: Record<string, string> = {}) {
  app = await setUpSignIn(platform);
  void navigator.offAllNamed("/initialRoute");
  for (const [key, value] of Object.entries(stored)) await app.prefs.setString(key, value);
  registry.put(NetworkInfo, new NetworkInfo(app.device.connectivity));
  vi.spyOn(app.service, "getAppVersion").mockResolvedValue("1.9.5");
  refreshAnswer = { statusCode: 200, data: { access_token: "a-new" } };
  vi.spyOn(ApiService.prototype, "getRefreshToken").mockImplementation(async () => refreshAnswer);
  return new SplashController(app.device);
}

/** Starts the sequence and lets the fake clock run through its waits. */
async function run(controller: SplashController, ms = 2000): Promise<void> {
  controller.onReady();
  await vi.advanceTimersByTimeAsync(ms);
  // The restore's code loads in real time; the home then opens in a task of its own.
  let settled = false;
  void controller.decided.finally(() => {
    settled = true;
  });
  await vi.waitFor(async () => {
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
}

const version = (data: Record<string, unknown> | undefined) =>
  app.getUserData.mockImplementation(async () => {
    given(app.service, { versionData: data ? VersionData.fromMap(data) : undefined });
    return true;
  });

const signedIn = { refresh: "r-1", userId: "u-1" };

beforeEach(() => {
  vi.useFakeTimers();
  resetSplashForTests();
  resetFirstScreenForTests();
});
afterEach(() => {
  vi.useRealTimers();
  tearDownSignIn();
});

describe("sign-in decision", () => {
  it.each<[string, Record<string, string>]>([
    ["nothing stored", {}],
    ["a refresh token without user key", { refresh: "r-1" }],
    ["a user key without refresh token", { userId: "u-1" }],
    ["empty texts", { refresh: "", userId: "" }],
  ])("opens the welcome page 1 s after the settings with %s", async (_, stored) => {
    const splash = await boot("android", stored);
    splash.onReady();
    await vi.advanceTimersByTimeAsync(50 + 200 + 999);
    expect(app.pages()).toEqual(["/initialRoute"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.pages()).toEqual(["/onboarding_four_screen"]);
    expect(app.service.getAppProfileSettingNew).toHaveBeenCalled();
    expect(app.service.getAppSettings).toHaveBeenCalled();
  });

  it("leaves the invite-code page showing", async () => {
    const splash = await boot("android");
    void navigator.to(() => null as never, { routeName: "/LoginUsingInviteCode" });
    await run(splash);
    expect(app.pages()).toEqual(["/initialRoute", "/LoginUsingInviteCode"]);
  });

  it("restores the sign-in: token renewed, user loaded, home tab, no update due", async () => {
    const splash = await boot("android", signedIn);
    given(app.service, { selectedBottomIndex: 3 });
    version({ minVersion: "1.9.5", version: "true" });
    await run(splash);
    expect(ApiService.prototype.getRefreshToken).toHaveBeenCalledWith(
      { grant_type: "refresh_token", organizationKey: "org-1", refresh_token: "r-1" },
      expect.stringMatching(/\/services\/user-service\/oauth\/token$/),
    );
    expect(app.pref("token")).toBe("a-new");
    expect(app.service.userKey).toBe("u-1");
    expect(app.service.selectedBottomIndex).toBe(0);
    expect(app.pages()).toEqual(["/home_container_screen"]);
    expect(app.service.forceUpdate).toBeUndefined();
    // The home's first pictures were asked for before it drew.
    expect(vi.mocked(prefetchPicture)).toHaveBeenCalledWith(app.service.getUserProfileUrl());
    expect(vi.mocked(prefetchPictures)).toHaveBeenCalledWith([LOADER_PICTURE_URL, undefined]);
    // Its first frame's drawings were made ready while the sign-in's calls were on their way.
    expect(vi.mocked(prepareDrawings)).toHaveBeenCalledWith([membershipBadgeUrl()], expect.any(Function));
    expect(vi.mocked(prepareDrawings).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(ApiService.prototype.getRefreshToken).mock.invocationCallOrder[0],
    );
  });

  it("stays on the welcome page when the renewal fails", async () => {
    const splash = await boot("android", signedIn);
    refreshAnswer = {};
    await run(splash);
    expect(app.pages()).toEqual(["/onboarding_four_screen"]);
    expect(app.getUserData).not.toHaveBeenCalled();
  });

  it("opens the welcome page when the user load answers false", async () => {
    const splash = await boot("android", signedIn);
    app.getUserData.mockResolvedValue(false);
    await run(splash);
    expect(app.pages()).toEqual(["/onboarding_four_screen"]);
  });

  it.each<[string, Error, string]>([
    ["an answer that cannot be read", new FormatError(), "Unable to process the data"],
    ["a user record without its tenant", new RangeError("No tenant is loaded"), "Unable to process the data"],
    ["a dropped connection", new SocketError("socket hang up"), SERVICE_UNREACHABLE_TEXT],
  ])("a user load failing with %s says so with Retry, never a silent sign-out", async (_, error, text) => {
    const asked: string[] = [];
    const answers = [true, false];
    const splash = await boot("android", signedIn);
    overrideUi({
      showRetryPopup: async (message: string) => {
        asked.push(message);
        return answers.shift() ?? false;
      },
    });
    app.getUserData.mockRejectedValueOnce(error).mockRejectedValueOnce(error);
    await run(splash);
    // Retry loads again; Close on the second failure opens the welcome page.
    expect(asked).toEqual([text, text]);
    expect(app.getUserData).toHaveBeenCalledTimes(2);
    expect(app.pages()).toEqual(["/onboarding_four_screen"]);
  });

  it("Retry after an unreadable user load opens the home container once it loads", async () => {
    const splash = await boot("android", signedIn);
    overrideUi({ showRetryPopup: async () => true });
    version({ minVersion: "1.9.5", version: "true" });
    app.getUserData.mockRejectedValueOnce(new FormatError());
    await run(splash);
    expect(app.pages()).toEqual(["/home_container_screen"]);
  });

  it.each<[string, () => void, [string | null, string | null]]>([
    ["refused (401)", () => (refreshAnswer = { statusCode: 401, data: {} }), ["", ""]],
    ["refused (400)", () => (refreshAnswer = { statusCode: 400, data: {} }), ["", ""]],
    [
      "lost for want of a connection",
      () => {
        vi.mocked(ApiService.prototype.getRefreshToken).mockRejectedValue(new Error("socket hang up"));
      },
      ["r-1", "u-1"],
    ],
  ])("a refresh at start %s: the welcome page; the stored sign-in %j", async (_, script, stored) => {
    const splash = await boot("android", signedIn);
    script();
    await run(splash);
    expect(app.pages()).toEqual(["/onboarding_four_screen"]);
    expect([app.pref("refresh"), app.pref("userId")]).toEqual(stored);
    expect(app.getUserData).not.toHaveBeenCalled();
  });

  it("leaves an access-blocked dialog up when the user load cannot be read", async () => {
    const splash = await boot("android", signedIn);
    app.getUserData.mockRejectedValue(new RangeError("No tenant is loaded"));
    void navigator.dialog(() => null, { name: ACCESS_BLOCKED_DIALOG });
    await run(splash);
    expect(app.pages()).toEqual(["/initialRoute"]);
    expect(navigator.stack.some((e) => e.name === ACCESS_BLOCKED_DIALOG)).toBe(true);
  });

  it.each<[string, Record<string, unknown> | undefined, string[], boolean | undefined]>([
    ["a forced update", { minVersion: "1.10", version: "true" }, ["/UpdatePage"], true],
    [
      "an optional update",
      { minVersion: "1.10", version: "false" },
      ["/home_container_screen", "/UpdatePage"],
      false,
    ],
    ["an update without forced flag", { minVersion: "2" }, ["/home_container_screen", "/UpdatePage"], false],
    ["no update due", { minVersion: "1.9.5.0", version: "true" }, ["/home_container_screen"], undefined],
    ["version data without minVersion", { version: "true" }, ["/home_container_screen"], true],
    ["no version data", undefined, ["/home_container_screen"], true],
  ])("after the home container: %s", async (_, data, pages, verdict) => {
    const splash = await boot("android", signedIn);
    version(data);
    await run(splash);
    expect(app.pages()).toEqual(pages);
    expect(app.service.forceUpdate).toBe(verdict);
  });
});

describe("start-up sequence", () => {
  it("shows the no-connection sheet and decides nothing without a network", async () => {
    const splash = await boot("android", signedIn);
    app.device.connectivity.type = "none";
    await run(splash, 5000);
    expect(navigator.stack.at(-1)?.name).toBe(NO_INTERNET_SHEET);
    expect(app.pages()).toEqual(["/initialRoute"]);
    expect(app.service.getAppProfileSettingNew).not.toHaveBeenCalled();
  });

  it("back online, waits for Retry on the sheet, which starts again from the splash page", async () => {
    const splash = await boot("android", signedIn);
    app.device.connectivity.type = "none";
    await run(splash, 5000);
    app.device.connectivity.type = "wifi";
    app.device.connectivity.emit("wifi");
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.pages()).toEqual(["/initialRoute"]);
    expect(navigator.stack.at(-1)?.name).toBe(NO_INTERNET_SHEET);
    await retryConnection();
    expect(app.pages()).toEqual(["/splash_screen"]);
  });

  it("loads the tenants first and waits 50 ms before starting", async () => {
    const splash = await boot("android");
    splash.onReady();
    await vi.advanceTimersByTimeAsync(49);
    expect(app.service.getLocationTenent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(app.service.getLocationTenent).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, string>, string, string]>([
    ["no stored sign-in", {}, "/onboarding_four_screen", "/home_container_screen"],
    ["a stored sign-in", signedIn, "/home_container_screen", "/onboarding_four_screen"],
  ])(
    "with %s fetches the next page's code after the tenant load, and the rest once the first screen has drawn",
    async (_, stored, next, notYet) => {
      const splash = await boot("android", stored);
      const preload = vi.spyOn(navigator, "preload").mockResolvedValue(undefined);
      vi.mocked(preloadDeviceAdapters).mockClear();
      vi.mocked(app.service.getAppSettings).mockImplementation(async () => {
        given(app.service, { welcomeImage: "https://pictures.example/welcome.png" });
      });
      app.getUserData.mockImplementation(() => new Promise(() => {}));
      splash.onReady();
      await vi.advanceTimersByTimeAsync(49);
      expect(preload).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(preload).toHaveBeenCalledWith(next);
      expect(preload).not.toHaveBeenCalledWith(notYet);
      await vi.advanceTimersByTimeAsync(200);
      if (next === "/onboarding_four_screen")
        expect(vi.mocked(prefetchPicture)).toHaveBeenCalledWith("https://pictures.example/welcome.png");
      // Nothing the next page does not need while the start-up calls run.
      expect(vi.mocked(preloadDeviceAdapters)).not.toHaveBeenCalled();
      expect(app.pages()).toEqual(["/initialRoute"]);
      preload.mockClear();
      firstScreenDrawn();
      await vi.advanceTimersByTimeAsync(0);
      expect(vi.mocked(preloadDeviceAdapters)).toHaveBeenCalled();
      // A restore that fails opens the welcome page: its code comes with the rest.
      if (next !== "/onboarding_four_screen") expect(preload).toHaveBeenCalledWith("/onboarding_four_screen");
    },
  );

  it.each<[string, Record<string, unknown> | Error, string[]]>([
    ["both keys", { token: "r-host", userKey: "u-host" }, ["/home_container_screen"]],
    ["only a token", { token: "r-host" }, ["/onboarding_four_screen"]],
    ["an error", new Error("No handler"), ["/onboarding_four_screen"]],
  ])("takes over the iOS host's sign-in when it answers %s", async (_, answer, pages) => {
    const splash = await boot("ios");
    app.device.accessTokenBridge.answer = answer;
    await run(splash);
    expect(app.service.enableIOSNotifications).toHaveBeenCalled();
    expect(app.device.accessTokenBridge.calls).toBe(1);
    expect(app.pages()).toEqual(pages);
  });

  it("does not ask the host on Android", async () => {
    const splash = await boot("android");
    await run(splash);
    expect(app.device.accessTokenBridge.calls).toBe(0);
  });

  it("keeps the push that launched the app, whatever its type", async () => {
    const splash = await boot("android");
    app.device.push.initial = { id: "m1", title: "T", data: { type: "SOMETHING_ELSE", id: 4 } };
    await run(splash);
    expect(app.service.isRedirectPending).toBe(true);
    expect(app.service.data).toEqual({ type: "SOMETHING_ELSE", id: 4 });
  });

  it("shows a foreground push on Android, titled with the app name when it has none", async () => {
    const splash = await boot("android");
    given(app.service, { appName: "Glenmarsh" });
    const shown = vi.spyOn(NotificationService, "showInfoNotification").mockResolvedValue();
    await run(splash);
    app.device.push.receive({ id: "m2", body: "Hello", data: { type: "MESSAGE_RECEIVED" } });
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ messageId: "m2" }),
      "Hello",
      expect.any(Number),
      "Glenmarsh",
      app.device,
    );
  });

  it("routes an opened push to its tab", async () => {
    const splash = await boot("android");
    await run(splash);
    app.device.push.open({ id: "m3", data: { type: "APPOINTMENT_CONFIRMED" } });
    expect(app.service.selectedBottomIndex).toBe(1);
    expect(app.service.isRedirectPending).toBe(true);
  });
});
