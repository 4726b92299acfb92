import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Data } from "./data";
import { Status } from "./status";

/** The signed-in pet owner: the whole user answer, envelope included. */
export class User extends defineMapRecord("User", {
  data: k.record(() => Data),
  appName: k.text,
  version: k.text,
  request: k.text,
  language: k.text,
  timeStamp: k.integer,
  status: k.record(() => Status),
}) {}
