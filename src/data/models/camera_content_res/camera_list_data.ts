/*
 * Assembles a camera entry from a shared head, a shared body and one text field, passing in the
 * nested record classes that the body needs.
 */
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { cameraEntryBodyFields, cameraEntryHeadFields } from "../shared_fields/camera_fields";
import { AddonService } from "./addon_service";
import { ProviderCamera } from "./provider_camera";
import { TenantLocation } from "./tenant_location";

/** One public camera of the business location; it prints under an older name. */
export class CameraListData extends defineMapRecord(
  "CameraListData",
  {
    ...cameraEntryHeadFields,
    ...cameraEntryBodyFields({
      // A function puts off the lookup of the class until it is called, instead of while this
      // module loads.
      tenantLocation: () => TenantLocation,
      providerCamera: () => ProviderCamera,
      addonService: () => AddonService,
    }),
    addonServiceNames: k.text,
  },
  { printName: "Content" },
) {}
