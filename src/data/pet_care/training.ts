// A pet's training records.
import { addTrainingUrl, getTrainingUrl } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, noValue, sendRequest } from "../data_result";
import {
  confirmsChange,
  confirmsChangeOrSaysSuccess,
  envelopeList,
  type Json,
  statusCodeIs1000,
} from "../envelope";
import { PetTrainingData } from "../models/pet_training_data/pet_training_data";

export interface TrainingRecords {
  records: PetTrainingData[];
  /** The basic commands each record was saved with, by record id, as the platform sent them. */
  commands: Map<number, string>;
}

export function fetchTraining(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
): Promise<DataResult<TrainingRecords>> {
  const { tenantKey, locationKey } = keys;
  return sendRequest({
    send: (api) => api.get(getTrainingUrl(tenantKey, locationKey, petKey)),
    accepts: statusCodeIs1000,
    decode: (res) => {
      const list = envelopeList(res) as Json[];
      return {
        commands: new Map(
          list
            .filter((e) => typeof e?.id === "number")
            .map((e) => [e.id as number, String(e.basicCommands ?? "")]),
        ),
        records: list.map((e) => PetTrainingData.fromMap(e)),
      };
    },
  });
}

/** Creates a record, or updates the one whose `id` the body carries (one POST for both). */
export function saveTraining(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
  body: Json,
): Promise<DataResult<undefined>> {
  const { tenantKey, locationKey } = keys;
  return sendRequest({
    send: (api) => api.post(addTrainingUrl(tenantKey, locationKey, petKey), body),
    accepts: confirmsChangeOrSaysSuccess,
    decode: noValue,
  });
}

/** The record's id takes the pet key's place in the address. */
export function deleteTraining(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  id: string,
): Promise<DataResult<undefined>> {
  const { tenantKey, locationKey } = keys;
  return sendRequest({
    send: (api) => api.delete(addTrainingUrl(tenantKey, locationKey, id)),
    accepts: confirmsChange,
    decode: noValue,
  });
}
