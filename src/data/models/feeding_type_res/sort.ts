import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The order applied to a feed type lookup. */
export class Sort extends defineMapRecord("Sort", {
  sorted: k.flag,
  unsorted: k.flag,
  empty: k.flag,
}) {}
