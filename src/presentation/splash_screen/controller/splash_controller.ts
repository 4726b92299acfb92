import {
  preloadSettingsLoaders,
  preloadSignedInLoaders,
  service,
} from "../../../core/global_service/global_services";
import { NetworkInfo } from "../../../core/network/network_info";
import { logInfo } from "../../../core/utils/logger";
import { NotificationController } from "../../../core/utils/notification_controller";
import { NotificationService, pushMessageToMap } from "../../../core/utils/notification_service";
import { PrefUtils } from "../../../core/utils/pref_utils";
import { sleep } from "../../../core/utils/sleep";
import { preloadHttpClient } from "../../../data/apiClient/api_service";
import { type Device, getDevice, preloadDeviceAdapters } from "../../../device/device";
import { ObjectPageNames, RouteNames } from "../../../routes/route_names";
import { Controller, navigator, registry } from "../../../toolkit";
import { showInternetNotAvailable } from "../../../widgets/bottomsheets/no_internet_sheet";
import { afterFirstScreen, preloadScreenChunks } from "../../../widgets/first_screen";
import { prefetchPicture } from "../../../widgets/picture_prefetch";

const INVITE_PAGE = ObjectPageNames.loginUsingInviteCode;
const WELCOME_ROUTE = RouteNames.onboardingFourScreen;
const HOME_ROUTE = RouteNames.homeContainerScreen;
// Only a stored sign-in is restored here: its code (the token renewal, the user load, the version
// check) loads with it, fetched in the waits.
const storedSignIn = () => import("./stored_sign_in");

const present = (v: string | null): v is string => v !== null && v !== "";

/**
 * What the first screens do not need: the device services the screens use later (pickers, web view,
 * files…), the welcome page (a failed restore opens it), and the sheets and dialogs a later answer
 * can bring up, so that these work when the network has gone by the time they are needed.
 */
function preloadTheRest(): void {
  void navigator.preload(WELCOME_ROUTE);
  void preloadDeviceAdapters();
  void import("../../../widgets/bottomsheets/info_sheet").catch(() => undefined);
  void import("../../../widgets/dialogs/owner_details_dialog").catch(() => undefined);
}

// The push streams are process-wide: a second splash run (Retry) must not subscribe again.
let pushWired = false;

export function resetSplashForTests(): void {
  pushWired = false;
}

/** The start-up sequence of the splash page and the decision where the user goes. */
export class SplashController extends Controller {
  /** Settles when the start-up sequence has run (tests). */
  started: Promise<void> = Promise.resolve();
  /** Settles when the sign-in decision has run (tests). */
  decided: Promise<void> = Promise.resolve();

  constructor(private readonly device: Device = getDevice()) {
    super();
  }

  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopWaitingForNetwork: (() => void) | undefined;

