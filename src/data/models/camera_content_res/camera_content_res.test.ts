/*
 * Checks how a page of public cameras is read, written, compared and printed. One sample entry
 * feeds a sample page; both go through the shared harness, and the cases then vary the entry by
 * spreading it with one key replaced. Two classes from the private camera models are imported
 * under other names to show that equality depends on the class, not only on the fields.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { ProviderCamera as PrivateProviderCamera } from "../private_camera_data/provider_camera";
import { Tenant as PrivateTenant } from "../private_camera_data/tenant";
import { AddonService } from "./addon_service";
import { CameraContentRes } from "./camera_content_res";
import { CameraListData } from "./camera_list_data";
import { CameraProvider } from "./camera_provider";
import { Pageable } from "./pageable";
import { ProviderCamera } from "./provider_camera";
import { Service } from "./service";
import { Sort } from "./sort";
import { Tenant } from "./tenant";
import { TenantLocation } from "./tenant_location";

/**
 * `locations` and `membershipSubscriptions` mix numbers, texts and objects, so they pass only
 * through fields that do not convert their items. The camera's own `tenantLocation: null` covers a
 * nested record sent as null.
 */
const entry = {
  id: 7,
  lastUpdatedOn: 1704067200000,
  name: "Play yard",
  active: true,
  accessType: "PUBLIC",
  tenantLocation: { id: 2, locationKey: "loc-1", tenant: { id: 1, locations: [1, "a", { b: null }] } },
  providerCamera: { id: 3, cameraProvider: { id: 4, name: "Kennel Cam" }, tenantLocation: null },
  addonServices: [{ id: 5, service: { id: 6, name: "Live cam", membershipSubscriptions: [{ x: 1 }, 2] } }],
  addonServiceNames: "Live cam, Night cam",
};
const page = { content: [entry], totalPages: 1, totalElements: 1, sort: { sorted: false } };

checkRecords("public camera records", [
  { cls: CameraContentRes, sample: page },
  { cls: CameraListData, sample: entry },
  Pageable,
  Sort,
  ProviderCamera,
  CameraProvider,
  TenantLocation,
  Tenant,
  AddonService,
  Service,
]);

describe("public camera page", () => {
  it("reads {} as a page of eleven absent fields and writes them all as null, totalPages first", () => {
    const empty = CameraContentRes.fromMap({});
    expect(empty.content).toBeUndefined();
    // The expected map is made from the actual keys, so this line proves only that the values are
    // null; the literal list below pins the names and their order.
    expect(empty.toMap()).toEqual(Object.fromEntries(Object.keys(empty.toMap()).map((key) => [key, null])));
    expect(Object.keys(empty.toMap())).toEqual([
      "content",
      "pageable",
      "totalPages",
      "totalElements",
      "last",
      "first",
      "sort",
      "number",
      "numberOfElements",
      "size",
      "empty",
    ]);
  });

  it("reads an empty content as an empty list and a keyless entry as twenty absent fields", () => {
    expect(CameraContentRes.fromMap({ content: [] }).content).toEqual([]);
    // If the entry were missing, `?? {}` would give no values at all and the comparison with
    // twenty nulls would fail, so an empty object must still become a record.
    const blank = CameraContentRes.fromMap({ content: [{}] }).content?.[0];
    expect(Object.values(blank?.toMap() ?? {})).toEqual(new Array(20).fill(null));
  });

  it.each([
    ["an id with a fraction", { id: 7.5 }],
    ["an id as text", { id: "7" }],
    ["a text among the add-on services", { addonServices: ["x"] }],
    ["add-on service names as an array", { addonServiceNames: ["a"] }],
    ["a nested tenant key that is a number", { tenantLocation: { tenant: { tenantKey: 1 } } }],
  ])("fails the whole page on %s", (_, wrong) => {
    // The later spread wins, so `{ id: "7" }` replaces the valid id 7. The good entry comes first,
    // which shows that one wrong entry rejects the page instead of being dropped.
    expect(() => CameraContentRes.fromMap({ content: [entry, { ...entry, ...wrong }] })).toThrow(
      RecordTypeError,
    );
  });

  it("reads id 7 as the integer 7 and keeps raw lists untouched", () => {
    const camera = CameraContentRes.fromMap(page).content?.[0];
    expect(camera?.id).toBe(7);
    expect(camera?.tenantLocation?.tenant?.locations).toEqual([1, "a", { b: null }]);
    expect(camera?.addonServices?.[0].service?.membershipSubscriptions).toEqual([{ x: 1 }, 2]);
  });

  it("writes a missing or null tenant location as a null key", () => {
    // Undefined and null must end alike: the key is present and holds null, which `toHaveProperty`
    // tells apart from a key that was left out.
    for (const tenantLocation of [undefined, null]) {
      const map = CameraListData.fromMap({ ...entry, tenantLocation }).toMap();
      expect(map).toHaveProperty("tenantLocation", null);
    }
  });

  it("reads its own JSON text back to an equal page with an equal hash", () => {
    const a = CameraContentRes.fromMap(page);
    // Fields absent from the sample are null in the JSON text, so the equality below also relies
    // on null and absent being read alike.
    const b = CameraContentRes.fromMap(JSON.parse(a.toJson()));
    expect(b.equals(a)).toBe(true);
    expect(b.hashCode()).toBe(a.hashCode());
  });

  it("prints an entry under its older name", () => {
    expect(String(CameraListData.fromMap(entry))).toMatch(/^Content\(id: 7, /);
    // The print name also applies when the entry is nested in a page, while the page keeps its
    // class name.
    expect(String(CameraContentRes.fromMap(page))).toMatch(/^CameraContentRes\(content: \[Content\(id: 7, /);
  });

  // Text and hash do not carry the difference between these namesakes, so neither can stand in for
  // `equals`. The `as const` keeps each row a tuple, so `A` and `B` keep their class types.
  it.each([
    ["Tenant", Tenant, PrivateTenant, { id: 1, name: "Glenmarsh" }],
    ["ProviderCamera", ProviderCamera, PrivateProviderCamera, { id: 3, name: "Yard" }],
  ] as const)(
    "a public %s never equals its private namesake, though they print and hash alike",
    (_, A, B, map) => {
      const a = A.fromMap(map);
      const b = B.fromMap(map);
      // Asked in both directions, since each class brings its own `equals` and the answer has to
      // be symmetric.
      expect(a.equals(b)).toBe(false);
      expect(b.equals(a)).toBe(false);
      expect(String(a)).toBe(String(b));
      expect(a.hashCode()).toBe(b.hashCode());
    },
  );
});
