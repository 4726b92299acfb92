import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** A category of notifications, with the channels the business lets the owner choose. */
export class Category extends defineMapRecord("Category", {
  ...entityFields,
  name: k.text,
  groupName: k.text,
  sms: k.flag,
  smsEnabled: k.flag,
  apn: k.flag,
  apnEnabled: k.flag,
  email: k.flag,
  emailEnabled: k.flag,
  phone: k.flag,
  phoneEnabled: k.flag,
  visible: k.flag,
  editable: k.flag,
  deleted: k.flag,
  type: k.text,
  orderNo: k.integer,
}) {}
