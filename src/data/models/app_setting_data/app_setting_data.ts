import { defineMapRecord, dropped, k } from "../../../core/records/record_engine";

/** One tenant setting: a named text value ("true"/"false" for a switch). */
export class AppSettingData extends defineMapRecord("AppSettingData", {
  id: k.integer,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  key: k.text,
  value: k.text,
  description: dropped(k.text),
  deleted: k.flag,
  hide: dropped(k.flag),
}) {}
