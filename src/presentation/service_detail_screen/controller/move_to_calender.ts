import { checkIsMultiday } from "../../../core/global_service/booking/service_basis";
import { TempPetServiceInfoAppointment } from "../../../core/global_service/booking/temp_pet_service_info_appointment";
import { service } from "../../../core/global_service/global_services";
import { PetReservation } from "../../../data/models/pet_reservation/pet_reservation";
import type { Service } from "../../../data/models/pet_reservation/service";
import { replaceWithPage } from "../../../routes/open_page";
import { ObjectPageNames } from "../../../routes/route_names";
import { navigator } from "../../../toolkit";
import { AppointmentDetail } from "../../appointment_flow/appointment_flow/appointment_detail";
import { maybeFlowController } from "../../appointment_flow/controller/appointment_flow_controller";

/** The services chosen for the current pet, as booking carrier entries, in the order chosen. */
export function getServiceList(): TempPetServiceInfoAppointment[] {
  return service.map.map((entry) => {
    const chosen = entry.serviceObj as Service;
    return new TempPetServiceInfoAppointment({
      name: chosen.name,
      calenderKey: chosen.parentCalendarKey ?? "",
      serviceId: String(chosen.id),
      parentServiceId: String(entry.mainId),
      petReservationData: entry.reservationObj instanceof PetReservation ? entry.reservationObj : undefined,
    });
  });
}

const isLodging = (s: TempPetServiceInfoAppointment) => checkIsMultiday(s.petReservationData?.serviceBasedOn);

/**
 * Hands the booking over to the dates page: lodging services first, the flow's date state reset,
 * no lodge chosen. The dates page takes the place of the page on top (the service page, or the
 * packages page above it); it is never opened twice.
 */
export function moveToCalenderScreen(): void {
  // Each pet's list is replaced by its ordered copy (pets that take the same services share one).
  service.bookingPets.forEach((_, p) => {
    const services = service.bookingPets[p]?.services ?? [];
    const sorted = [...services].sort((a, b) => Number(isLodging(b)) - Number(isLodging(a)));
    service.booking.replacePetServices(p, sorted);
  });
  const flow = maybeFlowController();
  flow?.resetDateState();
  service.booking.chooseLodge(-1);
  if (navigator.currentRoute === ObjectPageNames.appointmentDetail) return;
  void replaceWithPage(AppointmentDetail);
}
