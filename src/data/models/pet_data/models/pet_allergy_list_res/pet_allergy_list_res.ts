import { k } from "../../../../../core/records/record_engine";
import { copiedArray, defineIdentityRecord } from "../identity_record";
import { ListElement } from "./list_element";
import { Status } from "./status";

/** The whole answer of a pet's allergy list, envelope included. An absent or null `list` reads as empty. */
export class PetAllergyListRes extends defineIdentityRecord("PetAllergyListRes", {
  list: copiedArray(k.list(k.record(() => ListElement))),
  appName: k.text,
  version: k.text,
  request: k.text,
  language: k.text,
  timeStamp: k.integer,
  status: k.record(() => Status),
}) {}
