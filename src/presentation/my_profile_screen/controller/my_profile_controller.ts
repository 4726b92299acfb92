import { service } from "../../../core/global_service/global_services";
import { formatUSPhoneNumber } from "../../../core/utils/format";
import { debugLog } from "../../../core/utils/logger";
import { isValidEmail } from "../../../core/utils/pref_utils";
import type { DataResult } from "../../../data/data_result";
import { failureText } from "../../../data/failure_text";
import { HttpPlacesClient, type PlacesClient } from "../../../data/maps/places_client";
import { type UploadData, uploadMedia } from "../../../data/media/media_upload";
import type { Place } from "../../../data/models/maps/place";
import { ProfileOwnerDetails } from "../../../data/models/user/models/profile_owner_details";
import {
  fetchProfileOwner,
  requestEmailChange,
  saveAddress,
  saveContacts,
  saveProfileOwner,
} from "../../../data/profile/owner_profile";
import type { PickedContact } from "../../../device/contact_picker";
import type { PickedFile } from "../../../device/image_picker";
import { autoObservable, Controller, navigator, toast } from "../../../toolkit";
import { closeTopOverlay, showLoading } from "../../../widgets/loading";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import { addressBodyFromPlace, composeAddressText, popAfterAddressSave } from "./profile_rules";
import { showSuccessUpdateEmailDialog } from "./success_email_dialog";

export type SaveOutcome = "refused" | "failed" | "saved" | "savedWithEmailChange";

export const INVALID_INPUT_TEXT = "Kindly enter a valid email and mobile number";
export const SAVE_FAILED_TEXT = "Your profile could not be saved. Please try again.";
export const ADDRESS_SAVED_TEXT = "Address updated successfully";
const ADDRESS_NOT_SAVED = "Your address could not be saved";
const CONTACT_NOT_SAVED = "The contact could not be saved";
export const PLACE_FAILED_TEXT = "That address could not be loaded. Please try again.";

/** Removes the layout characters of a typed phone number. */
export const cleanPhone = (text: string): string => text.replace(/[-() ]/g, "");

/**
 * The owner's own profile: the record, the edit inputs, the address inputs, the place search and
 * the picture being changed. One instance serves My Profile, its edit page, the address form and
 * the place search.
 */
export class MyProfileController extends Controller {
  isLoading = false;
  /** The last load failed and no record is shown. */
  loadFailed = false;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly streetController = new TextEditingController();
  readonly line2Controller = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly placeSearchController = new TextEditingController();
  profileOwnerDetails: ProfileOwnerDetails | undefined = undefined;
  addressText = "";
  pickedContact: PickedContact | undefined = undefined;
  emailLocked = false;
  emailChangePending = false;
  storedEmail: string | undefined = undefined;
  placeSuggestions: Place[] = [];
  placesToken: string | undefined = undefined;
  addressBody: Record<string, unknown> | undefined = undefined;
  pickedImage: PickedFile | undefined = undefined;
  uploadData: UploadData | undefined = undefined;
  /** Settles when the upload of the last picked picture is over. */
  pictureUpload: Promise<void> = Promise.resolve();
  /** The record exactly as the platform last answered it, for the picture save. */
  private loadedRecord: ProfileOwnerDetails | undefined = undefined;
  private searchSequence = 0;

  constructor(private readonly places: PlacesClient = new HttpPlacesClient()) {
    super();
    autoObservable(this);
  }

  override onInit(): void {
    super.onInit();
    void this.getprofileOwnerDetailsRes();
  }

  async getprofileOwnerDetailsRes(): Promise<void> {
    this.isLoading = true;
    this.showProfile(await fetchProfileOwner(service.callKeys()));
  }

  /** A failed or refused reload keeps the record on show; with none shown the page says so. */
  showProfile(result: DataResult<ProfileOwnerDetails>): void {
    if (result.ok) this.setRecord(result.value);
    else {
      debugLog(`Profile load failed: ${result.failure.kind}`);
      if (!this.profileOwnerDetails) this.loadFailed = true;
    }
    this.isLoading = false;
  }

  private setRecord(record: ProfileOwnerDetails): void {
    this.profileOwnerDetails = record;
    this.loadedRecord = record;
    this.loadFailed = false;
    this.storeAddress();
    this.storedEmail = record.email;
    this.emailLocked = record.userType === "SocialUser";
    if (record.resetUsernameRequested === true) {
      this.emailLocked = true;
      this.emailChangePending = true;
    }
  }

  storeAddress(): void {
    const address = this.profileOwnerDetails?.address;
    if (address) this.addressText = composeAddressText(address);
  }

  async storeValue(): Promise<void> {
    const r = this.profileOwnerDetails;
    this.firstNameController.setText(r?.firstName ?? "");
    this.lastNameController.setText(r?.lastName ?? "");
    this.mobileController.setText(r?.mobileNumber ?? "");
    this.emailController.setText(r?.email ?? "");
    this.storeAddress();
    const mobile = this.mobileController.text;
    if (mobile.length >= 10) this.mobileController.setText(formatUSPhoneNumber(mobile));
  }

