import { defineMapRecord, k } from "../../../core/records/record_engine";

/** A temperament itself; `Temparment` is its assignment to a pet. */
export class Temperament extends defineMapRecord("Temperament", {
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
