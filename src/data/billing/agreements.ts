// The owner's user agreements: listed, those a service or a membership needs, and the request that
// makes one signable.
import {
  getAgreementCheckForMembershipUrl,
  getAgreementDocumentsUrl,
  getAgreementIdUrl,
  getAgreementResForMembershipUrl,
  getAgreementResForServiceUrl,
} from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { anyAnswer, confirmsChange, envelopeBody, envelopeData, envelopeList, type Json } from "../envelope";
import { AgreementsData } from "../models/agreements_data/agreements_data";

const decodeAgreements = (res: Parameters<typeof envelopeList>[0]) =>
  envelopeList(res).map((e) => AgreementsData.fromMap(e));

/** The query naming each pet: `petKey=a&petKey=b`. */
const petQuery = (petKeys: readonly (string | null | undefined)[]) =>
  petKeys
    .filter((k): k is string => k !== null && k !== undefined)
    .map((k) => `petKey=${encodeURIComponent(k)}`)
    .join("&");

/** All the owner's agreements; any answer is read. */
export function fetchAgreements(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
): Promise<DataResult<AgreementsData[]>> {
  return sendRequest({
    send: (api) => api.get(getAgreementDocumentsUrl(keys.tenantKey, keys.locationKey, keys.userKey)),
    accepts: anyAnswer,
    decode: decodeAgreements,
  });
}

/** The agreements one service needs for one pet; any answer is read. */
export function fetchServiceAgreements(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
  petKey: string,
  serviceId: string,
): Promise<DataResult<AgreementsData[]>> {
  return sendRequest({
    send: (api) =>
      api.get(
        getAgreementResForServiceUrl(
          keys.locationKey,
          encodeURIComponent(petKey),
          encodeURIComponent(serviceId),
          keys.tenantKey,
          keys.userKey,
        ),
      ),
    accepts: anyAnswer,
    decode: decodeAgreements,
  });
}

/**
 * The agreements a membership purchase needs for the pets; `serviceFilter` is the query naming
 * the membership's service (`serviceId=4`). Any answer is read.
 */
export function fetchMembershipAgreements(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
  petKeys: readonly (string | null | undefined)[],
  serviceFilter: string,
): Promise<DataResult<AgreementsData[]>> {
  return sendRequest({
    send: (api) =>
      api.get(
        getAgreementResForMembershipUrl(
          keys.locationKey,
          petQuery(petKeys),
          serviceFilter,
          keys.tenantKey,
          keys.userKey,
        ),
      ),
    accepts: anyAnswer,
    decode: decodeAgreements,
  });
}

/** Whether agreements must be signed before the membership of `serviceId` is bought for the pets. */
export function checkMembershipAgreements(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
  petKeys: readonly string[],
  serviceId: string,
): Promise<DataResult<boolean>> {
  return sendRequest({
    send: (api) =>
      api.get(
        getAgreementCheckForMembershipUrl(
          keys.locationKey,
          petQuery(petKeys),
          `serviceId=${encodeURIComponent(serviceId)}`,
          keys.tenantKey,
          keys.userKey,
        ),
      ),
    accepts: anyAnswer,
    decode: (res) => envelopeBody(res)?.data === true,
  });
}

/**
 * Requests the owner's user agreement so that it can be signed, and answers its id (undefined when
 * the answer names none). Made only when the platform confirms it with its code.
 */
export function requestAgreement(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  body: Json,
): Promise<DataResult<string | number | undefined>> {
  return sendRequest({
    send: (api) => api.post(getAgreementIdUrl(keys.tenantKey, keys.locationKey), body),
    accepts: confirmsChange,
    decode: (res) => {
      const id = envelopeData(res)?.id;
      return typeof id === "string" || typeof id === "number" ? id : undefined;
    },
  });
}
