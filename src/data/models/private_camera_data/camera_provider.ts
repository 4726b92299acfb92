import { defineMapRecord } from "../../../core/records/record_engine";
import { cameraProviderFields } from "../shared_fields/camera_fields";

/** The provider that streams a appointed camera. */
export class CameraProvider extends defineMapRecord("CameraProvider", cameraProviderFields) {}
