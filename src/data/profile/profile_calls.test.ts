// Each profile call's own success test, and the preference save that needs the platform's code.
import { describe, expect, it } from "vitest";
import { given } from "../../core/global_service/context_fields_test_support";
import { service } from "../../core/global_service/global_services";
import { organizationKey, userKey } from "../../core/network/keys";
import { callPlatform, ok, type Reply } from "../../presentation/pet_care_frame/test_support/care_fixture";
import type { DataResult } from "../data_result";
import { ProfileOwnerDetails } from "../models/user/models/profile_owner_details";
import { removeAccount } from "./account_removal";
import { fetchHolidayClosures } from "./holiday_closures";
import { fetchNotificationPreferences, saveNotificationPreference } from "./notification_preferences";
import {
  fetchProfileOwner,
  requestEmailChange,
  saveAddress,
  saveContacts,
  saveProfileOwner,
} from "./owner_profile";

/**
 * These keys appear in the expected paths: usr-1 in the user calls, cal-1 in the calendar's and
 * org-1 in the owner's record.
 */
const platform = callPlatform("/profile", (app) => {
  given(app.service, { userKey: userKey("usr-1") });
  given(app.service, { holidayCalendarKey: "cal-1" });
  given(app.service, { organizationKey: organizationKey("org-1") });
});

/**
 * An answer with data but no `status`, so `statusCode` reads undefined. `verifyResponse` would let
 * it through, which makes it the reply that shows a call insists on the code.
 */
const codeless: Reply = { body: { data: { id: 5 } } };

describe("answer shape: a confirmation without a value (the preference save, confirmed by the code 1000)", () => {
  // The id picks the method in `preferenceRequest`: null gives POST through `api.post`, "42" gives
  // PUT through `api.update`.
  it.each([
    ["a new record", "POST", null],
    ["a saved record", "PUT", "42"],
  ])("%s: an answer without a code fails, one with 1000 succeeds", async (_, method, id) => {
    platform.on(method, "/preference/", codeless);
    // Status 200 shows that the exchange itself worked and that the missing code alone caused the
    // refusal.
    expect(await saveNotificationPreference({}, id)).toEqual({
      ok: false,
      failure: { kind: "refused", status: 200, code: undefined, message: undefined },
    });
    // Registered again for the same method and path, so the second save must see this reply
    // instead of the codeless one.
    platform.on(method, "/preference/", ok());
    expect(await saveNotificationPreference({}, id)).toEqual({ ok: true, value: undefined });
    // A null id must leave the bare path ending in "/preference/", while "42" gives
    // "/preference/42". `toBe` compares the whole path, so a stray "null" at its end would fail.
    expect(platform.last(method)?.path).toBe(`/services/notification-service/preference/${id ?? ""}`);
  });
});

describe("answer shape: a record (the owner's record, from the answer's data)", () => {
  it("answers the record read from data", async () => {
    platform.on("GET", "/users/usr-1", ok({ data: { firstName: "Ada", lastName: "Byron" } }));
    const result = await fetchProfileOwner(service.callKeys());
    expect(result).toMatchObject({ ok: true, value: { firstName: "Ada", lastName: "Byron" } });
    // `toMatchObject` would also pass for a plain object with the same names, so the class is
    // checked separately. A failed result yields false here, which is no instance either.
    expect(result.ok && result.value).toBeInstanceOf(ProfileOwnerDetails);
  });
});

describe("answer shape: an empty body (the e-mail change, which takes any answer)", () => {
  it("an answer without a body is a success without a value", async () => {
    // With no body there is no code to find. `confirmsChange` would refuse that, but this call
    // uses `anyAnswer`, and `noValue` leaves the result without a value.
    platform.on("POST", "/reset/initiate/userName", { body: undefined });
    expect(await requestEmailChange(service.callKeys(), { email: "a@b.co" })).toEqual({
      ok: true,
      value: undefined,
    });
  });
});

describe("the owner's record and address saves are confirmed by the code 1000", () => {
  // The paths are written without the "/services" prefix, which the last assertion adds.
  it.each<[string, string, string, () => Promise<DataResult<undefined>>]>([
    [
      "the record",
      "PUT",
      "/user-service/users/usr-1",
      () => saveProfileOwner(service.callKeys(), { firstName: "A" }),
    ],
    [
      "the address",
      "POST",
      "/user-service/users/usr-1/address",
      () => saveAddress(service.callKeys(), { line1: "1 Main St" }),
    ],
  ])("%s: an answer without a code fails, one with 1000 succeeds", async (_, method, path, call) => {
    // "/users/" is common to both rows' paths, so one registration text serves them both; the
    // exact path is compared at the end.
    platform.on(method, "/users/", codeless);
    expect(await call()).toMatchObject({ ok: false, failure: { kind: "refused", code: undefined } });
    platform.on(method, "/users/", ok());
    expect(await call()).toEqual({ ok: true, value: undefined });
    expect(platform.last(method)?.path).toBe(`/services${path}`);
  });
});

