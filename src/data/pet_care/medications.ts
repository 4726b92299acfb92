// A pet's medication record and the pet type's medication lookups. Saves and the notes are judged
// by their HTTP status alone; the deletion of an entry must be confirmed by the platform's code.
import {
  addMedicationUrl,
  getMedicationAmountListUrl,
  getMedicationScheduleList,
  getMedicationTypeListUrl,
  getMedicationUnitListUrl,
  getMedicationUrl,
} from "../../core/network/endpoints";
import { tenantKey } from "../../core/network/keys";
import { logInfo } from "../../core/utils/logger";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { envelopeList, httpOk, type Json, pageContent, statusCodeIs1000, verifyResponse } from "../envelope";
import { MedicationAmount } from "../models/pet_data/models/medication_amount";
import { MedicationType } from "../models/pet_data/models/medication_type";
import { MedicationUnit } from "../models/pet_data/models/medication_unit";
import { MedicationSchedule } from "../models/pet_medication_data_updated/medication_schedule";
import { PetMedicationDataUpdated } from "../models/pet_medication_data_updated/pet_medication_data_updated";
import { recordChanges, recordList } from "./record_changes";

const list = recordList(
  (keys: Pick<CallKeys, "locationKey" | "tenantKey">, petKey: string) =>
    getMedicationUrl(keys.tenantKey, keys.locationKey, petKey),
  (res) => {
    const records: PetMedicationDataUpdated[] = [];
    try {
      for (const element of envelopeList(res)) records.push(PetMedicationDataUpdated.fromMap(element));
    } catch (error) {
      logInfo("EXCEPTION IN MEDICATION RECORDS ", error);
    }
    return records;
  },
  verifyResponse,
);

/** The pet's records; the records read before one that cannot be read are kept. */
export function fetchMedications(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
): Promise<DataResult<PetMedicationDataUpdated[]>> {
  return list(keys, petKey);
}

// Saves and the notes are judged by HTTP 200 (see saveMedication); an entry's deletion goes to the
// same address with the domain name in the tenant key's place, and needs the code 1000.
const changes = recordChanges(
  (keys: Pick<CallKeys, "locationKey" | "tenantKey">, petKey: string) =>
    addMedicationUrl(keys.tenantKey, keys.locationKey, petKey),
  { save: httpOk },
);
const entryDeletions = recordChanges((keys: Pick<CallKeys, "domainName" | "locationKey">, petKey: string) =>
  addMedicationUrl(tenantKey(keys.domainName), keys.locationKey, petKey),
);

export interface MedicationLookups {
  schedule: MedicationSchedule;
  unit: MedicationUnit;
  amount: MedicationAmount;
  type: MedicationType;
}
export type MedicationLookup = keyof MedicationLookups;

const lookupUrls = {
  schedule: getMedicationScheduleList,
  unit: getMedicationUnitListUrl,
  amount: getMedicationAmountListUrl,
  type: getMedicationTypeListUrl,
};
const lookupReaders: { [K in MedicationLookup]: (e: unknown) => MedicationLookups[K] } = {
  schedule: (e) => MedicationSchedule.fromMap(e),
  unit: (e) => MedicationUnit.fromJson(e as Json),
  amount: (e) => MedicationAmount.fromJson(e as Json),
  type: (e) => MedicationType.fromJson(e as Json),
};

/**
 * One lookup of the pet type, as a page. A page that cannot be read answers undefined (the choices
 * on show stay), as does nothing else: only a failed exchange or a refusal is a failure.
 */
export function fetchMedicationLookup<K extends MedicationLookup>(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  lookup: K,
  petTypeId: string,
): Promise<DataResult<MedicationLookups[K][] | undefined>> {
  const { tenantKey, locationKey } = keys;
  return sendRequest({
    send: (api) => api.get(lookupUrls[lookup](tenantKey, locationKey, petTypeId)),
    accepts: statusCodeIs1000,
    decode: (res) => {
      try {
        return pageContent(res).map(lookupReaders[lookup]) as MedicationLookups[K][];
      } catch (error) {
        logInfo("EXCEPTION IN MEDICATION LOOKUP ", lookup, error);
        return undefined;
      }
    },
  });
}

/**
 * Adds to the record (POST) or changes it (PUT); the body carries the record's entries. HTTP 200 is
 * the test (its code is not read), not `confirmsChange`: the answer is not known to carry the code
 * when the save was made, and requiring it would report a made save as failed.
 */
export function saveMedication(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
  method: "POST" | "PUT",
  body: Json,
): Promise<DataResult<undefined>> {
  return method === "POST" ? changes.post(keys, petKey, body) : changes.put(keys, petKey, body);
}

/**
 * Replaces the record's notes, its entries sent back as they are. HTTP 200 is the test (its code
 * is not read), not `confirmsChange`: the answer is not known to carry the code when the notes were
 * taken, and requiring it would report them as not saved.
 */
export function updateMedicationNotes(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
  body: Json,
): Promise<DataResult<undefined>> {
  return changes.put(keys, petKey, body);
}

/**
 * Deletes one entry (the body marks it `deleted`). The address takes the domain name in the tenant
 * key's place, as this call always has. An answer without a code is not taken as a deletion.
 */
export function deleteMedicationEntry(
  keys: Pick<CallKeys, "domainName" | "locationKey">,
  petKey: string,
  body: Json,
): Promise<DataResult<undefined>> {
  return entryDeletions.put(keys, petKey, body);
}
