import { defineMapRecord, k } from "../../../core/records/record_engine";
import { cameraEntryBodyFields, cameraEntryHeadFields } from "../shared_fields/camera_fields";
import { AddonService } from "./addon_service";
import { ProviderCamera } from "./provider_camera";
import { TenantLocation } from "./tenant_location";

/** One camera appointed to the owner for a checked-in pet; it prints under an older name. */
export class PrivateCameraEntry extends defineMapRecord(
  "PrivateCameraEntry",
  {
    ...cameraEntryHeadFields,
    showInApp: k.flag,
    ...cameraEntryBodyFields({
      tenantLocation: () => TenantLocation,
      providerCamera: () => ProviderCamera,
      addonService: () => AddonService,
    }),
    appointmentKey: k.text,
  },
  { printName: "Content" },
) {}
