import { defineMapRecord } from "../../../core/records/record_engine";
import { cameraServiceFields } from "../shared_fields/camera_fields";

/** A service tied to a public camera. */
export class Service extends defineMapRecord("Service", cameraServiceFields) {}
