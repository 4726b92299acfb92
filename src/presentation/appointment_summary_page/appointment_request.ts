import { checkIsLodging, checkIsMultiday } from "../../core/global_service/booking/service_basis";
import type { TempPetInfoAppointment } from "../../core/global_service/booking/temp_pet_info_appointment";
import type { TempPetServiceInfoAppointment } from "../../core/global_service/booking/temp_pet_service_info_appointment";
import { service } from "../../core/global_service/global_services";
import type { Json } from "../../data/envelope";
import type { PetReservation } from "../../data/models/pet_reservation/pet_reservation";
import type { Device } from "../../device/device";
import { ObjectPageNames, RouteNames } from "../../routes/route_names";
import { type NavigatorService, navigator } from "../../toolkit";
import type { QuestionAnswer } from "./controller/requirement_rules";

/** One add-on entry as the booking stored it for a service. */
export type AddonEntry = Json;

/** Puts a service's new record in its place in the pets' lists. */
export type PutService = (
  petIndex: number,
  serviceIndex: number,
  next: TempPetServiceInfoAppointment,
) => void;

/**
 * The service's add-ons as the booking's flat add-on list holds them: one entry per chosen
 * service, pet by pet and service by service; an absent entry keeps the service's own add-ons.
 * `put` writes each new service record: the booking's store for the booking in progress
 * (`service.booking.replacePetService`); by default the lists of the pets given.
 */
export function withCurrentAddons(
  pets: TempPetInfoAppointment[],
  serviceAddons: (AddonEntry[] | undefined)[],
  put: PutService = (p, k, next) => {
    const services = pets[p].services;
    if (services) services[k] = next;
  },
): void {
  let i = 0;
  pets.forEach((pet, p) => {
    (pet.services ?? []).forEach((service, k) => {
      const entry = serviceAddons[i];
      if (entry !== undefined && entry !== null) put(p, k, service.copyWith({ addons: entry }));
      i += 1;
    });
  });
}

/** The add-ons chosen per service, written into the booking in progress through its store. */
export function attachSelectedAddons(): void {
  withCurrentAddons(service.bookingPets, service.selectedAddons, (p, k, next) =>
    service.booking.replacePetService(p, k, next),
  );
}
export { checkIsLodging, checkIsMultiday };

const DAY_MS = 24 * 60 * 60 * 1000;

/** One assignment per day from start while the day's moment is not after end (start = end gives one). */
export function generateDateListMapWithLodgingId(
  start: Date,
  end: Date,
  lodgingId: string | undefined,
  withLodging: boolean,
): Json[] {
  const out: Json[] = [];
  for (let m = start.getTime(); m <= end.getTime(); m += DAY_MS) {
    const entry: Json = { date: m };
    if (withLodging && lodgingId) entry.lodging = { id: lodgingId };
    out.push(entry);
  }
  return out;
}

function serviceAssignments(u: TempPetServiceInfoAppointment, now: Date): Json[] {
  const r = u.petReservationData;
  const auto = r?.autoApproval === true;
  const basis = r?.serviceBasedOn;
  if (checkIsMultiday(basis)) {
    // No lodge chosen: the platform assigns one; a made-up lodge id would book a stranger's run.
    return generateDateListMapWithLodgingId(u.startDate ?? now, u.endDate ?? now, u.participantId, auto);
  }
  const one: Json = { date: u.startDate ? u.startDate.getTime() : null };
  if (checkIsLodging(basis) && auto && u.participantId) one.lodging = { id: u.participantId };
  if (u.staffSelected) one.assignedTo = u.staffSelected.toMap();
  return [one];
}

function serviceEntry(u: TempPetServiceInfoAppointment, now: Date): Json {
  return { id: u.serviceId, name: u.name, serviceAssignments: serviceAssignments(u, now) };
}

/**
 * One entry per reservation type of the pet, in the order its services were chosen: its services
 * first, then their add-ons. Two services of one type share one entry, so neither is booked twice.
 */
export function buildReservationObj(pet: TempPetInfoAppointment, now: Date): Json[] {
  const groups = new Map<
    string,
    { type: PetReservation | undefined; services: TempPetServiceInfoAppointment[] }
  >();
  for (const u of pet.services ?? []) {
    const key = u.parentServiceId ?? String(u.petReservationData?.id ?? "");
    const group = groups.get(key);
    if (group) group.services.push(u);
    else groups.set(key, { type: u.petReservationData, services: [u] });
  }
  return [...groups.values()].map(({ type, services }) => {
    const first = services[0];
    return {
      startDate: first.startDate ? first.startDate.getTime() : null,
      endDate: first.endDate ? first.endDate.getTime() : null,
      parentServiceName: type?.name ?? null,
      id: type?.id ?? null,
      services: [...services.map((u) => serviceEntry(u, now)), ...services.flatMap((u) => u.addons ?? [])],
    };
  });
}

export interface RequestContext {
  pets: TempPetInfoAppointment[];
  answersByPet: Record<string, QuestionAnswer[] | undefined>;
  locationKey: string;
  userFullName: string;
  /** The system the app runs on. */
  platform: Device["platform"];
  now: Date;
}

/** The booking's span: the earliest start and the latest end over every service of every pet. */
function bookingSpan(pets: TempPetInfoAppointment[], now: Date): { start: number; end: number } {
  const services = pets.flatMap((p) => p.services ?? []);
  const starts = services.flatMap((s) => (s.startDate ? [s.startDate.getTime()] : []));
  const ends = services.flatMap((s) => (s.endDate ? [s.endDate.getTime()] : []));
  return {
    start: starts.length ? Math.min(...starts) : now.getTime(),
    end: ends.length ? Math.max(...ends) : now.getTime(),
  };
}

/** Where a request came from: "ANDROID" on Android, "IOS" on every other system, the browser included. */
export const appointmentSourceOf = (platform: Device["platform"]): "ANDROID" | "IOS" =>
  platform === "android" ? "ANDROID" : "IOS";

/** The appointment request's body, keys in the order the platform reads them. */
export function buildAppointmentBody(ctx: RequestContext): Json {
  const span = bookingSpan(ctx.pets, ctx.now);
  return {
    appointmentEndTime: span.end,
    appointmentDetails: ctx.pets.map((pet, n) => ({
      pet: { petKey: pet.petKey ?? "" },
      answers: ctx.answersByPet[String(n)] ?? null,
      reservationTypes: buildReservationObj(pet, ctx.now),
      notes: [{ description: pet.notes ?? "", createdBy: ctx.userFullName }],
    })),
    location: { locationKey: ctx.locationKey },
    appointmentDate: span.start,
    appointmentSource: appointmentSourceOf(ctx.platform),
  };
}

/**
 * Unwinds the booking screens back to where the booking started, testing the route reached after
 * each group of steps.
 */
export function goHomeRoute(nav: NavigatorService = navigator): void {
  const backN = (n: number) => {
    for (let i = 0; i < n; i++) nav.back();
  };
  backN(3);
  if (nav.currentRoute === ObjectPageNames.locationAndPetPreferences) backN(1);
  if (nav.currentRoute === ObjectPageNames.appointmentSummaryPage) backN(3);
  if (nav.currentRoute === ObjectPageNames.serviceDetailScreen) backN(2);
  if (nav.currentRoute === RouteNames.petDetailsScreen) backN(1);
}
