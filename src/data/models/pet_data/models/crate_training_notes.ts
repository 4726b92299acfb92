import { defineMapRecord } from "../../../../core/records/record_engine";
import { trainingNoteFields } from "./note_fields";

/** The note of a pet's crate-training answer; its text is in `noteFor`. */
export class CrateTrainingNotes extends defineMapRecord("CrateTrainingNotes", trainingNoteFields) {}
