/*
 * Pins the appointed cameras answer and the records nested in it. The nested classes go through
 * the shared record checks, while the answer itself is tested by hand because its entries are read
 * from one key and written under another. The tests share one entry and one answer, and the
 * failure cases spread a wrong key over a copy of that answer.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { AddonService } from "./addon_service";
import { CameraProvider } from "./camera_provider";
import { PrivateCameraData } from "./private_camera_data";
import { PrivateCameraEntry } from "./private_camera_entry";
import { ProviderCamera } from "./provider_camera";
import { Service } from "./service";
import { Status } from "./status";
import { Tenant } from "./tenant";
import { TenantLocation } from "./tenant_location";

const entry = {
  id: 31,
  name: "Suite 4",
  active: true,
  showInApp: false,
  accessType: "PUBLIC",
  appointmentKey: "apt-1",
};
const answer = {
  list: [entry],
  appName: "demo",
  timeStamp: 1704067200000,
  status: { code: 1000, message: "Success", shouldDisplay: false },
};

checkRecords("appointed camera records", [
  { cls: PrivateCameraEntry, sample: entry },
  Status,
  ProviderCamera,
  CameraProvider,
  TenantLocation,
  Tenant,
  AddonService,
  Service,
]);

describe("appointed cameras answer", () => {
  it("reads the entries from list, never from content", () => {
    expect(PrivateCameraData.fromMap(answer).content?.map((e) => e.id)).toEqual([31]);
    expect(PrivateCameraData.fromMap({ list: [] }).content).toEqual([]);
    expect(PrivateCameraData.fromMap({ content: [entry] }).content).toBeUndefined();
  });

  it("writes the entries under content, so its output reads back without them", () => {
    const data = PrivateCameraData.fromMap(answer);
    const map = data.toMap();
    // Comparing the key arrays pins the order too: the toMap override takes list out of the
    // written record and puts it back first, as content.
    expect(Object.keys(map)).toEqual([
      "content",
      "appName",
      "version",
      "request",
      "language",
      "timeStamp",
      "status",
    ]);
    expect(map.content).toEqual([PrivateCameraEntry.fromMap(entry).toMap()]);
    expect(JSON.parse(data.toJson())).toEqual(map);
    // The written JSON has content but no list, so reading it back leaves the entries unset, and
    // the one-entry record is no longer equal to its own copy.
    const back = PrivateCameraData.fromMap(JSON.parse(data.toJson()));
    expect(back.content).toBeUndefined();
    expect(back.equals(data)).toBe(false);
  });

  it.each([
    ["a time stamp with a fraction", { timeStamp: 1.5 }],
    ["a status code as text", { status: { code: "1000" } }],
    ["a list element that is no object", { list: [entry, 3] }],
    ["an entry flag as text", { list: [{ ...entry, showInApp: "false" }] }],
  ])("fails the whole answer on %s", (_, wrong) => {
    // The spread replaces a whole top-level key, so each case has one wrong value. A single bad
    // value, even inside one entry, throws instead of giving a partial answer.
    expect(() => PrivateCameraData.fromMap({ ...answer, ...wrong })).toThrow(RecordTypeError);
  });

  it("keeps an active entry hidden from the app as a complete entry", () => {
    // Reading does not filter on showInApp; code that shows cameras has to test the flag itself.
    const e = PrivateCameraData.fromMap(answer).content?.[0];
    expect(e?.active).toBe(true);
    expect(e?.showInApp).toBe(false);
  });

  it("writes a keyless entry as twenty-one nulls, showInApp after deleted and appointmentKey last", () => {
    const keys = Object.keys(PrivateCameraEntry.fromMap({}).toMap());
    // Six entity keys and four more make the head, then showInApp, nine body keys and
    // appointmentKey: 6 + 4 + 1 + 9 + 1 = 21.
    expect(keys).toHaveLength(21);
    expect(keys.indexOf("showInApp")).toBe(keys.indexOf("deleted") + 1);
    expect(keys.at(-1)).toBe("appointmentKey");
  });

  it("prints the answer and its entries under their names", () => {
    // The entry prints as Content through its printName, not under its class name.
    expect(String(PrivateCameraData.fromMap(answer))).toMatch(
      /^PrivateCameraData\(content: \[Content\(id: 31, /,
    );
    expect(String(Status.fromMap(answer.status))).toBe(
      "Status(code: 1000, message: Success, shouldDisplay: false)",
    );
  });
});
