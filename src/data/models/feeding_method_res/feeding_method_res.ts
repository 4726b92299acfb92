import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Data } from "./data";
import { Status } from "./status";

/** The whole answer of the feeding method lookup of a pet type, envelope included. */
export class FeedingMethodRes extends defineMapRecord("FeedingMethodRes", {
  data: k.record(() => Data),
  appName: k.text,
  version: k.text,
  request: k.text,
  language: k.text,
  timeStamp: k.integer,
  status: k.record(() => Status),
}) {}
