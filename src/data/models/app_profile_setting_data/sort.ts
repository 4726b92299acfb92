import { sortFields } from "../../../core/records/page_fields";
import { defineMapRecord } from "../../../core/records/record_engine";

/** The sort state of a page of app profile settings. */
export class Sort extends defineMapRecord("Sort", sortFields) {}
