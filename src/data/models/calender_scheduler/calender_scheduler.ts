import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Data } from "./data";
import { Status } from "./status";

/** A lodge's calendar occupancy answer. */
export class CalenderScheduler extends defineMapRecord("CalenderScheduler", {
  data: k.record(() => Data),
  appName: k.text,
  version: k.text,
  request: k.text,
  language: k.text,
  timeStamp: k.integer,
  status: k.record(() => Status),
}) {}
