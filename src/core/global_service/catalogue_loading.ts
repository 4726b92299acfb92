import {
  fetchLocationCatalogue,
  fetchPetTypeReservations,
  fetchReservationServices,
} from "../../data/appointments/catalogue";
import { valueOrCause } from "../../data/data_result";
import { PetData } from "../../data/models/pet_data/pet_data";
import type { PetDataFull } from "../../data/models/pet_data_full/pet_data_full";
import type { Service } from "../../data/models/pet_reservation/service";
import { fetchFullPet, fetchOwnerPets } from "../../data/pets/owner_pets";
import { logInfo } from "../utils/logger";
import { inNextTask } from "../utils/next_task";
import { isPictureAddress } from "../utils/safe_address";
import { sideAnswersHeld } from "../utils/side_answers";
import { ui } from "../utils/ui_port";
import type { GlobalServices } from "./global_services";
// The catalogue builds its sections from what this fetches, with these builders.
import "./booking_section";

/** The first pet's picture, held until it has arrived so that its fetch is not dropped halfway. */
let firstPetPicture: HTMLImageElement | undefined;

/**
 * Asks for the first listed pet's picture with the answer, before the strip draws it, at high
 * priority (the home page's main content; a picture not yet on screen would start at low): the
 * strip's own request for the same address is then served from the browser's memory.
 */
function askForFirstPetPicture(pets: readonly PetData[]): void {
  if (typeof Image === "undefined") return;
  const url = pets[0]?.document?.attachments?.[0]?.url;
  if (!url || !isPictureAddress(url)) return;
  const img = new Image();
  img.fetchPriority = "high";
  firstPetPicture = img;
  const done = () => {
    if (firstPetPicture === img) firstPetPicture = undefined;
  };
  img.onload = done;
  img.onerror = done;
  img.src = url;
}

/** Loads the owner's pets without deleted ones (and deceased ones unless the business allows them). */
export async function getPetByUserKey(s: GlobalServices): Promise<void> {
  const port = ui();
  // The request first, the overlay and the redraw in the next task: drawn in this one, they would
  // hold the request (which leaves once this task is done) behind the overlay's draw.
  const answer = fetchOwnerPets(s.tenantKey, s.userKey);
  let shown = false;
  const cancelShow = inNextTask(() => {
    shown = true;
    port.showLoading();
    // The pets listed stay until the answer replaces them: an emptied list would read as "no pets".
    s.session.startPetsLoad();
    s.update();
  });
  const pets: PetData[] = [];
  try {
    for (const element of valueOrCause(await answer)) {
      const pet = PetData.fromMap(element);
      const status = pet.status?.toLowerCase();
      if (status === "deleted") continue;
      if (status === "deceased" && !s.allowDeceasedPets) continue;
      pets.push(pet);
    }
    askForFirstPetPicture(pets);
    s.session.takePets(pets, "loaded");
  } catch (error) {
    // What was read before the failure stays listed; with nothing read the strip says the load failed.
    logInfo("PETS LOAD FAILED", error);
    s.session.takePets(pets, "failed");
  }
  // An answer in before the overlay went up: none is put up, so none is closed.
  cancelShow();
  s.update();
  if (shown) port.closeLoadingOverlay();
}

/** One pet's full record: the last one the answer lists, or undefined for an empty list. */
export async function getPetByPetKey(
  s: GlobalServices,
  petKey: string,
  isShowLoading: boolean,
  where: string,
): Promise<PetDataFull | undefined> {
  const port = ui();
  if (isShowLoading) port.showLoading();
  logInfo("FULL PET FOR", where);
  try {
    const result = valueOrCause(await fetchFullPet(s.tenantKey, s.userKey, petKey));
    s.update();
    return result;
  } finally {
    if (isShowLoading) port.closeLoadingOverlay();
  }
}

/** Loads the catalogue of the location in use and its home sections. */
export async function getReservationService(s: GlobalServices): Promise<void> {
  const port = ui();
  s.catalogue.startCatalogueLoad();
  s.update();
  if (!port.isOverlayOpen()) port.showLoading();
  try {
    const result = await fetchLocationCatalogue(s.tenantKey, s.locationKey);
    // Beside the home's first load, the answer lands once the pets request is out.
    const hold = sideAnswersHeld();
    if (hold) await hold;
    s.catalogue.takeHomeReservations(valueOrCause(result));
    s.update();
  } catch (error) {
    s.catalogue.failCatalogueLoad();
    s.update();
    throw error;
  } finally {
    port.closeLoadingOverlay();
  }
}

/** Loads the active reservation types for a pet type and the booking's sections. */
export async function getReservationByPetv3(s: GlobalServices, petTypeId: string): Promise<void> {
  const reservations = valueOrCause(await fetchPetTypeReservations(s.bookingTenantKey, petTypeId));
  s.catalogue.takePetReservations(reservations.filter((reservation) => reservation.active === true));
  s.update();
}

/** Loads one reservation type's services and refreshes its entry of `petReservations`. */
export async function getReservationItemsv3(
  s: GlobalServices,
  reservationId: string,
  index: number,
): Promise<Service[]> {
  if (!Number.isInteger(index) || index < 0 || index >= s.petReservations.length) {
    throw new RangeError(`No reservation type at ${index}`);
  }
  const { reservation: found, services: result } = valueOrCause(
    await fetchReservationServices(s.bookingTenantKey, reservationId),
  );
  if (found) s.catalogue.replacePetReservation(index, found);
  else s.petReservations[index].services = result;
  s.update();
  return result;
}
