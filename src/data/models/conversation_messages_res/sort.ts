/*
 * Holds the sort state of a message page as flags, without naming a sort key.
 */
import { defineMapRecord, k } from "../../../core/records/record_engine";

export class Sort extends defineMapRecord("Sort", { sorted: k.flag, unsorted: k.flag, empty: k.flag }) {}
