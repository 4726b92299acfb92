import { defineJsonRecord, k } from "../../../core/records/record_engine";

/** A size of a pet type, offered by the add-pet form. */
export class PetSize extends defineJsonRecord("PetSize", {
  id: k.integer,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  label: k.text,
  description: k.text,
  deleted: k.flag,
  tenantPetSizeId: k.integer,
}) {}
