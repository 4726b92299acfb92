import { entityFields } from "../../core/records/entity_fields";
import { defineMapRecord, k } from "../../core/records/record_engine";

/** One curb-side parking spot of the business; the owner picks one by its `spotNo`. */
export class CurbSideSpotData extends defineMapRecord("CurbSideSpotData", {
  ...entityFields,
  spotNo: k.integer,
  deleted: k.flag,
}) {}
