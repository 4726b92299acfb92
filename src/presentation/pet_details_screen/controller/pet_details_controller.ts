import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { debugLog, logInfo } from "../../../core/utils/logger";
import { sleep as wait } from "../../../core/utils/sleep";
import { ui as uiPort } from "../../../core/utils/ui_port";
import type { Json } from "../../../data/envelope";
import { failureText } from "../../../data/failure_text";
import type { PetData } from "../../../data/models/pet_data/pet_data";
import type { PetDataFull } from "../../../data/models/pet_data_full/pet_data_full";
import { type PetStatus, petStatusBody, updatePetStatus } from "../../../data/pets/pet_status";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { replaceWithScreen } from "../../../routes/screen_targets";
import { autoObservable, Controller, navigator } from "../../../toolkit";

export const NO_DEATH_DATE_TOAST = "Please select Date of Death.";
const NOT_DELETED = "The pet could not be deleted";
const NOT_MARKED_DECEASED = "The pet could not be marked as deceased";
export const DELETE_FAILED_TOAST = failureText(NOT_DELETED);
export const DECEASED_FAILED_TOAST = failureText(NOT_MARKED_DECEASED);

/** The pet details hub: the pet of the route, its full record, its status changes. */
export class PetDetailsController extends Controller {
  petData: PetData | undefined = undefined;
  fullData: PetDataFull | undefined = undefined;
  dateOfDeath: Date | undefined = undefined;
  /** The last load failed or found no record: the hub offers to try again instead of loading for good. */
  loadFailed = false;
  /** The first load begun by `onInit`. */
  loaded: Promise<void> = Promise.resolve();

  constructor() {
    super();
    autoObservable(this, { petData: observable.ref, fullData: observable.ref, loaded: false });
  }

  override onInit(): void {
    const args = screenArgs(Screens.petDetails);
    if (!args) return;
    this.petData = args.petData;
    this.loaded = this.getCurrentPet();
  }

  /**
   * Reloads the pet, then forwards to the immunization or medical history screen when the current
   * route asks for it. Nothing is forwarded for a pet that did not load.
   */
  async getCurrentPet(): Promise<void> {
    await wait(50);
    const petKey = this.petData?.petKey;
    if (petKey === undefined) return;
    let full: PetDataFull | undefined;
    try {
      full = await service.getPetByPetKey(petKey);
    } catch (error) {
      logInfo("PET LOAD FAILED", error);
    }
    this.showPet(full);
    const args = screenArgs(Screens.petDetails);
    // The reloaded record always has its key: it was loaded by it.
    if (full?.petKey) {
      const petTypeId = String(full.type?.id);
      if (args?.moveToIm === true) {
        void replaceWithScreen(Screens.immunization, {
          petId: full.petKey,
          petTypeId,
          petData: this.petData,
        });
      }
      if (args?.moveToMh === true) {
        void replaceWithScreen(Screens.petMedicalHistory, { petKey: full.petKey });
      }
    }
    debugLog(full ? full.toJson() : "");
  }

  /** The pet's full record; none (a failure or no record) offers to try again. */
  showPet(full: PetDataFull | undefined): void {
    this.fullData = full;
    this.loadFailed = full === undefined;
  }

  private statusBody(status: PetStatus, at: number): Json {
    return petStatusBody(this.petData?.petKey, status, at);
  }

  /** True when the platform took the status; a refusal or failure is told to the owner. */
  private async sendStatus(body: Json, what: string): Promise<boolean> {
    debugLog(JSON.stringify(body));
    const result = await updatePetStatus(service.callKeys(), body);
    if (result.ok) return true;
    logInfo("PET STATUS FAILED", result.failure);
    uiPort().toast(failureText(what, result.failure));
    return false;
  }

  /** Deletes the pet and leaves the hub; a refused delete says so, lowers the overlay and stays. */
  async deletePetApi(): Promise<void> {
    const ui = uiPort();
    ui.showLoading();
    const ok = await this.sendStatus(this.statusBody("DELETED", Date.now()), NOT_DELETED);
    ui.closeLoadingOverlay();
    if (!ok) return;
    await this.getCurrentPet();
    await service.getPetByUserKey();
    // The confirmation sheet, then the hub.
    if (navigator.isOverlayOpen) navigator.closeOverlay();
    if (navigator.isOverlayOpen) navigator.closeOverlay();
    navigator.back();
  }

  /** Marks the pet deceased on the chosen day; the sheet stays open when that is refused. */
  async updatePetDeceasedStatus(): Promise<void> {
    const ui = uiPort();
    const day = this.dateOfDeath;
    if (!day) {
      ui.toast(NO_DEATH_DATE_TOAST);
      return;
    }
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
    const ok = await this.sendStatus(this.statusBody("DECEASED", midnight), NOT_MARKED_DECEASED);
    if (!ok) return;
    navigator.back();
    void this.getCurrentPet();
    void service.getPetByUserKey();
  }

  setDateOfDeath(day: Date | undefined): void {
    this.dateOfDeath = day;
  }
}
