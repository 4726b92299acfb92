// The packages on offer, the owner's bought ones, and a package's purchase invoice.
import { service } from "../../core/global_service/global_services";
import {
  getCreateInvoiceUrl,
  getPackageDetailsUrl,
  getPurchasedPackageUrl,
} from "../../core/network/endpoints";
import { type DataResult, sendRequest } from "../data_result";
import { confirmsChange, envelopeData, type Json, pageContent, statusCodeIs1000 } from "../envelope";
import { InvoiceData } from "../models/invoice_data/invoice_data";
import { MasterPackage } from "../models/pet_data/master_package";
import { PurchasedPackage } from "../models/user/models/purchased_package";

/** The packages on offer to the owner; an answer whose code is not "1000" is a refusal. */
export function fetchPackages(): Promise<DataResult<MasterPackage[]>> {
  const s = service;
  return sendRequest({
    send: (api) => api.get(getPackageDetailsUrl(s.tenantKey, s.locationKey, s.userKey)),
    accepts: statusCodeIs1000,
    decode: (res) => pageContent(res).map((e) => MasterPackage.fromJson(JSON.stringify(e))),
  });
}

/** The packages the owner bought; an answer whose code is not "1000" is a refusal. */
export function fetchPurchasedPackages(): Promise<DataResult<PurchasedPackage[]>> {
  const s = service;
  return sendRequest({
    send: (api) => api.get(getPurchasedPackageUrl(s.locationKey, s.tenantKey, s.userKey)),
    accepts: statusCodeIs1000,
    decode: (res) => pageContent(res).map((e) => PurchasedPackage.fromJson(e)),
  });
}

/**
 * Creates the invoice of a package purchase and answers it. The invoice is made only when the
 * platform confirms it with its code; an answer without one took nothing.
 */
export function createPackageInvoice(body: Json): Promise<DataResult<InvoiceData>> {
  const s = service;
  return sendRequest({
    send: (api) => api.post(getCreateInvoiceUrl(s.tenantKey, s.userKey), body),
    accepts: confirmsChange,
    decode: (res) => {
      const data = envelopeData(res);
      if (!data) throw new Error("the answer carries no invoice");
      return InvoiceData.fromMap(data);
    },
  });
}
