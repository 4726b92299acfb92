/*
 * Binds the shared page position fields to the `Sort` of this folder.
 */
import { defineMapRecord } from "../../../core/records/record_engine";
import { cameraPageableFields } from "../shared_fields/camera_fields";
import { Sort } from "./sort";

export class Pageable extends defineMapRecord(
  "Pageable",
  cameraPageableFields(() => Sort),
) {}
