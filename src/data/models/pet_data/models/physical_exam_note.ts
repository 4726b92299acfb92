import { defineJsonRecord } from "../../../../core/records/record_engine";
import { noteFields } from "./note_fields";

/** The note on a pet's last physical exam. */
export class PhysicalExamNote extends defineJsonRecord("PhysicalExamNote", noteFields) {}
