import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Content } from "./content";
import { Pageable } from "./pageable";
import { Sort } from "./sort";

/** One page of a conversation's messages, newest first. */
export class ConversationMessagesRes extends defineMapRecord("ConversationMessagesRes", {
  content: k.list(k.record(() => Content)),
  pageable: k.record(() => Pageable),
  totalElements: k.integer,
  last: k.flag,
  totalPages: k.integer,
  first: k.flag,
  number: k.integer,
  sort: k.record(() => Sort),
  numberOfElements: k.integer,
  size: k.integer,
  empty: k.flag,
}) {}
