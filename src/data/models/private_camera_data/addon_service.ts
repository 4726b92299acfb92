import { defineMapRecord } from "../../../core/records/record_engine";
import { cameraAddonServiceFields } from "../shared_fields/camera_fields";
import { Service } from "./service";

/** An add-on service tied to a appointed camera. */
export class AddonService extends defineMapRecord(
  "AddonService",
  cameraAddonServiceFields(() => Service),
) {}
