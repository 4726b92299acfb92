import { AppLauncher } from "@capacitor/app-launcher";
import { type AddressUse, safeAddress } from "../core/utils/safe_address";

/**
 * Opens addresses outside the app (web and store pages, phone, mail and message links). `uses` says
 * what the owner asked for; a web page when none are named. An address the rule refuses for them
 * is never launched: `open` and `canOpen` answer false.
 */
export interface UrlLauncher {
  canOpen(url: string, ...uses: AddressUse[]): Promise<boolean>;
  open(url: string, ...uses: AddressUse[]): Promise<boolean>;
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string, ...uses: AddressUse[]): Promise<boolean> {
    const safe = safeAddress(url, ...uses);
    if (!safe) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: safe })).value;
    } catch {
      return false;
    }
  }
  async open(url: string, ...uses: AddressUse[]): Promise<boolean> {
    const safe = safeAddress(url, ...uses);
    if (!safe) return false;
    return (await AppLauncher.openUrl({ url: safe })).completed;
  }
}

export class BrowserUrlLauncher implements UrlLauncher {
  async canOpen(url: string, ...uses: AddressUse[]): Promise<boolean> {
    return safeAddress(url, ...uses) !== undefined && typeof document !== "undefined";
  }
  /**
   * Follows a link: web and store pages in a new tab without a way back to the app, calls, mails and
   * messages in place (the system hands them to their app). `window.open` with "noopener" always
   * answers null, so it cannot tell whether the page opened.
   */
  async open(url: string, ...uses: AddressUse[]): Promise<boolean> {
    const safe = safeAddress(url, ...uses);
    if (!safe || typeof document === "undefined") return false;
    const link = document.createElement("a");
    link.href = safe;
    if (/^https?:/i.test(safe)) {
      link.target = "_blank";
      link.rel = "noopener noreferrer";
    }
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Addresses that cannot be opened; every launchable other one can. */
  readonly refused = new Set<string>();
  async canOpen(url: string, ...uses: AddressUse[]): Promise<boolean> {
    return safeAddress(url, ...uses) !== undefined && !this.refused.has(url);
  }
  async open(url: string, ...uses: AddressUse[]): Promise<boolean> {
    if (!(await this.canOpen(url, ...uses))) return false;
    this.opened.push(url);
    return true;
  }
}
