/*
 * Checks the sizes and veterinarians offered as lookups, along with the address nested in a
 * veterinarian. After the shared record checks, the cases cover equality, the keys that survive a
 * write, and failing reads.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { Address } from "./models/address";
import { PetSize } from "./pet_size";
import { VeterinarianDetails } from "./veterinarian_details";

checkRecords("pet lookups", [PetSize, VeterinarianDetails, Address]);

describe("pet lookups", () => {
  it("compare sizes field by field", () => {
    const size = { id: 1, label: "Medium", tenantPetSizeId: 3 };
    expect(PetSize.fromJson(size).equals(PetSize.fromJson(size))).toBe(true);
    // One field going from 3 to null is enough to make two sizes unequal.
    expect(PetSize.fromJson(size).equals(PetSize.fromJson({ ...size, tenantPetSizeId: null }))).toBe(false);
    expect(PetSize.fromJson(size).toJson()).toMatchObject({ label: "Medium", tenantPetSizeId: 3 });
  });

  it("keep only the entity fields of a veterinarian's address", () => {
    // `line1` and `city` are sent but not declared by this Address, so the written address has
    // just the six entity keys.
    const v = VeterinarianDetails.fromJson({
      id: 4,
      name: "Dr Vet",
      address: { id: 9, message: "a", line1: "1 Main St", city: "Detroit" },
    });
    const address = v.toJson().address;
    expect(Object.keys(address)).toEqual([
      "id",
      "lastUpdatedOn",
      "createdOn",
      "message",
      "responseCode",
      "shouldDisplay",
    ]);
    expect(String(v)).toContain("address: Address(id: 9, ");
    // Only the nested `message` differs, "a" against "b", which shows that equality looks inside
    // the address.
    const other = VeterinarianDetails.fromJson({ id: 4, name: "Dr Vet", address: { id: 9, message: "b" } });
    expect(v.equals(other)).toBe(false);
  });

  // A fraction fails the read at the top level and inside a nested record alike.
  it("fail on an id with a fraction", () => {
    expect(() => PetSize.fromJson({ id: 4.5 })).toThrow(RecordTypeError);
    expect(() => VeterinarianDetails.fromJson({ address: { id: 4.5 } })).toThrow(RecordTypeError);
  });
});
