import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { BehaviorIssuesNote } from "./behavior_issues_note";
import { BittenNote } from "./bitten_note";
import { entityFields, keptOnly } from "./care_fields";
import { Interaction } from "./interaction";
import { InteractionNote } from "./interaction_note";
import { Temperament } from "./temperament";
import { TemperamentNote } from "./temperament_note";

/**
 * A pet's behaviour record. The two answers `hasBehaviorIssues` and `hasBitten` are read for the
 * screens but take no part in the writer, equality, hash or text form.
 */
export class PetBehaviorDetails extends defineJsonRecord("PetBehaviorDetails", {
  ...entityFields,
  interaction: k.record(() => Interaction),
  temperament: k.record(() => Temperament),
  interactionNote: k.record(() => InteractionNote),
  temperamentNote: k.record(() => TemperamentNote),
  behaviorIssuesNote: k.record(() => BehaviorIssuesNote),
  bittenNote: k.record(() => BittenNote),
  deleted: k.flag,
  hasBehaviorIssues: keptOnly(k.flag),
  hasBitten: keptOnly(k.flag),
}) {}
