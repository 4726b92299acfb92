import { service } from "../../core/global_service/global_services";
import { sleep } from "../../core/utils/sleep";
import { ui } from "../../core/utils/ui_port";
import { setDefaultLocation } from "../../data/account/default_location";
import {
  closeLocationSheet,
  showLocationListBottomSheet,
} from "../../widgets/bottomsheets/location_list_bottomsheet";
import { locationOwner } from "./location_owner";
import { type SaveLocationEnv, saveDefaultLocation } from "./save_default_location";

/** The home page's reload of the owner's purchased memberships; its controller sets this while it lives. */
export const homeMembershipReload: { current: (() => Promise<unknown>) | undefined } = { current: undefined };

function appSaveEnv(): SaveLocationEnv {
  return {
    organizationKey: () => service.organizationKey,
    userKey: () => service.userKey,
    closeSheet: closeLocationSheet,
    wait: sleep,
    showLoading: () => ui().showLoading(),
    closeLoadingOverlay: () => ui().closeLoadingOverlay(),
    save: setDefaultLocation,
    reloadUser: () => service.getUserData({ isOnlyUserGet: true }),
    reloadMemberships: async () => homeMembershipReload.current?.(),
    reloadReservations: () => service.getReservationService(),
    reloadVersionData: () => service.getVersionData(),
    toast: (text) => ui().toast(text),
  };
}

/** What the location picker does on the platform: saving the owner's default location. */
export class LocationPickerController {
  constructor(private readonly env: SaveLocationEnv = appSaveEnv()) {}

  /** Saves `tenantKey` as the owner's default location and reloads what depends on it. */
  saveDefaultLocation(tenantKey: string): Promise<boolean> {
    return saveDefaultLocation(tenantKey, this.env);
  }

  /**
   * Opens the picker. `isChangeLocation` saves the choice as the owner's default; `isSignup` starts
   * with nothing chosen and only keeps the choice.
   */
  show(isChangeLocation = true, isSignup = false): Promise<unknown> {
    return showLocationListBottomSheet(locationOwner(service), isChangeLocation, isSignup, (key) =>
      this.saveDefaultLocation(key),
    );
  }
}

/** The location picker with the app's own save. */
export function showLocationPicker(isChangeLocation = true, isSignup = false): Promise<unknown> {
  return new LocationPickerController().show(isChangeLocation, isSignup);
}
