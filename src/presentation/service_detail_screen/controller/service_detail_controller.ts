import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import type { LoadState } from "../../../core/utils/load_state";
import { logInfo } from "../../../core/utils/logger";
import type { MasterPackage } from "../../../data/models/pet_data/master_package";
import { autoObservable, Controller, navigator, registry } from "../../../toolkit";

/** The type id of a booking pet, as the catalogue request takes it; empty text when unknown. */
export function petTypeIdOf(index: number): string {
  const id = service.bookingPets[index]?.petData?.type?.id;
  return id === undefined || id === null ? "" : String(id);
}

/**
 * The service page's controller: which booking pet's services are shown, whether that pet's catalogue
 * is loading, and the packages on offer for the chosen services. One controller serves every service
 * page of a booking, pet after pet.
 */
export class ServiceDetailController extends Controller {
  /** Scroll offset of the service list, kept when a header tap redraws it. */
  scrollOffset = 0;
  /** Position in `GlobalServices.bookingPets` of the pet whose services are shown. */
  petIndex = 0;
  isLoading = true;
  /** Where the pet's reservation types stand: none asked for yet, loading, loaded or failed. */
  load: LoadState | undefined = undefined;
  /** Packages on offer for the chosen services, filled by the package check. */
  packages: MasterPackage[] = [];

  constructor() {
    super();
    // The scroll offset is kept for the next draw, not drawn; the packages are records, kept as read.
    autoObservable(this, { scrollOffset: false, packages: observable.ref });
  }

  /** The page's openers load before they open it; only a page opened without that loads here. */
  override onReady(): Promise<void> | undefined {
    return this.load === undefined ? this.callGet() : undefined;
  }

  /** Loads the reservation types of the current pet's type; a failure is kept for the page to say. */
  async callGet(): Promise<void> {
    this.setLoad("loading");
    service.catalogue.clearServiceSections();
    try {
      if (service.bookingPets.length > 0) await service.getReservationByPetv3(petTypeIdOf(this.petIndex));
      this.setLoad("loaded");
    } catch (error) {
      logInfo("RESERV GET EXCEPTION ", error);
      this.setLoad("failed");
    }
    this.setLoading(false);
  }

  setLoad(load: LoadState): void {
    this.load = load;
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** Shows the services of the booking pet at `index`. */
  setPetIndex(index: number): void {
    this.petIndex = index;
  }

  setPackages(packages: MasterPackage[]): void {
    this.packages = packages;
  }
}

/**
 * Registers a service page controller unless one is registered, and answers the registered one. It
 * belongs to the page on top of the main navigator (the page the booking starts from).
 */
export function registerServiceDetailController(): ServiceDetailController {
  return registry.put(ServiceDetailController, new ServiceDetailController(), {
    owner: navigator.currentPage?.key,
  });
}
