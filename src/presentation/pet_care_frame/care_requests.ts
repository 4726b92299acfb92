// What every pet care kind shares around its requests: the keys of the address, the success tests
// the kinds use, the list of an envelope, the route arguments and the toast.
//
//   careKeys()            tenant key, domain name and location key, read afresh for every address
//   statusCodeIs1000(res) the text of `status.code` is "1000" (the test most kinds make)
//   httpOk(res)           HTTP status 200 (daily routine and medication saves)
//   envelopeList(res)     the answer's `list` array, [] when absent
//   pageContent(res)      the answer's `data.content` array (lookups that come as a page)
//   argText(value)        an argument as text (a number and its text give the same value)
//   careToast(text)       the platform's short message
//   refusalMessage(res)   an answer's own `status.message`, when it has one
//   PetCareArgs           what the pet details hub opens a kind with: `petKey`, and `petTypeId`
//                         (text or number) where the kind has lookups per pet type; each kind's
//                         controller names its own (`PetAllergyArgs`) and reads them with
//                         `screenArgs(Screens.x)`
import { service } from "../../core/global_service/global_services";
import { ui } from "../../core/utils/ui_port";
import type { ApiResponse } from "../../data/apiClient/api_errors";

export type Json = Record<string, unknown>;

export interface PetCareArgs {
  petKey: string;
  petTypeId?: string | number;
}

export interface CareKeys {
  tenantKey: string;
  domainName: string;
  locationKey: string;
}

export function careKeys(): CareKeys {
  return {
    tenantKey: service.tenantKey,
    domainName: service.domainName,
    locationKey: service.locationKey,
  };
}

const body = (res: ApiResponse | undefined): Json | undefined => {
  const data = res?.data;
  return data && typeof data === "object" && !Array.isArray(data) ? (data as Json) : undefined;
};

export function statusCodeIs1000(res: ApiResponse | undefined): boolean {
  const status = body(res)?.status as Json | undefined;
  const code = status?.code;
  return code !== undefined && code !== null && String(code) === "1000";
}

export function httpOk(res: ApiResponse | undefined): boolean {
  return res?.statusCode === 200;
}

export function envelopeList(res: ApiResponse | undefined): unknown[] {
  const list = body(res)?.list;
  return Array.isArray(list) ? list : [];
}

export function pageContent(res: ApiResponse | undefined): unknown[] {
  const data = body(res)?.data as Json | undefined;
  const content = data && typeof data === "object" ? data.content : undefined;
  return Array.isArray(content) ? content : [];
}

export function argText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

export function careToast(text: string): void {
  ui().toast(text);
}

export function refusalMessage(res: ApiResponse | undefined): string | undefined {
  const status = body(res)?.status as Json | undefined;
  const message = status?.message;
  return typeof message === "string" && message.trim() !== "" ? message.trim() : undefined;
}

/** "What could not be saved." with the platform's reason when it gave one. */
export function failedText(what: string, res?: ApiResponse): string {
  const reason = refusalMessage(res);
  return reason ? `${what}: ${reason}` : `${what}. Please try again.`;
}
