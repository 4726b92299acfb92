import { Component, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { InitialBindings } from "./core/global_service/initial_bindings";
import {
  NotificationService,
  registerBackgroundPushHandler,
} from "./core/global_service/notification_service";
import { loadZonedDates } from "./core/global_service/time_zone";
import { afterZoneDataRead } from "./core/global_service/zone_data_ahead";
import { type AssetTexts, bundledAssets } from "./core/utils/app_assets";
import { Crashlytics } from "./core/utils/crashalytics";
import {
  getBrandColor,
  getEnv,
  getLogo,
  getPrimaryColor,
  loadConfig,
  loadEnv,
} from "./core/utils/global_config";
import { LocationService } from "./core/utils/locations";
import { debugLog, logInfo } from "./core/utils/logger";
import { PrefUtils } from "./core/utils/pref_utils";
import { type Device, getDevice } from "./device/device";
import type { BrowserDeviceToast } from "./device/device_toast";
import { MyApp } from "./my_app";
import { dismissBootSplash } from "./presentation/splash_screen/boot_splash";
import { appUi } from "./routes/app_ui_port";
import { afterFrame, registry, showToast } from "./toolkit";
import { preloadScreenChunks } from "./widgets/first_screen";

export interface StartOptions {
  device?: Device;
  assets?: AssetTexts;
  container?: HTMLElement;
}

/** The toolkit's services that the device adapters draw through (toasts in a browser). */
function initToolkit(device: Device): void {
  const toast = device.toast as Partial<BrowserDeviceToast>;
  toast.setPresenter?.((text, durationMs) => showToast(text, { durationMs }));
}

/**
 * The runtime carries the zone data itself; its first zoned format reads it in, which takes longer
 * than drawing the first frame. A worker reads it in off the main thread after the first frame (the
 * data are shared by the whole process); the page's own first format follows at the first idle
 * moment after that (the splash page's waits), so neither the splash page nor the tenant load pays
 * for the read. Without a worker the page reads it at its first idle moment.
 */
function loadTimeZones(): void {
  if (typeof Intl !== "object" || typeof Intl.DateTimeFormat !== "function") {
    throw new Error("This runtime cannot convert times into time zones");
  }
  const read = () => {
    try {
      new Intl.DateTimeFormat("en-US", { timeZone: "America/Detroit" }).format(0);
    } catch {
      // An unknown zone is reported where a zone is used (the tenant load).
    }
    // The zoned date-times come too, so code outside the pages finds them loaded. Fetched ahead only:
    // offline it fails unheard, and the first page that needs them loads them with its own code.
    loadZonedDates().catch(() => {});
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(read, { timeout: 1000 });
    else setTimeout(read, 0);
  };
  // After the first frame: the worker's read then leaves the start-up bundle's own run alone.
  afterFrame(() => afterZoneDataRead(whenIdle));
}

/**
 * The first screen's code is asked for as start-up begins, in one step beside the first call's (which
 * the page names itself): the stored sign-in decides which, the home for one, the welcome page
 * without. The splash page's decision reads the same sign-in later and finds the code here. The
 * screen's fonts (about 90 KB for the home) wait for the splash page's waits (`prefetchNextPages`):
 * now they would share a phone's link with the first call, and later with the home's calls and its
 * first pet picture.
 */
function preloadFirstScreen(device: Device): void {
  const present = (v: string | null) => v !== null && v !== "";
  PrefUtils.ready(device).then(
    () => {
      const prefs = new PrefUtils(device);
      preloadScreenChunks(
        present(prefs.getString("refresh")) && present(prefs.getString("userId")) ? "home" : "welcome",
        { fonts: false },
      );
    },
    // The splash page reports an unreadable store where it reads the sign-in.
    () => undefined,
  );
}

function initNotifications(device: Device): Promise<void> {
  return NotificationService.init(device);
}

/** The location holder lives for the whole run; its first position is not waited for. */
function startLocationService(device: Device): void {
  const holder = registry.put(LocationService, new LocationService(device), { permanent: true });
  void holder.init();
}

async function screenSizeKnown(): Promise<void> {
  while (!(window.innerWidth > 0 && window.innerHeight > 0)) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** Prepares the platform services and loads both configuration assets. */
export async function initDependencies(device: Device, assets: AssetTexts): Promise<void> {
  // The native shell brings up the cloud project itself; nothing to wait for in the web layer.
  await initNotifications(device);
  Crashlytics.initCrashlytics(device.crashReports);
  registerBackgroundPushHandler(device);
  void device.analytics
    .setCollectionEnabled(true)
    .then(() => debugLog("Analytics added"))
    .catch(() => {});
  void device.analytics
    .logEvent("Test", { test: "value" })
    .then(() => debugLog("Analytics log events"))
    .catch(() => {});
  device.deepLinks.listen((data) => {
    logInfo("BRANCH DATA " + JSON.stringify(data));
    // The invite-link handling loads with the first link, so it stays out of the start-up bundle.
    if (data["+clicked_branch_link"] !== true) return;
    void import("./presentation/login_screen/invite_link")
      .then(({ checkAlreadyLogin }) => checkAlreadyLogin(data))
      .catch((error) => logInfo("INVITE LINK FAILED", error));
  });
  startLocationService(device);
  loadEnv(await assets.env());
  getEnv();
  loadConfig(await assets.config());
}

function StartFailure() {
  return (
    <div className="start-failure" data-testid="start-failure" role="alert">
      <h1 style={{ fontSize: 20, margin: "0 0 8px" }}>The app could not start</h1>
      <p style={{ margin: 0 }}>
        Please close it and open it again. If this keeps happening, contact the business.
      </p>
    </div>
  );
}

function DrawFailure() {
  return (
    <div className="start-failure" data-testid="draw-failure" role="alert">
      <h1 style={{ fontSize: 20, margin: "0 0 8px" }}>Something went wrong</h1>
      <p style={{ margin: "0 0 16px" }}>The app ran into a problem showing this screen.</p>
      <button type="button" onClick={() => window.location.reload()}>
        Restart
      </button>
    </div>
  );
}

/**
 * A failure while drawing would otherwise unmount everything and leave a blank screen: before the
 * first draw has finished it counts as a failed start, afterwards the owner is offered a restart.
 */
class RootBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  private started = false;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidMount() {
    if (!this.state.failed) this.started = true;
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.started ? <DrawFailure /> : <StartFailure />;
  }
}

function makeRoot(container: HTMLElement): Root {
  return createRoot(container, {
    onUncaughtError: (error) => {
      console.error(error);
      Crashlytics.onFrameworkError(error);
    },
    onCaughtError: (error) => {
      console.error(error);
      Crashlytics.onFrameworkError(error);
    },
  });
}

/** The entry point: the start-up steps in order, then the root view; a failed step shows a plain error page. */
export async function main(opts: StartOptions = {}): Promise<Root> {
  const container = opts.container ?? document.getElementById("root")!;
  const root = makeRoot(container);
  try {
    const device = opts.device ?? getDevice();
    initToolkit(device);
    preloadFirstScreen(device);
    loadTimeZones();
    await initDependencies(device, opts.assets ?? bundledAssets);
    getLogo();
    // The root view's first draw needs both brand colours: a missing one ends start-up here, on the
    // error page, rather than in that draw with a blank screen.
    getBrandColor();
    getPrimaryColor();
    await screenSizeKnown();
    await device.orientation.lockPortrait();
    root.render(
      <RootBoundary>
        <MyApp initialBindings={new InitialBindings(device, appUi)} />
      </RootBoundary>,
    );
  } catch (error) {
    console.error(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    root.render(<StartFailure />);
    // The splash image from the page's HTML would otherwise hide the error page.
    dismissBootSplash();
  }
  return root;
}
