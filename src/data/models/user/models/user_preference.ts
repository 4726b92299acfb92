import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { PreferredLocation } from "./preferred_location";

/** The owner's contact preferences; the emergency and pickup contacts are not part of it. */
export class UserPreference extends defineJsonRecord("UserPreference", {
  ...entityFields,
  pushNotification: k.flag,
  sms: k.flag,
  email: k.flag,
  preferredLocation: k.record(() => PreferredLocation),
  useEmergencyAsPickup1: k.flag,
  useEmergencyAsPickup2: k.flag,
}) {}
