import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, field, k } from "../../../core/records/record_engine";
import { Document } from "./document";
import { ReservationType } from "./reservation_type";

/** An agreement of the business. */
export class Agreement extends defineMapRecord("Agreement", {
  ...entityFields,
  name: k.text,
  description: k.text,
  content: k.text,
  document: k.record(() => Document),
  reservationTypes: k.list(k.record(() => ReservationType)),
  forceAgreement: k.flag,
  // Read for the membership purchase only; the agreement is written, compared and printed without it.
  forceWhileMembershipPurchase: field(k.flag, { write: false }),
}) {}
