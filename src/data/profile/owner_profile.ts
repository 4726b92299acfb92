// The owner's own record: its load and save, the e-mail change, the emergency and pickup contacts,
// and the address.
import { service } from "../../core/global_service/global_services";
import {
  addEmergengyContactUrl,
  getAddAddressUrl,
  getProfileOwnerUrl,
  updateEmailUrl,
  updateProfileOwnerUrl,
} from "../../core/network/endpoints";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { anyAnswer, confirmsChange, envelopeData, type Json, statusCodeIs1000 } from "../envelope";
import { ProfileOwnerDetails } from "../models/user/models/profile_owner_details";

/** The owner's record; an answer without its `data` object is refused like a wrong code. */
export function fetchProfileOwner(): Promise<DataResult<ProfileOwnerDetails>> {
  return sendRequest({
    send: (api) => api.get(getProfileOwnerUrl(service.organizationKey, service.userKey)),
    accepts: (res) => statusCodeIs1000(res) && envelopeData(res) !== undefined,
    decode: (res) => ProfileOwnerDetails.fromJson(envelopeData(res)),
  });
}

/** Saves the record; an answer without the platform's code is not taken as saved. */
export function saveProfileOwner(body: Json): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.update(updateProfileOwnerUrl(service.userKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}

/**
 * Starts the change of the sign-in e-mail (a body with `email`), or sends its confirmation mail
 * again (`sendResetMailOnly`). Only a failed exchange is a failure (the answer's body is not read):
 * this call has never been judged by its code, so it keeps that rule rather than `confirmsChange`.
 */
export function requestEmailChange(body: Json): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) =>
      api.post(updateEmailUrl(service.domainName, service.userKey), { userKey: service.userKey, ...body }),
    accepts: anyAnswer,
    decode: noValue,
  });
}

/** Saves the emergency and authorized pickup contacts (the code must read "1000"). */
export function saveContacts(body: Json): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.post(addEmergengyContactUrl(service.userKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}

/** Saves the owner's address; an answer without the platform's code is not taken as saved. */
export function saveAddress(body: Json): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.post(getAddAddressUrl(service.userKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}
