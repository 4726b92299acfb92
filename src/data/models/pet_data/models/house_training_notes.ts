import { defineMapRecord } from "../../../../core/records/record_engine";
import { trainingNoteFields } from "./note_fields";

/** The note of a pet's house-training answer; its text is in `noteFor`. */
export class HouseTrainingNotes extends defineMapRecord("HouseTrainingNotes", trainingNoteFields) {}
