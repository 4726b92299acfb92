import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";

/** A temperament itself, with its alert flags; `Temparment` is its link to a pet. */
export class Temperament extends defineCreatedRecord("Temperament", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  deleted: k.flag,
  iconUrl: k.text,
  temperamentFor: k.text,
  temperamentAddedBy: k.text,
  showTo: k.text,
  tempperamentType: k.text,
  color: k.text,
  alertActive: k.flag,
  appointmentConfirmedAlert: k.flag,
  appointmentCheckinAlert: k.flag,
  appointmentEditAlert: k.flag,
  membershipCheckinAlert: k.flag,
  appointmentCheckoutAlert: k.flag,
}) {}
