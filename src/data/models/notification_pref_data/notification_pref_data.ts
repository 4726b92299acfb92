import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, field, type JsonMap, k } from "../../../core/records/record_engine";
import { Category } from "./category";

/** One notification preference of the user: whether a category may notify, and on which channels. */
export class NotificationPrefData extends defineMapRecord("NotificationPrefData", {
  ...entityFields,
  category: k.record(() => Category),
  subjectType: k.text,
  subject: k.text,
  sms: k.flag,
  apn: k.flag,
  email: k.flag,
  phone: k.flag,
  // The channel permissions come from the category; these copies are not sent back.
  smsEnabled: field(k.flag, { write: false }),
  apnEnabled: field(k.flag, { write: false }),
  emailEnabled: field(k.flag, { write: false }),
  phoneEnabled: field(k.flag, { write: false }),
  isAllowNoti: field(k.flag, { orElse: false, hash: false, print: false }),
}) {
  /** The save body; a category that is not allowed sends every channel but the phone as off. */
  toApi(): JsonMap {
    const allowed = this.isAllowNoti === true;
    return {
      category: { id: this.category?.id ?? null },
      subjectType: this.subjectType ?? null,
      subject: this.subject ?? null,
      sms: allowed ? (this.sms ?? null) : false,
      apn: allowed ? (this.apn ?? null) : false,
      email: allowed ? (this.email ?? null) : false,
      phone: this.phone ?? null,
      isAllowNoti: this.isAllowNoti ?? null,
    };
  }
}
