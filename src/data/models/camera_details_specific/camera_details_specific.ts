import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Camera } from "./camera";

/** The camera details answer's "data": the camera the owner asked to watch. */
export class CameraDetailsSpecific extends defineMapRecord("CameraDetailsSpecific", {
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  actionUrl: k.text,
  camera: k.record(() => Camera),
}) {}
