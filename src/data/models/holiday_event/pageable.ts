import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Sort } from "./sort";

/** The page descriptor of the holiday calendar page ("paged" before "unpaged" in this answer). */
export class Pageable extends defineMapRecord("Pageable", {
  sort: k.record(() => Sort),
  pageSize: k.integer,
  pageNumber: k.integer,
  offset: k.integer,
  paged: k.flag,
  unpaged: k.flag,
}) {}
