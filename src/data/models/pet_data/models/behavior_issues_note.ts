import { defineJsonRecord } from "../../../../core/records/record_engine";
import { noteFields } from "./note_fields";

/** The text of a pet's behavioural issues, in its description. */
export class BehaviorIssuesNote extends defineJsonRecord("BehaviorIssuesNote", noteFields) {}
