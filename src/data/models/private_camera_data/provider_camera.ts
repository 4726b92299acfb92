import { defineMapRecord } from "../../../core/records/record_engine";
import { providerCameraFields } from "../shared_fields/camera_fields";
import { CameraProvider } from "./camera_provider";
import { TenantLocation } from "./tenant_location";

/** A appointed camera as registered with its provider. */
export class ProviderCamera extends defineMapRecord(
  "ProviderCamera",
  providerCameraFields(
    () => TenantLocation,
    () => CameraProvider,
  ),
) {}
