import { defineMapRecord } from "../../../core/records/record_engine";
import { statusFields } from "../reservations/status";

/** The status of a lodge calendar answer; the lodge search checks the code before reading. */
export class Status extends defineMapRecord("Status", statusFields) {}
