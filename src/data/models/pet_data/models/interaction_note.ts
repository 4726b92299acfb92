import { defineJsonRecord } from "../../../../core/records/record_engine";
import { noteFields } from "./note_fields";

/** The note on a pet's interaction with others. */
export class InteractionNote extends defineJsonRecord("InteractionNote", noteFields) {}
