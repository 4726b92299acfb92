/*
 * Describes where one page of messages lies in the whole conversation, with its sort state nested.
 */
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Sort } from "./sort";

export class Pageable extends defineMapRecord("Pageable", {
  sort: k.record(() => Sort),
  pageSize: k.integer,
  pageNumber: k.integer,
  offset: k.integer,
  paged: k.flag,
  unpaged: k.flag,
}) {}
