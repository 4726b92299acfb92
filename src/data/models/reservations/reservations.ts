import { defineMapRecord, k } from "../../../core/records/record_engine";
import { ListData } from "./list";
import { Status } from "./status";

/** The location's whole catalogue answer; its `list` becomes the app's catalogue. */
export class Reservations extends defineMapRecord("Reservations", {
  list: k.list(k.record(() => ListData)),
  appName: k.text,
  version: k.text,
  request: k.text,
  language: k.text,
  timeStamp: k.integer,
  status: k.record(() => Status),
}) {}
