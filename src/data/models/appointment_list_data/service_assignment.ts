import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { AssignedTo } from "./assigned_to";
import { Event } from "./event";

/** A staff assignment of a booked service on one day. The platform's key is `delete`, not `deleted`. */
export class ServiceAssignment extends defineMapRecord("ServiceAssignment", {
  ...entityFields,
  date: k.epochMs,
  event: k.record(() => Event),
  assignedTo: k.record(() => AssignedTo),
  changed: k.flag,
  delete: k.flag,
}) {}
