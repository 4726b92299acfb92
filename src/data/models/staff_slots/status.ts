import { defineMapRecord } from "../../../core/records/record_engine";
import { statusFields } from "../reservations/status";

/** The status of the staff availability answer; carried, nothing checks it. */
export class Status extends defineMapRecord("Status", statusFields) {}
