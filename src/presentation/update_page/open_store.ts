import type { UrlLauncher } from "../../device/url_launcher";

export const OPEN_STORE_TOAST = "Please open appstore and update he app.";

export interface StoreLinks {
  iosAppRateLink?: string | null;
  androidAppRateLink?: string | null;
}

export interface OpenStoreEnv {
  /** The first location of the business, whose store links the update opens. */
  firstLocation: StoreLinks | undefined;
  isAndroid: boolean;
  launcher: UrlLauncher;
  toast(text: string): void;
}

/** Opens the store page of this phone's system; without a usable link, asks the owner to go there. */
export async function openStore(env: OpenStoreEnv): Promise<void> {
  const ios = env.firstLocation?.iosAppRateLink ?? "";
  const android = env.firstLocation?.androidAppRateLink ?? "";
  if (!env.isAndroid && ios && (await env.launcher.canOpen(ios, "store", "web"))) {
    await env.launcher.open(ios, "store", "web");
    return;
  }
  if (env.isAndroid && android && (await env.launcher.canOpen(android, "store", "web"))) {
    await env.launcher.open(android, "store", "web");
    return;
  }
  env.toast(OPEN_STORE_TOAST);
}
