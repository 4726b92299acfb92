import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/**
 * An entry of a pet type's temperament lookup: an interaction or a temperament choice, as told by
 * `tempperamentType` (the platform's spelling).
 */
export class BehaviorIssue extends defineJsonRecord("BehaviorIssue", {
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
