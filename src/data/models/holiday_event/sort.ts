import { sortFields } from "../../../core/records/page_fields";
import { defineMapRecord } from "../../../core/records/record_engine";

/** The sort descriptor of the holiday calendar page. */
export class Sort extends defineMapRecord("Sort", sortFields) {}
