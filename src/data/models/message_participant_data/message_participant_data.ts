import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { LastMessage } from "./last_message";
import { Participant } from "./participant";

export const LOCATION_PARTICIPANT = "TENANT_LOCATION";

/** One conversation of the owner with the business. */
export class MessageParticipantData extends defineMapRecord("MessageParticipantData", {
  ...entityFields,
  conversationType: k.text,
  deleted: k.flag,
  documentId: k.integer,
  participants: k.list(k.record(() => Participant)),
  lastMessage: k.record(() => LastMessage),
  lastMessageOn: k.epochMs,
}) {
  /** The business location's party: its `subject` is the location key, its `firstName` the title. */
  get locationParticipant(): Participant | undefined {
    return this.participants?.find((p) => p.participantType === LOCATION_PARTICIPANT);
  }
}
