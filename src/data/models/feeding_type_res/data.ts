import { defineMapRecord, k } from "../../../core/records/record_engine";
import { FeedingTypeContent } from "./content";
import { Pageable } from "./pageable";
import { Sort } from "./sort";

/** One page of feed type entries, as the platform pages them. */
export class Data extends defineMapRecord("Data", {
  content: k.list(k.record(() => FeedingTypeContent)),
  pageable: k.record(() => Pageable),
  totalElements: k.integer,
  totalPages: k.integer,
  last: k.flag,
  first: k.flag,
  sort: k.record(() => Sort),
  number: k.integer,
  numberOfElements: k.integer,
  size: k.integer,
  empty: k.flag,
}) {}
