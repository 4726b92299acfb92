import {
  fetchLocationCatalogue,
  fetchPetTypeReservations,
  fetchReservationServices,
} from "../../data/appointments/catalogue";
import { PetData } from "../../data/models/pet_data/pet_data";
import { PetDataFull } from "../../data/models/pet_data_full/pet_data_full";
import { PetReservation } from "../../data/models/pet_reservation/pet_reservation";
import { Service } from "../../data/models/pet_reservation/service";
import { Reservations } from "../../data/models/reservations/reservations";
import { fetchFullPet, fetchOwnerPets } from "../../data/pets/owner_pets";
import { logInfo } from "../utils/logger";
import { isPictureAddress } from "../utils/safe_address";
import { ui } from "../utils/ui_port";
import type { GlobalServices } from "./global_services";
// The catalogue builds its sections from what this fetches, with these builders.
import "./booking_section";
import type { Json } from "../../data/envelope";

/** The answer's `list`; an answer without one is a failure. */
function answerList(data: unknown): unknown[] {
  const list = (data as Json | undefined)?.list;
  if (!Array.isArray(list)) throw new TypeError("The answer has no list");
  return list;
}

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
  port.showLoading();
  // The pets listed stay until the answer replaces them: an emptied list would read as "no pets".
  s.petsLoad = "loading";
  s.update();
  const pets: PetData[] = [];
  try {
    const res = await fetchOwnerPets(s.tenantKey, s.userKey);
    for (const element of answerList(res.data)) {
      const pet = PetData.fromMap(element);
      const status = pet.status?.toLowerCase();
      if (status === "deleted") continue;
      if (status === "deceased" && !s.allowDeceasedPets) continue;
      pets.push(pet);
    }
    askForFirstPetPicture(pets);
    s.pets = pets;
    s.petsLoad = "loaded";
  } catch (error) {
    // What was read before the failure stays listed; with nothing read the strip says the load failed.
    logInfo("PETS LOAD FAILED", error);
    s.pets = pets;
    s.petsLoad = "failed";
  }
  s.update();
  port.closeLoadingOverlay();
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
    const res = await fetchFullPet(s.tenantKey, s.userKey, petKey);
    let result: PetDataFull | undefined;
    for (const element of answerList(res.data)) result = PetDataFull.fromMap(element);
    s.update();
    return result;
  } finally {
    if (isShowLoading) port.closeLoadingOverlay();
  }
}

/** Loads the catalogue of the location in use and its home sections. */
export async function getReservationService(s: GlobalServices): Promise<void> {
  const port = ui();
  s.hasBookableServices = false;
  s.homeReservations = [];
  s.catalogueLoad = "loading";
  s.update();
  if (!port.isOverlayOpen()) port.showLoading();
  try {
    const res = await fetchLocationCatalogue(s.tenantKey, s.locationKey);
    const list = Reservations.fromMap(res.data).list;
    if (!list) throw new TypeError("The catalogue answer has no list");
    s.homeReservations = list;
    if (s.catalogue.rebuildHomeSections()) s.hasBookableServices = true;
    s.catalogueLoad = "loaded";
    s.update();
  } catch (error) {
    s.hasBookableServices = false;
    s.homeReservations = [];
    s.catalogue.rebuildHomeSections();
    s.catalogueLoad = "failed";
    s.update();
    throw error;
  } finally {
    port.closeLoadingOverlay();
  }
}

/** Loads the active reservation types for a pet type and the booking's sections. */
export async function getReservationByPetv3(s: GlobalServices, petTypeId: string): Promise<void> {
  const res = await fetchPetTypeReservations(s.bookingTenantKey, petTypeId);
  const active: PetReservation[] = [];
  for (const element of answerList(res.data)) {
    const reservation = PetReservation.fromMap(element);
    if (reservation.active === true) active.push(reservation);
  }
  s.catalogue.takePetReservations(active);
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
  const res = await fetchReservationServices(s.bookingTenantKey, reservationId);
  const result: Service[] = [];
  let found: PetReservation | undefined;
  for (const element of answerList(res.data)) {
    const services = (element as Json | null)?.services;
    if (!Array.isArray(services) || services.length === 0) continue;
    found = PetReservation.fromMap(element);
    for (const item of services) result.push(Service.fromMap(item));
  }
  if (found) s.catalogue.replacePetReservation(index, found);
  else s.petReservations[index].services = result;
  s.update();
  return result;
}
