// The account calls that change data are confirmed only by the platform's code 1000: an answer
// without a code is a failure, not a save.
import { describe, expect, it } from "vitest";
import { organizationKey, tenantKey, userKey } from "../../core/network/keys";
import { callPlatform, ok } from "../../presentation/pet_care_frame/test_support/care_fixture";
import type { DataResult } from "../data_result";
import { setDefaultLocation } from "./default_location";
import { requestPasswordReset } from "./password_reset";
import { checkInvite, resendInvite, signUp } from "./sign_in";

const platform = callPlatform("/account");

/**
 * Carries data but no `status`, so `confirmsChange` finds no code to confirm the save.
 */
const codeless = { body: { data: { id: 5 } } };

describe("changes confirmed by the code 1000", () => {
  it.each<[string, string, string, () => Promise<DataResult<unknown>>]>([
    [
      "the default location",
      "POST",
      "/users/org-1/usr-1/defaultLocation/tnt-2",
      () => setDefaultLocation(organizationKey("org-1"), tenantKey("tnt-2"), userKey("usr-1")),
    ],
  ])("%s: an answer without a code fails, one with 1000 succeeds", async (_, method, path, call) => {
    platform.on(method, "/", codeless);
    // The answer did arrive, so the failure is a refusal with an undefined code, not a connection
    // error.
    expect(await call()).toMatchObject({ ok: false, failure: { kind: "refused", code: undefined } });
    expect(platform.last(method)?.path).toContain(path);
    // The same call is stubbed again with a confirming answer, so the code is what turns the
    // failure into a success.
    platform.on(method, "/", ok());
    expect((await call()).ok).toBe(true);
  });
});

// `requestPasswordReset` accepts any answer and reads the code while decoding, so a refusal still
// gives `ok: true`; callers must look at `sent` to know whether the link went out.
describe("answer shape: sent or not, with the platform's message (the reset link)", () => {
  it.each<[string, unknown, unknown]>([
    ["the code 1000", { status: { code: 1000 } }, { sent: true }],
    ["no code", { data: { message: "Later" } }, { sent: false, message: "Later" }],
    ["a refusing code", { status: { code: 1004 } }, { sent: false, message: undefined }],
  ])("an answer with %s", async (_, body, value) => {
    platform.on("POST", "/forgot-password", { body });
    expect(await requestPasswordReset("owner@example.com", organizationKey("org-1"))).toEqual({
      ok: true,
      value,
    });
  });
});

describe("sign-up answers", () => {
  // The resend goes through `confirmsChange`, which takes the text "1000" as well as the number; a
  // missing code counts as not sent.
  it.each<[string, unknown, boolean]>([
    ["the code 1000", { status: { code: 1000 } }, true],
    ["no code", { data: {} }, false],
    ["the text code", { status: { code: "1000" } }, true],
    ["another code", { status: { code: 1004 } }, false],
  ])("an invite resend with %s counts as sent: %s", async (_, body, sent) => {
    platform.on("PUT", "/", { body });
    expect((await resendInvite("inv-1", tenantKey("tnt-1"))).ok).toBe(sent);
  });

  it("an invite is read only with the code 1000", async () => {
    // The invite's data is present here, yet `checkInvite` drops it and answers undefined because
    // `codeIsNumber1000` finds no code.
    platform.on("GET", "/", { body: { data: { status: "PENDING" } } });
    expect(await checkInvite("ABC", organizationKey("org-1"))).toBeUndefined();
    platform.on("GET", "/", { body: { status: { code: 1000 }, data: { status: "PENDING" } } });
    expect((await checkInvite("ABC", organizationKey("org-1")))?.status).toBe("PENDING");
  });

  it("a sign-up refused by its code answers the platform's data", async () => {
    // A refused sign-up is returned, not thrown, and keeps the whole `data` object, so the caller
    // can still read fields such as `inviteId` beside the message.
    platform.on("POST", "/", { body: { status: { code: 1002 }, data: { message: "Taken", inviteId: 4 } } });
    expect(await signUp(tenantKey("tnt-1"), {})).toEqual({
      accepted: false,
      data: { message: "Taken", inviteId: 4 },
    });
  });
});
