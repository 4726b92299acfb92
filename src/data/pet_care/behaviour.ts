// A pet's behaviour records and the pet type's interaction and temperament choices.
import { addBehaviorUrl, getBehaviorIssueUrl, getBehaviorUrl } from "../../core/network/endpoints";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { confirmsChange, envelopeList, type Json, pageContent, statusCodeIs1000 } from "../envelope";
import { BehaviorIssue } from "../models/pet_data/models/behavior_issue";
import { PetBehaviorDetails } from "../models/pet_data/models/pet_behavior_details";
import { careKeys } from "./care_keys";

export function fetchBehaviours(petKey: string): Promise<DataResult<PetBehaviorDetails[]>> {
  const { tenantKey, locationKey } = careKeys();
  return sendRequest({
    send: (api) => api.get(getBehaviorUrl(tenantKey, locationKey, petKey)),
    accepts: statusCodeIs1000,
    decode: (res) => envelopeList(res).map((e) => PetBehaviorDetails.fromJson(e)),
  });
}

/** The pet type's interactions and temperaments, one page of both. */
export function fetchTemperaments(petTypeId: string): Promise<DataResult<BehaviorIssue[]>> {
  const { tenantKey, locationKey } = careKeys();
  return sendRequest({
    send: (api) => api.get(getBehaviorIssueUrl(tenantKey, locationKey, petTypeId)),
    accepts: statusCodeIs1000,
    decode: (res) => pageContent(res).map((e) => BehaviorIssue.fromJson(e)),
  });
}

export function createBehaviour(petKey: string, body: Json): Promise<DataResult<undefined>> {
  const { tenantKey, locationKey } = careKeys();
  return sendRequest({
    send: (api) => api.post(addBehaviorUrl(tenantKey, locationKey, petKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}

export function updateBehaviour(petKey: string, body: Json): Promise<DataResult<undefined>> {
  const { tenantKey, locationKey } = careKeys();
  return sendRequest({
    send: (api) => api.update(addBehaviorUrl(tenantKey, locationKey, petKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}

/** The record's id takes the pet key's place in the address. */
export function deleteBehaviour(id: string): Promise<DataResult<undefined>> {
  const { tenantKey, locationKey } = careKeys();
  return sendRequest({
    send: (api) => api.delete(addBehaviorUrl(tenantKey, locationKey, id)),
    accepts: confirmsChange,
    decode: noValue,
  });
}
