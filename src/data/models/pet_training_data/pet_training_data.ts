import { defineMapRecord, k } from "../../../core/records/record_engine";
import { BoardingNotes } from "../pet_data/models/boarding_notes";
import { CrateTrainingNotes } from "../pet_data/models/crate_training_notes";
import { DayCareNotes } from "../pet_data/models/day_care_notes";
import { HouseTrainingNotes } from "../pet_data/models/house_training_notes";
import { OdedienceNotes } from "../pet_data/models/odedience_notes";

/**
 * A pet's training record: five yes-or-no answers, each with its note. An absent answer means not
 * answered. A `basicCommands` key in an answer is not kept.
 */
export class PetTrainingData extends defineMapRecord("PetTrainingData", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  dayCareBefore: k.flag,
  dayCareNotes: k.record(() => DayCareNotes),
  boardedBefore: k.flag,
  boardingNotes: k.record(() => BoardingNotes),
  obedienceTraining: k.flag,
  odedienceNotes: k.record(() => OdedienceNotes),
  houseTrained: k.flag,
  houseTrainingNotes: k.record(() => HouseTrainingNotes),
  crateTrained: k.flag,
  crateTrainingNotes: k.record(() => CrateTrainingNotes),
  deleted: k.flag,
}) {}
