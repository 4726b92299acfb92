import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { User } from "./user";

/** The platform's answer about an invite code; usable while "status" is "PENDING". */
export class InviteCodeData extends defineMapRecord("InviteCodeData", {
  ...entityFields,
  inviteCode: k.text,
  invitedByUserId: k.text,
  inviteByUserName: k.text,
  status: k.text,
  user: k.record(() => User),
  inviteUrl: k.text,
}) {}
