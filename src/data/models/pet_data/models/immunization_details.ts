import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { keptOnly, stampFields } from "./care_fields";
import { Document } from "./document";
import { PetImmunizationType } from "./pet_immunization_type";

/**
 * One vaccination of a pet. Read by the immunization screens, the booking summary's requirement
 * check and the invoice's vaccine check. `notes` is kept for the edit form only: it is not written
 * back, compared, hashed or printed.
 */
export class ImmunizationDetails extends defineJsonRecord("ImmunizationDetails", {
  ...stampFields,
  petImmunizationType: k.record(() => PetImmunizationType),
  endDate: k.epochMs,
  deleted: k.flag,
  document: k.record(() => Document),
  status: k.text,
  notes: keptOnly(k.text),
  reminderOn: k.text,
}) {}
