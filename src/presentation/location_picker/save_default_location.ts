import {
  type OrganizationKey,
  type TenantKey,
  tenantKey as toTenantKey,
  type UserKey,
} from "../../core/network/keys";
import { logInfo } from "../../core/utils/logger";
import type { DataResult } from "../../data/data_result";

export const SAVE_LOCATION_FAILED_TOAST = "Your location could not be saved. Please try again.";

/** What saving the default location uses of the app; the sheet passes the app's own. */
export interface SaveLocationEnv {
  organizationKey(): OrganizationKey;
  userKey(): UserKey;
  closeSheet(): void;
  wait(ms: number): Promise<void>;
  showLoading(): void;
  closeLoadingOverlay(): void;
  /** Sends the save: organisation, chosen tenant, owner. */
  save(
    organizationKey: OrganizationKey,
    tenantKey: TenantKey,
    userKey: UserKey,
  ): Promise<DataResult<undefined>>;
  /** Reloads the owner, which puts the new default tenant first and selects it; false when it failed. */
  reloadUser(): Promise<unknown>;
  /** The home page's purchased memberships, when the home page is up. */
  reloadMemberships(): Promise<unknown>;
  reloadReservations(): Promise<unknown>;
  reloadVersionData(): Promise<unknown>;
  toast(text: string): void;
}

/**
 * Saves the chosen tenant as the owner's default and reloads what depends on it. The loading
 * overlay comes down whatever happens; a failure leaves the earlier default and says so.
 */
export async function saveDefaultLocation(tenantKey: string, env: SaveLocationEnv): Promise<boolean> {
  env.closeSheet();
  await env.wait(100);
  env.showLoading();
  try {
    const saved = await env.save(env.organizationKey(), toTenantKey(tenantKey), env.userKey());
    if (!saved.ok) throw new Error(`The default location was not saved: ${saved.failure.kind}`);
    // The owner load answers false for a refused request instead of failing.
    if ((await env.reloadUser()) === false) throw new Error("The owner could not be reloaded");
    await env.reloadMemberships();
    await env.reloadReservations();
    await env.reloadVersionData();
    return true;
  } catch (error) {
    logInfo("Saving the default location failed", error);
    env.toast(SAVE_LOCATION_FAILED_TOAST);
    return false;
  } finally {
    env.closeLoadingOverlay();
  }
}
