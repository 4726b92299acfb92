import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, field, k } from "../../../core/records/record_engine";

/** One payment card kept on file for the owner (each object is one card). */
export class CardsData extends defineMapRecord("CardsData", {
  ...entityFields,
  merchantTokenId: k.text,
  cardHolderName: k.text,
  lastFourDigit: k.text,
  cardType: k.text,
  ccvRequired: k.flag,
  // Only the card loader looks at it (it keeps the active cards); the card is not sent or shown by it.
  active: field(k.flag, { write: false }),
}) {}
