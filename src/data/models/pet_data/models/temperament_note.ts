import { defineJsonRecord } from "../../../../core/records/record_engine";
import { noteFields } from "./note_fields";

/** The note on a pet's temperament. */
export class TemperamentNote extends defineJsonRecord("TemperamentNote", noteFields) {}
