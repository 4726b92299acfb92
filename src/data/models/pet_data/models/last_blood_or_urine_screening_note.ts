import { defineJsonRecord } from "../../../../core/records/record_engine";
import { noteFields } from "./note_fields";

/** The note on a pet's last blood or urine screening. */
export class LastBloodOrUrineScreeningNote extends defineJsonRecord(
  "LastBloodOrUrineScreeningNote",
  noteFields,
) {}
