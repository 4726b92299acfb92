/** How a reservation type books its days: several nights, one day's capacity, or a staff member's slots. */

/** A stay of several nights ("LODGING_BASED"). */
export const checkIsMultiday = (basis: string | undefined | null): boolean => basis === "LODGING_BASED";

/** One day's capacity, with a lodge for that day ("CAPACITY_BASED"). */
export const checkIsLodging = (basis: string | undefined | null): boolean => basis === "CAPACITY_BASED";
