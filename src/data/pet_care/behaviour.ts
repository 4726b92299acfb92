// A pet's behaviour records and the pet type's interaction and temperament choices.
import { addBehaviorUrl, getBehaviorIssueUrl, getBehaviorUrl } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { envelopeList, type Json, pageContent, statusCodeIs1000 } from "../envelope";
import { BehaviorIssue } from "../models/pet_data/models/behavior_issue";
import { PetBehaviorDetails } from "../models/pet_data/models/pet_behavior_details";
import { recordChanges, recordList } from "./record_changes";

/**
 * No tests are passed, so creates, updates and deletions must all meet `confirmsChange`. The
 * parameter is `key` rather than `petKey` because `post` and `put` fill it with a pet key, while
 * `remove` fills it with a record id.
 */
const changes = recordChanges((keys: Pick<CallKeys, "locationKey" | "tenantKey">, key: string) =>
  addBehaviorUrl(keys.tenantKey, keys.locationKey, key),
);

/**
 * Without a third argument `recordList` judges the answer by `statusCodeIs1000`, which is stricter
 * than the allergy list's `notRefused`.
 */
const list = recordList(
  (keys: Pick<CallKeys, "locationKey" | "tenantKey">, petKey: string) =>
    getBehaviorUrl(keys.tenantKey, keys.locationKey, petKey),
  (res) => envelopeList(res).map((e) => PetBehaviorDetails.fromJson(e)),
);

export function fetchBehaviours(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
): Promise<DataResult<PetBehaviorDetails[]>> {
  return list(keys, petKey);
}

/** The pet type's interactions and temperaments, one page of both. */
export function fetchTemperaments(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petTypeId: string,
): Promise<DataResult<BehaviorIssue[]>> {
  const { tenantKey, locationKey } = keys;
  return sendRequest({
    send: (api) => api.get(getBehaviorIssueUrl(tenantKey, locationKey, petTypeId)),
    accepts: statusCodeIs1000,
    // The choices arrive as a page, so `pageContent` unpacks them, whereas the pet's own records
    // above go through `envelopeList`.
    decode: (res) => pageContent(res).map((e) => BehaviorIssue.fromJson(e)),
  });
}

export function createBehaviour(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
  body: Json,
): Promise<DataResult<undefined>> {
  return changes.post(keys, petKey, body);
}

/**
 * Sends a PUT to the address a create POSTs to. That address is built from the pet key and not a
 * record id, so only the body can tell which record is meant.
 */
export function updateBehaviour(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
  body: Json,
): Promise<DataResult<undefined>> {
  return changes.put(keys, petKey, body);
}

/** The record's id takes the pet key's place in the address. */
export function deleteBehaviour(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  id: string,
): Promise<DataResult<undefined>> {
  return changes.remove(keys, id);
}
