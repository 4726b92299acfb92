import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { TenantLocation } from "./tenant_location";

/** A discount coupon as the platform describes it for a typed code. */
export class CouponCodeData extends defineMapRecord("CouponCodeData", {
  ...entityFields,
  name: k.text,
  code: k.text,
  deleted: k.flag,
  active: k.flag,
  discountMode: k.text,
  discountValue: k.number,
  applyWhen: k.text,
  tenantLocation: k.record(() => TenantLocation),
  isRedeemedAtleastOnce: k.flag,
}) {}
