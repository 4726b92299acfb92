import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { Controller } from "../../../toolkit";

/** The service page's controller: the booking pet whose services are shown, and their catalogue. */
export class ServiceDetailController extends Controller {
  /** Position in `GlobalServices.bookingPets` of the pet whose services are shown. */
  petIndex = 0;
  /** The pet's catalogue is being loaded. */
  isLoading = true;

  override onReady(): Promise<void> {
    return this.callGet();
  }

  /** Loads the catalogue of the current pet's type; a failed load leaves the page's list empty. */
  async callGet(): Promise<void> {
    service.serviceSections = [];
    service.update();
    try {
      if (service.bookingPets.length > 0) {
        const type = service.bookingPets[this.petIndex]?.petData?.type?.id;
        await service.getReservationByPetv3(type === undefined || type === null ? "" : String(type));
      }
    } catch (error) {
      logInfo("SERVICES FOR PET FAILED", error);
    }
    this.isLoading = false;
    this.update();
  }
}
