import { defineMapRecord } from "../../../../core/records/record_engine";
import { trainingNoteFields } from "./note_fields";

/** The note of a pet's obedience answer; its text is in `noteFor`. */
export class OdedienceNotes extends defineMapRecord("OdedienceNotes", trainingNoteFields) {}
