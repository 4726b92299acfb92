import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The newest message of a conversation, as the conversation list carries it. */
export class LastMessage extends defineMapRecord("LastMessage", {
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
}) {}
