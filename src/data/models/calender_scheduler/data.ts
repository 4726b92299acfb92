import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Event } from "./event";
import { Schedule } from "./schedule";

/** What is booked on one lodge's calendar over a range of days. */
export class Data extends defineMapRecord("Data", {
  schedule: k.list(k.record(() => Schedule)),
  event: k.list(k.record(() => Event)),
}) {}
