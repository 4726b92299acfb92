// The curb-side arrival: the business's parking spots, today's appointment of the arrival's kind,
// and the arrival itself.
import {
  getAppointmentFilterForUser,
  getCurbSideAddUrl,
  getCurbSideSpotUrl,
} from "../../core/network/endpoints";
import type { OrganizationKey, TenantKey, UserKey } from "../../core/network/keys";
import type { ApiResponse } from "../apiClient/api_errors";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { anyAnswer, confirmsChange, envelopeList, type Json, pageContent } from "../envelope";
import { AppointmentListData } from "../models/appointment_list_data/appointment_list_data";
import { CurbSideSpotData } from "../models/curb_side_spot_data";

/** The client a curb-side call goes out on; tests give their own. */
export interface CurbsideClient {
  get(url: string): Promise<ApiResponse>;
  post(url: string, body: unknown): Promise<ApiResponse>;
}

export interface CurbsideKeys {
  tenantKey: TenantKey;
  organizationKey: OrganizationKey;
  userKey: UserKey;
}

/** The parking spots as listed; any answer is read. */
export function fetchParkingSpots(
  { tenantKey, organizationKey, userKey }: CurbsideKeys,
  client?: CurbsideClient,
): Promise<DataResult<CurbSideSpotData[]>> {
  return sendRequest({
    send: (api) => (client ?? api).get(getCurbSideSpotUrl(tenantKey, organizationKey, userKey)),
    accepts: anyAnswer,
    decode: (res) => envelopeList(res).map((element) => CurbSideSpotData.fromMap(element)),
  });
}

/** The key of the first appointment matching `criterion`, undefined when none; any answer is read. */
export function findCurbsideAppointment(
  criterion: string,
  { organizationKey, userKey }: Omit<CurbsideKeys, "tenantKey">,
  client?: CurbsideClient,
): Promise<DataResult<string | undefined>> {
  return sendRequest({
    send: (api) => (client ?? api).get(getAppointmentFilterForUser(organizationKey, criterion, userKey)),
    accepts: anyAnswer,
    decode: (res) => {
      const [first] = pageContent(res);
      return first === undefined
        ? undefined
        : (AppointmentListData.fromMap(first).appointmentKey ?? undefined);
    },
  });
}

/**
 * Tells the business the owner has arrived. Only the code 1000 says the business took it: an
 * answer without a code is a refusal, with the platform's message when it gave one.
 */
export function sendCurbsideArrival(
  body: Json,
  { tenantKey, organizationKey, userKey }: CurbsideKeys,
  client?: CurbsideClient,
): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => (client ?? api).post(getCurbSideAddUrl(tenantKey, organizationKey, userKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}
