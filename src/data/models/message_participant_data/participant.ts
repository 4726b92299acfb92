import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** One party to a conversation: the owner, a business location or the business itself. */
export class Participant extends defineMapRecord("Participant", {
  ...entityFields,
  subject: k.text,
  participantType: k.text,
  firstName: k.text,
  lastName: k.text,
  email: k.text,
  mobileNumber: k.text,
}) {}
