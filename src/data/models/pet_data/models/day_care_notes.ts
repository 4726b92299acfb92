import { defineMapRecord } from "../../../../core/records/record_engine";
import { trainingNoteFields } from "./note_fields";

/** The note of a pet's day-care answer; its text is in `noteFor`. */
export class DayCareNotes extends defineMapRecord("DayCareNotes", trainingNoteFields) {}
