import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, field, k } from "../../../core/records/record_engine";
import { AttachmentData } from "../models/attachment_data";

/** One message of a conversation. Its attachment is read but not written, compared or printed. */
export class Content extends defineMapRecord("Content", {
  ...entityFields,
  text: k.text,
  type: k.text,
  deleted: k.flag,
  receivedOn: k.epochMs,
  readOn: k.epochMs,
  senderId: k.text,
  subject: k.text,
  extra: k.text,
  sendNotification: k.flag,
  medium: k.text,
  comment: k.text,
  attachment: field(
    k.record(() => AttachmentData),
    { write: false },
  ),
}) {}
