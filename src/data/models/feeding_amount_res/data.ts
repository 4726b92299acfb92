import { defineMapRecord, k } from "../../../core/records/record_engine";
import { FeedingAmtContent } from "./content";
import { Pageable } from "./pageable";
import { Sort } from "./sort";

/** One page of feeding amount entries, as the platform pages them. */
export class Data extends defineMapRecord("Data", {
  content: k.list(k.record(() => FeedingAmtContent)),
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
