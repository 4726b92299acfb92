import { defineJsonRecord } from "../../../../core/records/record_engine";
import { noteFields } from "./note_fields";

/** The note on a pet's last dental exam. */
export class LastDentalExamNote extends defineJsonRecord("LastDentalExamNote", noteFields) {}
