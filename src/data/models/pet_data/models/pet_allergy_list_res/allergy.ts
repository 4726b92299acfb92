import { k } from "../../../../../core/records/record_engine";
import { defineIdentityRecord } from "../identity_record";

/** The allergy kind inside a pet allergy entry; the screens find the kind to edit by its name. */
export class Allergy extends defineIdentityRecord("Allergy", {
  id: k.integer,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  name: k.text,
  description: k.text,
}) {}
