import { defineJsonRecord } from "../../../../core/records/record_engine";
import { noteFields } from "./note_fields";

/** The note on a pet's last fecal exam. */
export class LastFecalExamNote extends defineJsonRecord("LastFecalExamNote", noteFields) {}
