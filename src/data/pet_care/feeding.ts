// A pet's feeding plan, the pet type's feeding slots and the feeding lookups.
import {
  getFoodFeedingAmountList,
  getFoodFeedingCreateUrl,
  getFoodFeedingList,
  getFoodFeedingMethodList,
  getFoodFeedingScheduleList,
  getFoodFeedingTypeList,
  getFoodFeedingUnitList,
} from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { envelopeList, type Json, pageContent, statusCodeIs1000 } from "../envelope";
import { FeedingAmtContent } from "../models/feeding_amount_res/content";
import { FeedingMethodContent } from "../models/feeding_method_res/content";
import { FeedingTypeContent } from "../models/feeding_type_res/content";
import { FeedingUnitContent } from "../models/feeding_unit_res/content";
import { FeedSchedule } from "../models/pet_data/models/feed_schedule";
import { FoodFeedingDetails } from "../models/pet_data/models/food_feeding_details";
import { recordChanges, recordList } from "./record_changes";

export interface FeedingPlan {
  /** The pet's one plan (the first of the list), when it has one. */
  details?: FoodFeedingDetails;
  /** The plan's saved entries as sent, to be merged into the slots. */
  entries: Json[];
}

const list = recordList(
  (keys: Pick<CallKeys, "locationKey" | "tenantKey">, petKey: string) =>
    getFoodFeedingList(keys.tenantKey, keys.locationKey, petKey),
  (res): FeedingPlan => {
    const first = envelopeList(res)[0] as Json | undefined;
    if (!first) return { entries: [] };
    return {
      details: FoodFeedingDetails.fromJson(first),
      entries: Array.isArray(first.petFeedSchedules) ? (first.petFeedSchedules as Json[]) : [],
    };
  },
);

export function fetchFeedingPlan(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
): Promise<DataResult<FeedingPlan>> {
  return list(keys, petKey);
}

// A plan is saved only when the platform confirms it with the code 1000.
const changes = recordChanges((keys: Pick<CallKeys, "locationKey" | "tenantKey">, petKey: string) =>
  getFoodFeedingCreateUrl(keys.tenantKey, keys.locationKey, petKey),
);

/** The feeding slots the business offers for the pet type. */
export function fetchFeedSlots(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petTypeId: string,
): Promise<DataResult<FeedSchedule[]>> {
  const { tenantKey, locationKey } = keys;
  return sendRequest({
    send: (api) => api.get(getFoodFeedingScheduleList(tenantKey, locationKey, petTypeId)),
    accepts: statusCodeIs1000,
    decode: (res) => pageContent(res).map((e) => FeedSchedule.fromJson(e)),
  });
}

export interface FeedingLookups {
  amount: FeedingAmtContent;
  unit: FeedingUnitContent;
  type: FeedingTypeContent;
  method: FeedingMethodContent;
}
export type FeedingLookup = keyof FeedingLookups;

const lookupUrls = {
  amount: getFoodFeedingAmountList,
  unit: getFoodFeedingUnitList,
  type: getFoodFeedingTypeList,
  method: getFoodFeedingMethodList,
};
const lookupReaders: { [K in FeedingLookup]: (e: unknown) => FeedingLookups[K] } = {
  amount: (e) => FeedingAmtContent.fromMap(e),
  unit: (e) => FeedingUnitContent.fromMap(e),
  type: (e) => FeedingTypeContent.fromMap(e),
  method: (e) => FeedingMethodContent.fromMap(e),
};

/** One feeding lookup of the pet type, as a page. */
export function fetchFeedingLookup<K extends FeedingLookup>(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  lookup: K,
  petTypeId: string,
): Promise<DataResult<FeedingLookups[K][]>> {
  const { tenantKey, locationKey } = keys;
  return sendRequest({
    send: (api) => api.get(lookupUrls[lookup](tenantKey, locationKey, petTypeId)),
    accepts: statusCodeIs1000,
    decode: (res) => pageContent(res).map(lookupReaders[lookup]) as FeedingLookups[K][],
  });
}

/**
 * Saves the plan: a new one (no `id` in the body) with POST, the pet's plan with PUT. An answer
 * without a code is not taken as saved.
 */
export function saveFeedingPlan(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
  body: Json,
): Promise<DataResult<undefined>> {
  const isNew = body.id === undefined || body.id === null;
  return isNew ? changes.post(keys, petKey, body) : changes.put(keys, petKey, body);
}