  /** Saves the typed names and mobile number; a changed e-mail starts its confirmation request. */
  async onProfileUpdate(): Promise<SaveOutcome> {
    showLoading();
    const mobile = cleanPhone(this.mobileController.text);
    const email = this.emailController.text;
    if (this.profileOwnerDetails) {
      this.profileOwnerDetails = this.profileOwnerDetails.copyWith({
        firstName: this.firstNameController.text,
        lastName: this.lastNameController.text,
        email,
        mobileNumber: mobile,
      });
    }
    if (!isValidEmail(email) || (mobile !== "" && mobile.length < 10)) {
      closeTopOverlay();
      toast(INVALID_INPUT_TEXT);
      return "refused";
    }
    const record =
      this.profileOwnerDetails ??
      new ProfileOwnerDetails({
        firstName: this.firstNameController.text,
        lastName: this.lastNameController.text,
        mobileNumber: mobile,
      });
    const saved = await this.putProfile(record);
    if (!saved) {
      closeTopOverlay();
      toast(SAVE_FAILED_TEXT);
      return "failed";
    }
    await this.reloadAfterSave();
    closeTopOverlay();
    if (this.storedEmail !== email.trim()) {
      void this.updateEmailApiCall();
      return "savedWithEmailChange";
    }
    return "saved";
  }

  /** The profile PUT; the picture goes along only when named. True when the platform accepted it. */
  private async putProfile(record: ProfileOwnerDetails, profileImage?: string): Promise<boolean> {
    const result = await saveProfileOwner(
      service.callKeys(),
      record.toJson({ tenantKey: service.tenantKey, profileImage }),
    );
    if (!result.ok) debugLog(`Profile save failed: ${result.failure.kind}`);
    return result.ok;
  }

  private async reloadAfterSave(): Promise<void> {
    await this.reloadUser();
    await this.getprofileOwnerDetailsRes();
  }

  /** The full reload of the signed-in user; a failure leaves the saved change as it is. */
  private async reloadUser(): Promise<void> {
    try {
      await service.getUserData();
    } catch (error) {
      debugLog(`User reload failed: ${String(error)}`);
    }
  }

  async updateEmailApiCall(): Promise<void> {
    showLoading({ override: true });
    const result = await requestEmailChange(service.callKeys(), { email: this.emailController.text.trim() });
    if (!result.ok) {
      closeTopOverlay();
      toast(failureText("The e-mail change could not be started", result.failure));
      debugLog(`E-mail change failed: ${result.failure.kind}`);
      return;
    }
    await this.getprofileOwnerDetailsRes();
    closeTopOverlay();
    await showSuccessUpdateEmailDialog();
  }

  async resendUpdateEmailApiCall(): Promise<void> {
    showLoading();
    const result = await requestEmailChange(service.callKeys(), { sendResetMailOnly: true });
    if (!result.ok) {
      closeTopOverlay();
      toast(failureText("The confirmation e-mail could not be sent", result.failure));
      debugLog(`Resend failed: ${result.failure.kind}`);
      return;
    }
    closeTopOverlay();
    await showSuccessUpdateEmailDialog();
  }

  /** Stores the picked contact as the emergency (true) or authorized pickup (false) contact. */
  async addEmergencyContactRes(isEmergency: boolean): Promise<void> {
    const contact = this.pickedContact;
    if (!contact || contact.phones.length === 0) return;
    showLoading({ override: true });
    const name = contact.fullName ?? "";
    const phone = cleanPhone(contact.phones[0]);
    const current = service.user?.data?.userPreference;
    const body = {
      emergencyContantPerson: isEmergency ? name : (current?.emergencyContantPerson ?? ""),
      emergencyContantPhone: isEmergency ? phone : (current?.emergencyContantPhone ?? ""),
      emergencyContantEmail: "",
      useEmergencyAsPickup: "",
      authorizedPersonToPickup: isEmergency ? (current?.authorizedPersonToPickup ?? "") : name,
      authorizedMobileNoToPickup: isEmergency ? (current?.authorizedMobileNoToPickup ?? "") : phone,
    };
    const result = await saveContacts(service.callKeys(), body);
    if (result.ok) await this.reloadUser();
    else {
      debugLog(`Contact save failed: ${result.failure.kind}`);
      toast(failureText(CONTACT_NOT_SAVED, result.failure));
    }
    closeTopOverlay();
  }

  setPickedContact(contact: PickedContact): void {
    this.pickedContact = contact;
  }

  // ---- the picture ----

  setpetImage(file: PickedFile): void {
    this.pickedImage = file;
    this.uploadData = undefined;
    this.pictureUpload = this.onImageChanged();
  }

  /**
   * Uploads the picked picture and records it with a profile save that carries only the picture:
   * the record as last loaded, so inputs not yet saved stay unsent. A failed upload is forgotten
   * and the stored picture shows again.
   */
  async onImageChanged(): Promise<void> {
    const file = this.pickedImage;
    if (!file) return;
    const outcome = await uploadMedia(file, {
      ownerId: service.userKey,
      uploadType: "PROFILE",
      onAddress: (data) => this.setUploadData(file, data),
      record: async (data) => {
        const record = this.loadedRecord ?? new ProfileOwnerDetails({});
        const saved = await this.putProfile(record, String(data.physicalFilename ?? ""));
        if (saved) await this.reloadAfterSave();
        return saved;
      },
    });
    if (outcome.status !== "uploaded") this.forgetPicture(file);
  }

