/*
 * Checks the pure helpers of profile_rules with tables of inputs and expected results. Two tables
 * compare formatted strings, one feeds place JSON through FullAddressDetails.fromJson before
 * reading the address out of it, and the last drives the back steps against a small fake
 * navigator. The cases share no state: places and navigators are built fresh for each run, so
 * order does not matter.
 */
import { describe, expect, it } from "vitest";
import { FullAddressDetails } from "../../../data/models/maps/full_address_details";
import {
  addressBodyFromPlace,
  composeAddressText,
  mobileInputAfterEdit,
  popAfterAddressSave,
} from "./profile_rules";

// Only an empty line2 is dropped. An empty city still adds its separator, giving "1 Main St, , ST,
// 12345", while a lone empty zipCode leaves "1 Main St, ", whose trailing comma is trimmed.
describe("one-line address", () => {
  it.each([
    [
      { line1: "1 Main St", line2: "Apt 2", city: "Town", state: "ST", zipCode: "12345" },
      "1 Main St, Apt 2, Town, ST, 12345",
    ],
    [
      { line1: "1 Main St", line2: "", city: "Town", state: "ST", zipCode: "12345" },
      "1 Main St, Town, ST, 12345",
    ],
    [{ line1: "1 Main St", city: "", state: "ST", zipCode: "12345" }, "1 Main St, , ST, 12345"],
    [{ line1: "1 Main St" }, "1 Main St"],
    [{ line1: "1 Main St", zipCode: "" }, "1 Main St"],
  ])("%o reads %s", (address, text) => expect(composeAddressText(address)).toBe(text));
});

// Formatting appears only at ten digits. Deleting the last digit of "(555) 123-4567" leaves nine,
// so the brackets and dash vanish and "555123456" remains; an eleventh digit is cut off.
describe("mobile input", () => {
  it.each([
    ["555", "555"],
    ["555123456", "555123456"],
    ["5551234567", "(555) 123-4567"],
    ["(555) 123-45678", "(555) 123-4567"],
    ["(555) 123-456", "555123456"],
    ["55a5-1", "5551"],
  ])("%s becomes %s", (typed, text) => expect(mobileInputAfterEdit(typed)).toBe(text));
});

describe("a place's address", () => {
  // Builds a place from [long name, short name, types] tuples. State is read from the short name
  // ("MI", not "Michigan"), the other parts from the long one.
  const place = (components: Array<[string, string, string[]]>, withLocation = true) =>
    FullAddressDetails.fromJson({
      address_components: components.map(([l, s, types]) => ({ long_name: l, short_name: s, types })),
      formatted_address: "Formatted",
      geometry: withLocation ? { location: { lat: 1, lng: 2 } } : {},
    });

  // Component order matters for the street: a street_number replaces the text so far, whereas a
  // route appends a space and its name. "12" then "Oak Rd" therefore gives "12 Oak Rd".
  it.each<[string, Array<[string, string, string[]]>, Record<string, string>]>([
    [
      "a full address",
      [
        ["12", "12", ["street_number"]],
        ["Oak Rd", "Oak Rd", ["route"]],
        ["Town", "Town", ["locality", "political"]],
        ["Michigan", "MI", ["administrative_area_level_1", "political"]],
        ["12345", "12345", ["postal_code"]],
      ],
      { street: "12 Oak Rd", city: "Town", state: "MI", zipCode: "12345" },
    ],
    [
      "a route only",
      [["Oak Rd", "Oak Rd", ["route"]]],
      { street: " Oak Rd", city: "", state: "", zipCode: "" },
    ],
    [
      "a route before its number",
      [
        ["Oak Rd", "Oak Rd", ["route"]],
        ["12", "12", ["street_number"]],
      ],
      { street: "12", city: "", state: "", zipCode: "" },
    ],
    [
      "a postal code without a town",
      [["12345", "12345", ["postal_code"]]],
      { street: "", city: "", state: "", zipCode: "12345" },
    ],
  ])("%s", (_label, components, parts) => {
    const filled = addressBodyFromPlace(place(components));
    expect(filled?.parts).toEqual(parts);
    expect(filled?.body).toEqual({
      line1: parts.street,
      line2: "",
      displayAddress: "Formatted",
      city: parts.city,
      state: parts.state,
      zipCode: parts.zipCode,
      location: { lat: 1, lng: 2 },
    });
  });

  it("is refused without a location", () => {
    expect(addressBodyFromPlace(place([], false))).toBeUndefined();
  });
});

// In the profile flow the three steps remove the overlay, the form and the edit page. Over the
// invoice, two steps uncover it and the third is not taken, because its route is a stop route.
describe("steps back after an address save", () => {
  // The stack under the loading overlay, bottom first; sheets are on top of the overlay's page.
  function run(stack: string[], sheets = 0) {
    const routes = [...stack];
    let overlay = true;
    let open = sheets;
    const nav = {
      // Reports the page under the overlay, so closing the overlay leaves the route unchanged.
      get currentRoute() {
        return routes[routes.length - 1];
      },
      get isBottomSheetOpen() {
        return open > 0;
      },
      back() {
        // One call removes one layer: the overlay first, then a sheet, then a route, and the
        // bottom route stays.
        if (overlay) overlay = false;
        else if (open > 0) open -= 1;
        else if (routes.length > 1) routes.pop();
      },
    };
    popAfterAddressSave(nav);
    return { top: nav.currentRoute, open };
  }

  it.each([
    [
      "the profile flow",
      ["/home_container_screen", "/my_profile_screen", "/EditMyProfileScreen", "/AddressInfoView"],
      "/my_profile_screen",
    ],
    ["over the invoice", ["/home_container_screen", "/InvoiceScreen", "/AddressInfoView"], "/InvoiceScreen"],
    [
      "over the summary",
      ["/home_container_screen", "/AppointmentSummaryPage", "/AddressInfoView"],
      "/AppointmentSummaryPage",
    ],
    [
      "over the saved cards",
      ["/home_container_screen", "/manage_cards", "/AddressInfoView"],
      "/manage_cards",
    ],
  ])("from %s lands on %s", (_label, stack, top) => {
    expect(run(stack).top).toBe(top);
  });
});
