import { defineMapRecord } from "../../../core/records/record_engine";
import { cameraTenantLocationFields } from "../shared_fields/camera_fields";
import { Tenant } from "./tenant";

/** The business location a appointed camera belongs to. */
export class TenantLocation extends defineMapRecord(
  "TenantLocation",
  cameraTenantLocationFields(() => Tenant),
) {}
