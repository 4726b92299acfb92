import { defineMapRecord, k } from "../../../core/records/record_engine";
import { FeedingMethodContent } from "./content";
import { Pageable } from "./pageable";
import { Sort } from "./sort";

/** One page of feeding method entries, as the platform pages them. */
export class Data extends defineMapRecord("Data", {
  content: k.list(k.record(() => FeedingMethodContent)),
  pageable: k.record(() => Pageable),
  totalPages: k.integer,
  last: k.flag,
  totalElements: k.integer,
  first: k.flag,
  sort: k.record(() => Sort),
  number: k.integer,
  numberOfElements: k.integer,
  size: k.integer,
  empty: k.flag,
}) {}
