// What the service step asks before the dates: whether a pet needs an agreement for a reservation
// type, which packages cover the chosen services and which of them the owner has bought.
import {
  getAgreementCheckForServiceUrl,
  getPackageDetailForServiceUrl,
  getPurchasedPackageForServiceUrl,
} from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { anyAnswer, envelopeBody, envelopeData } from "../envelope";
import { MasterPackage } from "../models/pet_data/master_package";

/** Whether the pet needs an agreement for the reservation type: only `data` true says so. Any answer is read. */
export function fetchAgreementNeeded(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
  petKey: string,
  reservationTypeId: string,
): Promise<DataResult<boolean>> {
  const { locationKey, tenantKey, userKey } = keys;
  return sendRequest({
    send: (api) =>
      api.get(
        getAgreementCheckForServiceUrl(
          locationKey,
          petKey,
          `serviceId=${reservationTypeId}`,
          tenantKey,
          userKey,
        ),
      ),
    accepts: anyAnswer,
    decode: (res) => envelopeBody(res)?.data === true,
  });
}

/**
 * The packages offered for the services of `serviceQuery` ("serviceId=12,34"); undefined when the
 * answer carries no `data.content`. Any answer is read.
 */
export function fetchServicePackages(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
  serviceQuery: string,
): Promise<DataResult<MasterPackage[] | undefined>> {
  const { locationKey, tenantKey, userKey } = keys;
  return sendRequest({
    send: (api) => api.get(getPackageDetailForServiceUrl(locationKey, serviceQuery, tenantKey, userKey)),
    accepts: anyAnswer,
    decode: (res) => {
      const content = envelopeData(res)?.content;
      return Array.isArray(content) ? content.map((p) => MasterPackage.fromMap(p)) : undefined;
    },
  });
}

/**
 * The owner's purchases of packages covering the services of `serviceQuery`, as the answer's
 * `data.content` (the package decision reads them); undefined without one. Any answer is read.
 */
export function fetchPurchasedPackagesFor(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
  serviceQuery: string,
): Promise<DataResult<unknown>> {
  const { locationKey, tenantKey, userKey } = keys;
  return sendRequest({
    send: (api) => api.get(getPurchasedPackageForServiceUrl(locationKey, serviceQuery, tenantKey, userKey)),
    accepts: anyAnswer,
    decode: (res) => envelopeData(res)?.content,
  });
}
