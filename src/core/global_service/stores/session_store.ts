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

  /** The pets' load has begun; the pets listed stay until the answer replaces them. */
  startPetsLoad(): void {
    this.petsLoad = "loading";
  }

  /** The pets as loaded (all of them, or those read before a failure) and how the load ended. */
  takePets(pets: PetData[], load: LoadState): void {
    this.pets = pets;
    this.petsLoad = load;
  }

  /** The signed-in user as loaded, with their full name as the pages show it. */
  takeUser(user: User, key: UserKey, fullName: string, hasCards: boolean): void {
    this.user = user;
    this.userKey = key;
    this.userFullName = fullName;
    this.hasCards = hasCards;
  }

  /** The pages the hosted card and payment pages return to. */
  takeReturnUrls(addCard: string, application: string): void {
    this.addCardReturnUrl = addCard;
    this.applicationReturnUrl = application;
  }

  takeVersionData(versionData: VersionData): void {
    this.versionData = versionData;
  }

  /** The app's package details and version, read from the device. */
  takePackageInfo(info: PackageDetails): void {
    this.packageInfo = info;
    this.appVersion = info.version;
  }

  /** The device's details for the push registration. */
  takeDeviceDetails(details: DeviceDetails, android: boolean): void {
    if (android) this.androidInfo = details;
    else this.iosInfo = details;
  }

  /** Whether the card-update pop-up has been decided on in this sign-in. */
  setCardPopupHandled(handled: boolean): void {
    this.cardPopupHandled = handled;
  }

  takeMissingOwnerDetails(missing: string[]): void {
    this.missingOwnerDetails = missing;
  }

  /** A push asks for a tab (at `position` when every tab shows), with its data, after the bar's next redraw. */
  askForPushTab(position: number, tab: TabRoute, data: Record<string, unknown>): void {
    this.selectedBottomIndex = position;
    this.redirectTab = tab;
    this.isRedirectPending = true;
    this.data = data;
  }

  /** A push's target has been opened: nothing waits any more. */
  clearPushTarget(): void {
    this.isRedirectPending = false;
    this.data = undefined;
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
