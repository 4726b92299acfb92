import { defineJsonRecord } from "../../../../core/records/record_engine";
import { noteFields } from "./note_fields";

/** The details of a bite, in its description. */
export class BittenNote extends defineJsonRecord("BittenNote", noteFields) {}
