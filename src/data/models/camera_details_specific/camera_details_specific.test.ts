/*
 * Checks the camera details answer and the camera inside it, with one full sample camera behind
 * the harness run and the cases. The main concern is `auth`, which counts in equality and is
 * written to the map but stays out of the text form.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { Camera } from "./camera";
import { CameraDetailsSpecific } from "./camera_details_specific";

const camera = {
  id: "cam-01",
  kennelid: "k-9",
  client: "glenmarsh",
  title: "Play yard",
  auth: "secret-token-123",
  serverurl: "https://cams.example/stream/cam-01?token=",
  cameratype: "HLS",
};

checkRecords("camera details records", [
  { cls: CameraDetailsSpecific, sample: { message: "ok", actionUrl: "https://x.example", camera } },
  { cls: Camera, sample: camera },
]);

describe("camera details", () => {
  it("reads a camera whose id is text and refuses one whose id is a number", () => {
    expect(Camera.fromMap(camera).id).toBe("cam-01");
    // A number is refused, not turned into "7", and the error passes out through the enclosing
    // details record.
    expect(() => CameraDetailsSpecific.fromMap({ camera: { ...camera, id: 7 } })).toThrow(RecordTypeError);
  });

  // The cases come from the sample's keys, so a field missing from the sample is not covered here.
  it.each(Object.keys(camera))("two cameras differ as soon as %s differs", (key) => {
    const a = Camera.fromMap(camera);
    expect(Camera.fromMap({ ...camera }).equals(a)).toBe(true);
    expect(Camera.fromMap({ ...camera, [key]: "other" }).equals(a)).toBe(false);
  });

  it("never prints the access part, also inside the details", () => {
    const details = CameraDetailsSpecific.fromMap({ camera });
    expect(String(details)).toMatch(/^CameraDetailsSpecific\(message: null, .*camera: Camera\(id: cam-01, /);
    // Searches for the value itself, so printing it under another label would also fail; the next
    // line searches for the key name.
    expect(String(details)).not.toContain(camera.auth);
    expect(String(Camera.fromMap(camera))).not.toContain("auth");
  });

  it("writes every key, the access part included, and no camera as null", () => {
    // `print: false` affects only the text form, so the map still carries `auth`.
    expect(Camera.fromMap(camera).toMap()).toEqual(camera);
    expect(CameraDetailsSpecific.fromMap({ camera: null }).toMap()).toEqual({
      message: null,
      responseCode: null,
      shouldDisplay: null,
      actionUrl: null,
      camera: null,
    });
  });
});
