import { pageableFields } from "../../../core/records/page_fields";
import { defineMapRecord } from "../../../core/records/record_engine";
import { Sort } from "./sort";

/** The page request of a page of app profile settings. */
export class Pageable extends defineMapRecord(
  "Pageable",
  pageableFields(() => Sort),
) {}
