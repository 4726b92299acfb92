import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { PreferredLocation } from "./preferred_location";

/** The user's contact preferences, emergency contact and the person authorised to pick up. */
export class UserPreference extends defineMapRecord("UserPreference", {
  ...entityFields,
  pushNotification: k.flag,
  sms: k.flag,
  email: k.flag,
  preferredLocation: k.record(() => PreferredLocation),
  emergencyContantPerson: k.text,
  emergencyContantPhone: k.text,
  useEmergencyAsPickup: k.flag,
  authorizedPersonToPickup: k.text,
  authorizedMobileNoToPickup: k.text,
  useEmergencyAsPickup1: k.flag,
  useEmergencyAsPickup2: k.flag,
}) {}
