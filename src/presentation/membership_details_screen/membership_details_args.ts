/** Opened without arguments for the plans on offer; with `isPurchased` true for the owner's bought ones. */
export interface MembershipDetailsArgs {
  isPurchased?: boolean;
}
