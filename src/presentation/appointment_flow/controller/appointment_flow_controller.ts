import { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import { service } from "../../../core/global_service/global_services";
import { Controller } from "../../../toolkit";

/**
 * The booking wizard's one controller, shared by its pages. It holds where the wizard stands in the
 * booking carrier (`GlobalServices.bookingPets`) and the owner's pets for the pet page.
 */
export class AppointmentFlowController extends Controller {
  /** Every pet of the owner, for the pet page. */
  allPets: TempPetInfoAppointment[] = [];
  /** The pets taken into the booking; this list object becomes `GlobalServices.bookingPets`. */
  selectedPets: TempPetInfoAppointment[] = [];
  /** Current pet in `bookingPets`. */
  petIndex = 0;
  /** Current service of that pet. */
  serviceIndex = 0;
  /** A drop-off or pick-up time was chosen. */
  isTimeChosen = false;

  /** One entry per pet of the owner, in list order; every living pet starts ticked. */
  setPetList(): void {
    this.allPets = service.pets.map(
      (pet) =>
        new TempPetInfoAppointment({
          name: String(pet.name ?? null),
          isSelected: pet.status?.toLowerCase() !== "deceased",
          petData: pet,
          petKey: pet.petKey,
          isImportedPet: pet.importedPet ?? false,
        }),
    );
    this.update();
  }
}
