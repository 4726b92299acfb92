/*
 * Checks how CatalogueStore builds its sections before and after the builders are installed. The
 * builders sit in a module-level variable shared by the stores, so the order of the tests matters:
 * once the last one has imported booking_section, a fresh store no longer restores the state the
 * first two rely on.
 */
import { describe, expect, it } from "vitest";
import { PetReservation } from "../../../data/models/pet_reservation/pet_reservation";
import { CatalogueStore } from "./catalogue_store";

// Runs without the catalogue loader first, as start-up does, then with the builders it brings.
describe("the catalogue's sections", () => {
  it("are empty before any catalogue is loaded, and nothing is needed to build them", () => {
    const store = new CatalogueStore();
    // With a count of 0 the missing builders are no error, and the store falls back to empty
    // lists.
    expect(store.rebuildServiceSections()).toEqual([]);
    expect(store.rebuildHomeSections()).toBe(false);
  });

  it("refuse reservation types that came without the builders rather than dropping them", () => {
    const store = new CatalogueStore();
    store.petReservations = [PetReservation.fromMap({ id: 1, name: "Boarding", active: true })];
    expect(() => store.rebuildServiceSections()).toThrow(/section builders/);
  });

  it("are built from the reservation types once the builders are here", async () => {
    await import("../booking_section");
    const store = new CatalogueStore();
    store.petReservations = [PetReservation.fromMap({ id: 1, name: "Boarding", active: true })];
    expect(store.rebuildServiceSections().map((s) => s.header)).toEqual(["Boarding"]);
  });
});
