import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, field, k } from "../../../../core/records/record_engine";
import {
  tenantLocationAddressFields,
  tenantLocationContactFields,
  tenantLocationSetupFields,
} from "../../shared_fields/tenant_location_fields";
import { Tenant } from "./tenant";

/** The owner's preferred business location. */
export class PreferredLocation extends defineJsonRecord("PreferredLocation", {
  ...entityFields,
  tenant: k.record(() => Tenant),
  ...tenantLocationAddressFields,
  lat: k.strictReal,
  lng: k.strictReal,
  ...tenantLocationSetupFields,
  appQrLink: field(k.text, { key: "appQRLink" }),
  ...tenantLocationContactFields,
}) {}
