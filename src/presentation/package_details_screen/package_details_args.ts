/** Opened without arguments for the packages on offer; with `isPurchased` true for the owner's bought ones. */
export interface PackageDetailsArgs {
  isPurchased?: boolean;
}
