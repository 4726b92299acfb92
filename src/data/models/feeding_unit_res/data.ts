import { defineMapRecord, k } from "../../../core/records/record_engine";
import { FeedingUnitContent } from "./content";
import { Pageable } from "./pageable";
import { Sort } from "./sort";

/** One page of feeding unit entries, as the platform pages them. */
export class Data extends defineMapRecord("Data", {
  content: k.list(k.record(() => FeedingUnitContent)),
  pageable: k.record(() => Pageable),
  totalElements: k.integer,
  last: k.flag,
  totalPages: k.integer,
  first: k.flag,
  sort: k.record(() => Sort),
  number: k.integer,
  numberOfElements: k.integer,
  size: k.integer,
  empty: k.flag,
}) {}
