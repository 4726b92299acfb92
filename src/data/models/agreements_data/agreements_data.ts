import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Agreement } from "./agreement";
import { User } from "./user";

/** One user agreement: a business agreement as it applies to one owner, with the owner's status. */
export class AgreementsData extends defineMapRecord("AgreementsData", {
  ...entityFields,
  user: k.record(() => User),
  agreement: k.record(() => Agreement),
  userAgreementStatus: k.text,
  subject: k.text,
  subjectKey: k.text,
  attachments: k.array,
}) {}
