// The packages on offer, the owner's bought ones, and a package's purchase invoice.
import {
  getCreateInvoiceUrl,
  getPackageDetailsUrl,
  getPurchasedPackageUrl,
} from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { confirmsChange, envelopeData, type Json, pageContent, statusCodeIs1000 } from "../envelope";
import { InvoiceData } from "../models/invoice_data/invoice_data";
import { MasterPackage } from "../models/pet_data/master_package";
import { PurchasedPackage } from "../models/user/models/purchased_package";

/** The packages on offer to the owner; an answer whose code is not "1000" is a refusal. */
export function fetchPackages(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
): Promise<DataResult<MasterPackage[]>> {
  return sendRequest({
    send: (api) => api.get(getPackageDetailsUrl(keys.tenantKey, keys.locationKey, keys.userKey)),
    accepts: statusCodeIs1000,
    decode: (res) => pageContent(res).map((e) => MasterPackage.fromJson(JSON.stringify(e))),
  });
}

/** The packages the owner bought; an answer whose code is not "1000" is a refusal. */
export function fetchPurchasedPackages(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
): Promise<DataResult<PurchasedPackage[]>> {
  return sendRequest({
    send: (api) => api.get(getPurchasedPackageUrl(keys.locationKey, keys.tenantKey, keys.userKey)),
    accepts: statusCodeIs1000,
    decode: (res) => pageContent(res).map((e) => PurchasedPackage.fromJson(e)),
  });
}

/**
 * Creates the invoice of a package purchase and answers it. The invoice is made only when the
 * platform confirms it with its code; an answer without one took nothing.
 */
export function createPackageInvoice(
  keys: Pick<CallKeys, "tenantKey" | "userKey">,
  body: Json,
): Promise<DataResult<InvoiceData>> {
  return sendRequest({
    send: (api) => api.post(getCreateInvoiceUrl(keys.tenantKey, keys.userKey), body),
    accepts: confirmsChange,
    decode: (res) => {
      const data = envelopeData(res);
      if (!data) throw new Error("the answer carries no invoice");
      return InvoiceData.fromMap(data);
    },
  });
}
