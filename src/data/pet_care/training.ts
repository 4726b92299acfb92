// A pet's training records.

import { addTrainingUrl, getTrainingUrl } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import type { DataResult } from "../data_result";
import { confirmsChangeOrSaysSuccess, envelopeList, type Json } from "../envelope";
import { PetTrainingData } from "../models/pet_training_data/pet_training_data";
import { recordChanges, recordList } from "./record_changes";

export interface TrainingRecords {
  records: PetTrainingData[];
  /** The basic commands each record was saved with, by record id, as the platform sent them. */
  commands: Map<number, string>;
}

const list = recordList(
  (keys: Pick<CallKeys, "locationKey" | "tenantKey">, petKey: string) =>
    getTrainingUrl(keys.tenantKey, keys.locationKey, petKey),
  (res): TrainingRecords => {
    const entries = envelopeList(res) as Json[];
    return {
      commands: new Map(
        entries
          .filter((e) => typeof e?.id === "number")
          .map((e) => [e.id as number, String(e.basicCommands ?? "")]),
      ),
      records: entries.map((e) => PetTrainingData.fromMap(e)),
    };
  },
);

export function fetchTraining(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
): Promise<DataResult<TrainingRecords>> {
  return list(keys, petKey);
}

// A save counts with the code 1000 or an answer that says "Success"; a deletion with the code 1000.
const changes = recordChanges(
  (keys: Pick<CallKeys, "locationKey" | "tenantKey">, key: string) =>
    addTrainingUrl(keys.tenantKey, keys.locationKey, key),
  { save: confirmsChangeOrSaysSuccess },
);

/** Creates a record, or updates the one whose `id` the body carries (one POST for both). */
export function saveTraining(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
  body: Json,
): Promise<DataResult<undefined>> {
  return changes.post(keys, petKey, body);
}

/** The record's id takes the pet key's place in the address. */
export function deleteTraining(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  id: string,
): Promise<DataResult<undefined>> {
  return changes.remove(keys, id);
}
