/** What the bookable test reads; both a reservation type's `Service` and a catalogue `ServiceItem` have it. */
export interface BookableCandidate {
  readonly active?: boolean;
  readonly addOn?: boolean;
  readonly hideFromDevices?: boolean;
  readonly priceTiers?: readonly unknown[];
}

/**
 * Whether a service can be booked from the app: active, not an add-on, not hidden from devices,
 * and priced (at least one tier). A missing flag fails the test: an unset `addOn` is not "false".
 */
export function isBookableService(service: BookableCandidate): boolean {
  return (
    service.active === true &&
    service.addOn === false &&
    service.hideFromDevices === false &&
    service.priceTiers !== undefined &&
    service.priceTiers.length > 0
  );
}
