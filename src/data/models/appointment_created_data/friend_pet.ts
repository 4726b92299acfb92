import { k } from "../../../core/records/record_engine";
import { Breed } from "./breed";
import { defineCreatedRecord } from "./created_record";
import { Document } from "./document";
import { Gender } from "./gender";
import { Temparment } from "./temparment";
import { User } from "./user";

/** The other pet of a friendship link, with its owner. */
export class FriendPet extends defineCreatedRecord("FriendPet", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  breed: k.record(() => Breed),
  gender: k.record(() => Gender),
  petKey: k.text,
  user: k.record(() => User),
  document: k.record(() => Document),
  dateOfBirth: k.epochMs,
  weight: k.number,
  showOnMyWay: k.flag,
  status: k.text,
  temparments: k.list(k.record(() => Temparment)),
  color: k.text,
  agreementRequired: k.flag,
  blocked: k.flag,
  serviceProfiles: k.array,
}) {}
