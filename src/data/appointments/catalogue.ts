// The booking catalogue the app context keeps: the location's reservation types, a pet type's
// reservation types and one reservation type's services. Every answer that arrived is read; an
// answer without its list is unreadable.
import {
  getAppointmentServiceItemsListv3,
  getAppointmentServiceListv3,
  getReservationEndpoint,
} from "../../core/network/endpoints";
import type { LocationKey, TenantKey } from "../../core/network/keys";
import { type DataResult, sendRequest } from "../data_result";
import { anyAnswer, type Json } from "../envelope";
import { PetReservation } from "../models/pet_reservation/pet_reservation";
import { Service } from "../models/pet_reservation/service";
import { Reservations } from "../models/reservations/reservations";
import { answerList } from "../pets/owner_pets";

/** The location's catalogue: its reservation types. */
export function fetchLocationCatalogue(
  tenantKey: TenantKey,
  locationKey: LocationKey,
): Promise<DataResult<NonNullable<Reservations["list"]>>> {
  return sendRequest({
    send: (api) => api.get(getReservationEndpoint(tenantKey, locationKey)),
    accepts: anyAnswer,
    decode: (res) => {
      const list = Reservations.fromMap(res.data).list;
      if (!list) throw new TypeError("The catalogue answer has no list");
      return list;
    },
  });
}

/** The reservation types of a pet type at the booking's tenant, active or not. */
export function fetchPetTypeReservations(
  bookingTenantKey: TenantKey,
  petTypeId: string,
): Promise<DataResult<PetReservation[]>> {
  return sendRequest({
    send: (api) => api.get(getAppointmentServiceListv3(bookingTenantKey, petTypeId)),
    accepts: anyAnswer,
    decode: (res) => answerList(res.data).map((element) => PetReservation.fromMap(element)),
  });
}

/** One reservation type's services, and the last listed entry that has any as the type's record. */
export interface ReservationServices {
  reservation?: PetReservation;
  services: Service[];
}

/** One reservation type's services at the booking's tenant (entries without services are skipped). */
export function fetchReservationServices(
  bookingTenantKey: TenantKey,
  reservationId: string,
): Promise<DataResult<ReservationServices>> {
  return sendRequest({
    send: (api) => api.get(getAppointmentServiceItemsListv3(bookingTenantKey, reservationId)),
    accepts: anyAnswer,
    decode: (res) => {
      const found: ReservationServices = { services: [] };
      for (const element of answerList(res.data)) {
        const services = (element as Json | null)?.services;
        if (!Array.isArray(services) || services.length === 0) continue;
        found.reservation = PetReservation.fromMap(element);
        for (const item of services) found.services.push(Service.fromMap(item));
      }
      return found;
    },
  });
}