  override onReady(): void {
    this.started = new Promise<void>((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.startUp().then(resolve, (error) => {
          logInfo("START-UP FAILED", error);
          resolve();
        });
      }, 50);
    });
    // The tenant load, 50 ms from now, is the first call.
    preloadHttpClient();
  }

  /**
   * The decision opens the home container for a stored sign-in and the welcome page otherwise: that
   * page's code is fetched during the waits before it (not before the tenant load, which it would
   * hold up), so it draws as soon as it is chosen. Nothing else is fetched now: it would queue in
   * front of the calls the decision makes; it follows once the first screen has drawn.
   */
  private async prefetchNextPages(): Promise<void> {
    // The business settings are read next, whether or not a sign-in is stored.
    void preloadSettingsLoaders();
    await PrefUtils.ready(this.device).catch(() => {});
    const prefs = new PrefUtils(this.device);
    if (present(prefs.getString("refresh")) && present(prefs.getString("userId"))) {
      preloadScreenChunks("home");
      // A stored sign-in is restored next: the token renewal and the user load, then the home
      // container on its home tab.
      void storedSignIn().catch(() => undefined);
      void preloadSignedInLoaders();
      void navigator.preload(HOME_ROUTE);
      void import("../../home_container_screen/tab_pages")
        .then((m) => m.preloadHomeTab())
        .catch(() => undefined);
    } else {
      preloadScreenChunks("welcome");
      void navigator.preload(WELCOME_ROUTE);
    }
    afterFirstScreen(preloadTheRest);
  }

  /** A splash page closed before its sequence began (the app torn down) starts nothing. */
  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.stopWaitingForNetwork?.();
    this.stopWaitingForNetwork = undefined;
  }

  /**
   * Offline at start: the no-connection sheet is up, with its Retry. When the network comes back
   * (which closes the sheet) the splash page starts again, so start-up always ends with a way on.
   */
  private startAgainWhenOnline(): void {
    this.stopWaitingForNetwork?.();
    const stop = this.device.connectivity.onChange((type) => {
      if (type === "none") return;
      stop();
      this.stopWaitingForNetwork = undefined;
      const route = navigator.currentRoute;
      if (route === RouteNames.splashScreen || route === RouteNames.initialRoute) {
        void navigator.offAllNamed(RouteNames.splashScreen);
      }
    });
    this.stopWaitingForNetwork = stop;
  }

  private async startUp(): Promise<void> {
    await service.getLocationTenent();
    if (this.device.platform === "ios") {
      await service.enableIOSNotifications();
      await this._getAccessToken();
    }
    const network = registry.maybeFind(NetworkInfo) ?? new NetworkInfo(this.device.connectivity);
    if (!(await network.isConnected())) {
      showInternetNotAvailable();
      this.startAgainWhenOnline();
      return;
    }
    void this.prefetchNextPages();
    await sleep(200);
    this.decided = this.checkAlreadyLogin();
    try {
      await this.wirePush();
    } catch (error) {
      logInfo("PUSH WIRING FAILED", error);
    }
  }

  private async wirePush(): Promise<void> {
    const push = this.device.push;
    const launched = await push.initialMessage();
    if (launched) {
      service.session.setPendingRedirect(launched.data);
    }
    if (pushWired) return;
    pushWired = true;
    const android = this.device.platform === "android";
    push.onForeground((message) => {
      if (!android) return;
      void NotificationService.showInfoNotification(
        pushMessageToMap(message),
        message.body ?? "",
        Math.floor(Math.random() * 214812),
        message.title ?? service.appName,
        this.device,
      ).catch((error) => logInfo("NOTICE FAILED", error));
    });
    push.onOpened((message) => NotificationController.moveToScreens(message.data));
  }

  /** The iOS hand-over: a sign-in the host holds becomes the stored one. */
  async _getAccessToken(): Promise<void> {
    try {
      const answer = await this.device.accessTokenBridge.getAccessToken({});
      const token = answer.token;
      const userKey = answer.userKey;
      if (typeof token === "string" && token !== "" && typeof userKey === "string" && userKey !== "") {
        await PrefUtils.ready(this.device);
        const prefs = new PrefUtils(this.device);
        await prefs.setString("refresh", token);
        await prefs.setString("userId", userKey);
      }
    } catch (error) {
      logInfo("HOST SIGN-IN HAND-OVER FAILED", error instanceof Error ? error.message : String(error));
    }
  }

  /** Restores the stored sign-in, or sends the user to the welcome page; then the version check. */
  async checkAlreadyLogin(): Promise<void> {
    // Read the stored sign-in, not the empty answers of a store still loading.
    await PrefUtils.ready(this.device).catch(() => {});
    const prefs = new PrefUtils(this.device);
    const refresh = prefs.getString("refresh");
    const userId = prefs.getString("userId");
    await service.getAppProfileSettingNew();
    await service.getAppSettings();
    if (!present(refresh) || !present(userId)) {
      // The welcome page shows the business's picture: fetched now, it is there when the page draws.
      prefetchPicture(service.welcomeImage);
      await sleep(1000);
      if (navigator.currentRoute !== INVITE_PAGE) void navigator.offNamed(WELCOME_ROUTE);
      return;
    }
    const { restoreStoredSignIn } = await storedSignIn();
    await restoreStoredSignIn(refresh, userId);
  }
}
