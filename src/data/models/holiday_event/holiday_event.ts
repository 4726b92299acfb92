import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Content } from "./content";
import { Pageable } from "./pageable";
import { Sort } from "./sort";

/** One page of a location's holiday calendar (the answer's `data`). */
export class HolidayEvent extends defineMapRecord("HolidayEvent", {
  content: k.list(k.record(() => Content)),
  pageable: k.record(() => Pageable),
  last: k.flag,
  totalElements: k.integer,
  totalPages: k.integer,
  first: k.flag,
  sort: k.record(() => Sort),
  number: k.integer,
  numberOfElements: k.integer,
  size: k.integer,
  empty: k.flag,
}) {
  /** Reads a page from JSON text, which must hold an object; throws on bad text or a wrong type. */
  static fromJson(text: string): HolidayEvent {
    return HolidayEvent.fromMap(JSON.parse(text));
  }
}
