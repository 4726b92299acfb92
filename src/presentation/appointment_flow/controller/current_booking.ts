import type { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import type { TempPetServiceInfoAppointment } from "../../../core/global_service/booking/temp_pet_service_info_appointment";
import { service } from "../../../core/global_service/global_services";

interface Position {
  petIndex: number;
  serviceIndex: number;
}

export function currentPet(at: Position): TempPetInfoAppointment | undefined {
  return service.bookingPets[at.petIndex];
}

/** The service of the booking the wizard stands on, when the indices reach one. */
export function currentService(at: Position): TempPetServiceInfoAppointment | undefined {
  return currentPet(at)?.services?.[at.serviceIndex];
}

/** Puts a new record for the current service in its place; false when the position reaches none. */
export function replaceCurrentService(at: Position, next: TempPetServiceInfoAppointment): boolean {
  return service.booking.replacePetService(at.petIndex, at.serviceIndex, next);
}

export type ServiceBasis = "LODGING_BASED" | "CAPACITY_BASED" | "STAFF_BASED" | undefined;

export function serviceBasis(at: Position): ServiceBasis {
  const basis = currentService(at)?.petReservationData?.serviceBasedOn;
  return basis === "LODGING_BASED" || basis === "CAPACITY_BASED" || basis === "STAFF_BASED"
    ? basis
    : undefined;
}
