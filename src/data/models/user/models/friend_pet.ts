import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { Breed } from "./breed";
import { Document } from "./document";
import { Gender } from "./gender";
import { Temparment } from "./temparment";
import { User } from "./user";

/** The pet on the other side of a friendship: a shorter pet record. */
export class FriendPet extends defineJsonRecord("FriendPet", {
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
  weight: k.strictReal,
  showOnMyWay: k.flag,
  status: k.text,
  temparments: k.list(k.record(() => Temparment)),
  color: k.text,
  agreementRequired: k.flag,
  blocked: k.flag,
  serviceProfiles: k.array,
}) {}
