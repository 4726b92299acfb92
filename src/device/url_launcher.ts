import { AppLauncher } from "@capacitor/app-launcher";

/** Opens addresses outside the app (store pages, phone and mail links). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

/** Only addresses with a scheme the app has a use for leave it. */
export function isLaunchableUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return ["https:", "http:", "tel:", "mailto:", "itms-apps:", "market:"].includes(parsed.protocol);
  } catch {
    return false;
  }
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
  async open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    return (await AppLauncher.openUrl({ url })).completed;
  }
}

export class BrowserUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return isLaunchableUrl(url) && typeof window !== "undefined";
  }
  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    return window.open(url, "_blank", "noopener") !== null;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Addresses that cannot be opened; every launchable other one can. */
  readonly refused = new Set<string>();
  async canOpen(url: string): Promise<boolean> {
    return isLaunchableUrl(url) && !this.refused.has(url);
  }
  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}