  /** The upload's address, while the picture is still the one picked. */
  setUploadData(file: PickedFile, data: UploadData): void {
    if (this.pickedImage === file) this.uploadData = data;
  }

  /** A picture that was not stored is forgotten, unless another has been picked since. */
  forgetPicture(file: PickedFile): void {
    if (this.pickedImage !== file) return;
    this.pickedImage = undefined;
    this.uploadData = undefined;
  }

  // ---- the address ----

  /** The inputs of the address form, from the owner's address; a place chosen earlier is forgotten. */
  fillAddressInputs(
    address: { line1?: string; line2?: string; city?: string; state?: string; zipCode?: string } | undefined,
  ): void {
    this.streetController.setText(address?.line1 ?? "");
    this.line2Controller.setText(address?.line2 ?? "");
    this.cityController.setText(address?.city ?? "");
    this.stateController.setText(address?.state ?? "");
    this.zipCodeController.setText(address?.zipCode ?? "");
    this.addressBody = undefined;
  }

  async updateAddress(): Promise<boolean> {
    showLoading();
    const body: Record<string, unknown> = { ...(this.addressBody ?? {}) };
    body.line1 = this.streetController.text;
    body.line2 = this.line2Controller.text;
    body.city = this.cityController.text;
    body.zipCode = this.zipCodeController.text;
    body.state = this.stateController.text;
    return this.postAddressForUser(body);
  }

  async postAddressForUser(body: Record<string, unknown>): Promise<boolean> {
    const result = await saveAddress(service.callKeys(), body);
    if (!result.ok) {
      debugLog(`Address save failed: ${result.failure.kind}`);
      closeTopOverlay();
      toast(failureText(ADDRESS_NOT_SAVED, result.failure));
      return false;
    }
    this.forgetChosenPlace();
    await this.getprofileOwnerDetailsRes();
    try {
      await service.getUserData({ isOnlyUserGet: true });
    } catch (error) {
      debugLog(`User reload failed: ${String(error)}`);
    }
    toast(ADDRESS_SAVED_TEXT);
    popAfterAddressSave(navigator);
    return true;
  }

  /** After a saved address: the place chosen for it and the search text are done with. */
  forgetChosenPlace(): void {
    this.addressBody = undefined;
    this.placeSearchController.clear();
  }

  // ---- the place search ----

  /** Every change of the search text asks for suggestions; only the latest text's answer is shown. */
  onSearchChanged(text: string): void {
    this.placesToken ??= crypto.randomUUID();
    void this.getSuggestions(text, this.placesToken);
  }

  async getSuggestions(text: string, token: string): Promise<Place[]> {
    const tenant = service.tenants[service.selectedTenantIndex];
    if (!tenant || tenant.lat === undefined || tenant.lng === undefined) return this.placeSuggestions;
    const sequence = ++this.searchSequence;
    let found: Place[];
    try {
      found = await this.places.autocomplete(text, { lat: tenant.lat, lng: tenant.lng }, token);
    } catch (error) {
      debugLog(`Place search failed: ${String(error)}`);
      return this.placeSuggestions;
    }
    if (sequence !== this.searchSequence) return this.placeSuggestions;
    this.showSuggestions(found);
    return this.placeSuggestions;
  }

  showSuggestions(found: Place[]): void {
    this.placeSuggestions = found;
  }

  /** Fills the address inputs from the chosen place and goes back to the address form. */
  async getToPlaceDetail(place: Place, token: string | undefined): Promise<void> {
    if (typeof document !== "undefined") (document.activeElement as HTMLElement | null)?.blur?.();
    showLoading();
    const sessionToken = token ?? crypto.randomUUID();
    let details: Awaited<ReturnType<PlacesClient["details"]>>;
    try {
      details = await this.places.details(place.placeId ?? "", sessionToken);
    } catch (error) {
      debugLog(`Place details failed: ${String(error)}`);
      details = undefined;
    }
    const filled = details ? addressBodyFromPlace(details) : undefined;
    if (!filled) {
      closeTopOverlay();
      toast(PLACE_FAILED_TEXT);
      return;
    }
    this.fillFromPlace(filled);
    closeTopOverlay();
    navigator.back();
  }

  /** The address inputs from a chosen place; its body goes along with the next address save. */
  fillFromPlace(filled: NonNullable<ReturnType<typeof addressBodyFromPlace>>): void {
    this.searchSequence += 1;
    this.placeSuggestions = [];
    this.placeSearchController.clear();
    this.streetController.setText(filled.parts.street);
    this.cityController.setText(filled.parts.city);
    this.stateController.setText(filled.parts.state);
    this.zipCodeController.setText(filled.parts.zipCode);
    this.addressBody = filled.body;
    this.placesToken = undefined;
  }
}
