import type { MasterPackage } from "../../data/models/pet_data/master_package";

/**
 * Opened without arguments for the packages on offer; with `isPurchased` true for the owner's bought
 * ones; from the booking with `packs`, the packages on offer for its services.
 */
export interface PackageDetailsArgs {
  isPurchased?: boolean;
  packs?: MasterPackage[];
}
