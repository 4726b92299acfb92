import { defineMapRecord } from "../../../../core/records/record_engine";
import { trainingNoteFields } from "./note_fields";

/** The note of a pet's boarding answer; its text is in `noteFor`. */
export class BoardingNotes extends defineMapRecord("BoardingNotes", trainingNoteFields) {}
