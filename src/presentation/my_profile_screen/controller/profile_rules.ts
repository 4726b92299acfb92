// The profile screens' decisions as plain functions: the one-line address, the mobile input's
// layout, the address body of a chosen place and the steps back after an address save.
import type { FullAddressDetails } from "../../../data/models/maps/full_address_details";
import { ObjectPageNames, RouteNames } from "../../../routes/route_names";

interface AddressParts {
  line1?: string;
  line2?: string;
  city?: string;
  state?: string;
  zipCode?: string;
}

/** "1 Main St, Town, ST, 12345": an empty line 2 is skipped, other empty parts are kept. */
export function composeAddressText(address: AddressParts): string {
  let text = address.line1 ?? "";
  const add = (part: string | undefined, skipEmpty = false) => {
    if (part === undefined || (skipEmpty && part === "")) return;
    if (text !== "") text += ", ";
    text += part;
  };
  add(address.line2, true);
  add(address.city);
  add(address.state);
  add(address.zipCode);
  return text.replace(/,\s*$/, "");
}

/** The mobile input after an edit: digits only, at most ten, laid out once there are ten. */
export function mobileInputAfterEdit(typed: string): string {
  const digits = typed.replace(/\D/g, "").slice(0, 10);
  if (digits.length !== 10) return digits;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

export interface PlaceAddress {
  parts: { street: string; city: string; state: string; zipCode: string };
  /** The address request body prepared from the place. */
  body: Record<string, unknown>;
}

/**
 * The address parts of a place and the request body they make; undefined for a place without a
 * location, which cannot be saved as an address.
 */
export function addressBodyFromPlace(details: FullAddressDetails): PlaceAddress | undefined {
  let street = "";
  let city = "";
  let state = "";
  let zipCode = "";
  for (const c of details.addressComponents ?? []) {
    const types = c.types ?? [];
    const has = (t: string) => types.includes(t);
    if (has("postal_code")) zipCode = c.longName ?? "";
    else if (has("locality") && has("political")) city = c.longName ?? "";
    else if (has("administrative_area_level_1") && has("political")) state = c.shortName ?? "";
    else if (has("street_number")) street = c.longName ?? "";
    else if (has("route")) street = `${street} ${c.longName ?? ""}`;
  }
  const location = details.geometry?.location;
  if (location?.lat === undefined || location.lng === undefined) return undefined;
  return {
    parts: { street, city, state, zipCode },
    body: {
      line1: street,
      line2: "",
      displayAddress: details.formattedAddress ?? "",
      city,
      state,
      zipCode,
      location: { lat: location.lat, lng: location.lng },
    },
  };
}

/** Screens the address form returns to directly when it was opened over them. */
export const ADDRESS_STOP_ROUTES: readonly string[] = [
  ObjectPageNames.invoiceScreen,
  ObjectPageNames.appointmentSummaryPage,
  RouteNames.manageCards,
];

interface Stepper {
  readonly currentRoute: string;
  readonly isBottomSheetOpen: boolean;
  back(): void;
}

/**
 * After a saved address: at most three steps back (the overlay, the form, the edit page), stopping
 * on a screen the form was opened over; then up to two open sheets close.
 */
export function popAfterAddressSave(nav: Stepper): void {
  for (let i = 0; i < 3; i++) {
    if (ADDRESS_STOP_ROUTES.includes(nav.currentRoute)) break;
    nav.back();
  }
  for (let i = 0; i < 2; i++) if (nav.isBottomSheetOpen) nav.back();
}
