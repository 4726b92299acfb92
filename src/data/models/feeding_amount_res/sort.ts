import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The order applied to a feeding amount lookup. */
export class Sort extends defineMapRecord("Sort", {
  unsorted: k.flag,
  sorted: k.flag,
  empty: k.flag,
}) {}