describe("the reads and the removal keep their own tests", () => {
  // The last column is the expected `ok`. The calls judge answers differently: preferences take
  // code 1004 because they use `anyAnswer`, while the calendar needs a code and takes it as text.
  // The removal compares `data.responseCode` strictly with the number 1000, so the text "1000"
  // fails, and so does a good envelope without that field. The owner's record is refused when
  // `data` is missing, even with a good code.
  it.each<[string, string, string, Reply, () => Promise<DataResult<unknown>>, boolean]>([
    [
      "preferences without a code",
      "GET",
      "/preference/USER/usr-1/loc-1",
      { body: { list: [] } },
      () => fetchNotificationPreferences(service.callKeys()),
      true,
    ],
    [
      "preferences refused",
      "GET",
      "/preference/",
      { body: { status: { code: 1004 } } },
      () => fetchNotificationPreferences(service.callKeys()),
      true,
    ],
    [
      "the calendar with the code as text",
      "GET",
      "/calendar/cal-1/",
      { body: { status: { code: "1000" }, data: {} } },
      () => fetchHolidayClosures(service.callKeys()),
      true,
    ],
    [
      "the calendar without a code",
      "GET",
      "/calendar/",
      { body: { data: {} } },
      () => fetchHolidayClosures(service.callKeys()),
      false,
    ],
    [
      "a removal with the number 1000",
      "PUT",
      "/users/usr-1/archive",
      { body: { data: { responseCode: 1000, message: "Gone" } } },
      () => removeAccount(service.callKeys()),
      true,
    ],
    [
      "a removal with the text 1000",
      "PUT",
      "/archive",
      { body: { data: { responseCode: "1000" } } },
      () => removeAccount(service.callKeys()),
      false,
    ],
    [
      "a removal with the envelope's code",
      "PUT",
      "/archive",
      ok(),
      () => removeAccount(service.callKeys()),
      false,
    ],
    [
      "the owner's record",
      "GET",
      "/api/v3/org-1/users/usr-1",
      ok({ data: { firstName: "A" } }),
      () => fetchProfileOwner(service.callKeys()),
      true,
    ],
    [
      "the owner's record without its data",
      "GET",
      "/users/usr-1",
      ok(),
      () => fetchProfileOwner(service.callKeys()),
      false,
    ],
    [
      "contacts with the code as text",
      "POST",
      "/users/usr-1/preference",
      { body: { status: { code: "1000" } } },
      () => saveContacts(service.callKeys(), {}),
      true,
    ],
    [
      "contacts without a code",
      "POST",
      "/preference",
      codeless,
      () => saveContacts(service.callKeys(), {}),
      false,
    ],
    [
      "an e-mail change refused",
      "POST",
      "/tenant/dom-1/usr-1/reset/initiate/userName",
      { body: { status: { code: 1004 } } },
      () => requestEmailChange(service.callKeys(), { email: "a@b.co" }),
      true,
    ],
  ])("%s, sent by %s", async (_, method, part, reply, call, accepted) => {
    // `part` serves twice, to register the reply and to check the recorded path, so a row may give
    // only a fragment such as "/archive".
    platform.on(method, part, reply);
    expect((await call()).ok).toBe(accepted);
    // Checked for rejected rows as well, so an expected false still proves that the request went
    // out with this method and path.
    expect(platform.last(method)?.path).toContain(part);
  });

  it("answers an unreadable calendar as unreadable", async () => {
    // The code is right, so `accepts` passes and the bad `content` is met only in decoding. That
    // is why the kind is "unreadable" and not "refused".
    platform.on("GET", "/calendar/", { body: { status: { code: 1000 }, data: { content: "not a list" } } });
    expect(await fetchHolidayClosures(service.callKeys())).toMatchObject({
      ok: false,
      failure: { kind: "unreadable" },
    });
  });
});

describe("answer shape: the platform's message (the account removal)", () => {
  it("answers the removal's message", async () => {
    platform.on("PUT", "/archive", { body: { data: { responseCode: 1000, message: "Gone" } } });
    // The table above checks only `ok` for a removal; this pins the value, which `decode` takes
    // from `data.message`.
    expect(await removeAccount(service.callKeys())).toEqual({ ok: true, value: "Gone" });
  });
});
