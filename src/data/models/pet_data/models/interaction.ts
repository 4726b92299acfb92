import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** The interaction chosen in a pet's behaviour record; the shape of a temperament lookup entry. */
export class Interaction extends defineJsonRecord("Interaction", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  deleted: k.flag,
  iconUrl: k.text,
  temperamentFor: k.text,
  temperamentAddedBy: k.text,
  showTo: k.text,
  tempperamentType: k.text,
  color: k.text,
}) {}
