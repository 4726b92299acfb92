import { entityFields } from "../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../core/records/record_engine";
import { Address } from "./models/address";

/** A veterinarian known to the location, offered by the add-pet form. */
export class VeterinarianDetails extends defineJsonRecord("VeterinarianDetails", {
  ...entityFields,
  name: k.text,
  phone: k.text,
  address: k.record(() => Address),
  deleted: k.flag,
}) {}
