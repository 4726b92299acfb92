import { preloadTenantLoader, service } from "../../../core/global_service/global_services";
import { NotificationController } from "../../../core/global_service/notification_controller";
import { NotificationService, pushMessageToMap } from "../../../core/global_service/notification_service";
import { NetworkInfo } from "../../../core/network/network_info";
import { logInfo } from "../../../core/utils/logger";
import { PrefUtils } from "../../../core/utils/pref_utils";
import { sleep } from "../../../core/utils/sleep";
import { preloadHttpClient } from "../../../data/apiClient/api_service";
import { type Device, getDevice } from "../../../device/device";
import { replaceWithRoute } from "../../../routes/open_page";
import { ObjectPageNames, RouteNames } from "../../../routes/route_names";
import { Controller, navigator, registry } from "../../../toolkit";
import { showInternetNotAvailable } from "../../../widgets/bottomsheets/no_internet_sheet";
import { prefetchPicture } from "../../../widgets/picture_prefetch";

const INVITE_PAGE = ObjectPageNames.loginUsingInviteCode;
const WELCOME_ROUTE = RouteNames.onboardingFourScreen;
// Only a stored sign-in is restored here: its code (the token renewal, the user load, the version
// check) loads with it, fetched in the waits.
const storedSignIn = () => import("./stored_sign_in");
// What the waits fetch ahead (`prefetchNextPages`), asked for beside the tenant load.
const nextPages = () => import("./next_pages");

const present = (v: string | null): v is string => v !== null && v !== "";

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
    // The tenant load, 50 ms from now, is the first call: its code and the HTTP library's.
    preloadTenantLoader();
    preloadHttpClient();
    // The tenant load reads only the app context's tenancy: made now, inside the wait; the other
    // stores are made in the next wait, which has room, where this one holds the first call back.
    service.prepareStores(["tenancy"]);
  }

  /** A splash page closed before its sequence began (the app torn down) starts nothing. */
  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async startUp(): Promise<void> {
    const tenants = service.getLocationTenent();
    const ahead = nextPages();
    // Fetched ahead only: a start that stops here offline must not leave its failure unheard.
    ahead.catch(() => undefined);
    await tenants;
    if (this.device.platform === "ios") {
      await service.enableIOSNotifications();
      await this._getAccessToken();
    }
    const network = registry.maybeFind(NetworkInfo) ?? new NetworkInfo(this.device.connectivity);
    // Offline: no decision. This sheet stays when the network comes back (the watcher closes only a
    // sheet it put up itself); its Retry starts the splash page again.
    if (!(await network.isConnected())) {
      showInternetNotAvailable();
      return;
    }
    void ahead
      .then((m) => m.prefetchNextPages(this.device))
      .catch(() => undefined)
      // The context's other stores, inside this wait too, once the fetches ahead have left, in a task
      // of their own: not in the answer's, already long enough on a phone's CPU.
      .then(() => setTimeout(() => service.prepareStores(), 0));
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
      if (navigator.currentRoute !== INVITE_PAGE) void replaceWithRoute(WELCOME_ROUTE);
      return;
    }
    const { restoreStoredSignIn } = await storedSignIn();
    await restoreStoredSignIn(refresh, userId);
  }
}
