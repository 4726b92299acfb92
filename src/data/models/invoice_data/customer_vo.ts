import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { userAccessFields, userAccountFields, userCalendarFields } from "../shared_fields/user_fields";
import { Address } from "./address";

/** The invoice's customer. */
export class CustomerVo extends defineMapRecord("CustomerVo", {
  ...entityFields,
  userKey: k.text,
  firstName: k.text,
  lastName: k.text,
  email: k.text,
  tempPassword: k.flag,
  tenantKey: k.text,
  address: k.record(() => Address),
  ...userAccountFields,
  ...userCalendarFields,
  ...userAccessFields,
  fullName: k.text,
}) {}
