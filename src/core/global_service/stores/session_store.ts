import type { PetData } from "../../../data/models/pet_data/pet_data";
import type { User } from "../../../data/models/user/user";
import type { VersionData } from "../../../data/models/version_data/version_data";
import type { DeviceDetails, PackageDetails } from "../../../device/device_info";
import type { TabRoute } from "../../../routes/route_names";
import { type UserKey, userKey } from "../../network/keys";
import { prefillLoginEmail, prefillLoginPassword } from "../../utils/build_settings";
import type { LoadState } from "../../utils/load_state";
import { observableStore } from "./observable_store";

/** The signed-in owner, their pets, the device and app versions, and where a push wants to go. */
export class SessionStore {
  prefillLoginEmail = prefillLoginEmail();
  prefillLoginPassword = prefillLoginPassword();
  userKey: UserKey = userKey("");
  userFullName = "";
  user: User | undefined = undefined;
  pets: PetData[] = [];
  /** The pets' load: the strip shows its loading, failed or empty state only while `pets` is empty. */
  petsLoad: LoadState = "loading";
  missingOwnerDetails: string[] = [];
  versionData: VersionData | undefined = undefined;
  forceUpdate: boolean | undefined = true;
  appVersion: string | undefined = undefined;
  androidInfo: DeviceDetails | undefined = undefined;
  iosInfo: DeviceDetails | undefined = undefined;
  packageInfo: PackageDetails | undefined = undefined;
  isRedirectPending = false;
  selectedBottomIndex = 0;
  data: Record<string, unknown> | undefined = undefined;
  /** The tab a push asked for, until the bottom bar has switched to it. */
  redirectTab: TabRoute | undefined = undefined;
  addCardReturnUrl: string | undefined = undefined;
  applicationReturnUrl: string | undefined = undefined;
  isMenuLoading = false;
  cardPopupHandled = false;
  hasCards = false;

  constructor() {
    observableStore(this);
  }

  /** Asks the bottom bar to switch to the tab at `index` after its next redraw, with what it should open. */
  askForTab(index: number, data?: Record<string, unknown>): void {
    this.selectedBottomIndex = index;
    this.isRedirectPending = true;
    this.data = data;
  }

  /** A push opened the app: where it leads is kept until the home container can go there. */
  setPendingRedirect(data: Record<string, unknown> | undefined): void {
    this.isRedirectPending = true;
    this.data = data;
  }

  setUserKey(key: UserKey): void {
    this.userKey = key;
  }

  selectTab(index: number): void {
    this.selectedBottomIndex = index;
  }

  /** The owner (or a carried-out tab request) chose the tab at `index`: no request is left waiting. */
  chooseTab(index: number): void {
    this.selectedBottomIndex = index;
    this.isRedirectPending = false;
    this.redirectTab = undefined;
  }

  setForceUpdate(forced: boolean | undefined): void {
    this.forceUpdate = forced;
  }

  setMenuLoading(loading: boolean): void {
    this.isMenuLoading = loading;
  }
}
