/*
 * Drives SignUpController against a scripted platform: a test queues replies, calls a controller
 * method and checks results such as the requests seen, the stored preferences, the toasts and
 * sheets, and the open pages. The platform is started once and reset before each test, while the
 * app and the controller are built anew. Replies are used up in request order, so a completed
 * sign-up needs two: the registration answer, then the token renewal.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator, registry } from "../../../toolkit";
import {
  type Reply,
  ScriptedPlatform,
  setUpSignIn,
  tearDownSignIn,
} from "../../sign_in_common/sign_in_fixture";
import { OTHER_ACCOUNT_TYPE_TEXT } from "../../sign_in_common/sign_in_steps";
import {
  INCOMPLETE_FORM_TOAST,
  INVITE_SENT_TOAST,
  NO_CONTACT_TOAST,
  PROCESSING_PROBLEM_TOAST,
  REQUEST_PROBLEM_TOAST,
  SignUpController,
} from "./sign_up_controller";

const platform = new ScriptedPlatform();
beforeAll(() => platform.start());
afterAll(() => platform.stop());

let app: Awaited<ReturnType<typeof setUpSignIn>>;
let c: SignUpController;

/**
 * Fills a form that passes validation unless a field is overridden. An empty override is kept,
 * because ?? falls back only on undefined or null. The terms come last, since setTermsAccepted
 * recomputes isSignUpEnabled from the texts already set.
 */
function fill(over: Partial<Record<"first" | "last" | "email" | "mobile" | "password", string>> = {}): void {
  c.firstNameController.setText(over.first ?? " Nora ");
  c.lastNameController.setText(over.last ?? "New");
  c.emailController.setText(over.email ?? " nora@example.com ");
  c.mobileNumberController.setText(over.mobile ?? "(313) 555-0100");
  c.passwordController.setText(over.password ?? " Secret Pass ");
  c.setTermsAccepted(true);
}

const registered: Reply = {
  body: { status: { code: 1000 }, data: { refresh_token: "r-n", id: "u-n", userType: "USER" } },
};
/**
 * Answers the renewal that finishSignIn requests; its access token is the one expected under
 * "token" afterwards.
 */
const refreshed: Reply = { body: { access_token: "a-n" } };

beforeEach(async () => {
  platform.reset();
  app = await setUpSignIn("android");
  // Pins the zone name, which deviceTimeZoneName reads from these parts, so the expected body does
  // not depend on the machine running the test.
  vi.spyOn(Intl.DateTimeFormat.prototype, "formatToParts").mockReturnValue([
    { type: "timeZoneName", value: "EST" },
  ]);
  // A sign-up that fails must leave this page on top of the login page; a completed one replaces
  // both with the home container.
  void navigator.toNamed("/sign_up_screen");
  c = registry.put(SignUpController, new SignUpController());
});
afterEach(() => tearDownSignIn());

describe("registration", () => {
  it("sends the body in order without a bearer token and signs the new owner in", async () => {
    // A token left by another account must not travel with the registration, and the renewal must
    // overwrite it.
    await app.prefs.setString("token", "someone-elses");
    fill();
    platform.reply(registered, refreshed);
    await c.onSignup();
    expect(platform.seen[0].path).toBe("/services/user-service/tnt-1/register");
    expect(platform.seen[0].headers.authorization).toBeUndefined();
    // Compared as text, so the order of the keys counts too. The typed "(313) 555-0100" goes out
    // as 3135550100, and the password loses its outer blanks but keeps the inner one.
    expect(platform.seen[0].body).toBe(
      JSON.stringify({
        firstName: "Nora",
        lastName: "New",
        email: "nora@example.com",
        mobileNumber: "3135550100",
        token: "Secret Pass",
        tenantKey: "tnt-1",
        platform: "ANDROID",
        device: "TEST",
        timeZone: "EST",
        password: "Secret Pass",
      }),
    );
    // The registration answer names no organization, so finishSignIn passes null as the key and
    // org-1 comes from elsewhere.
    expect(platform.form(1)).toEqual([
      ["grant_type", "refresh_token"],
      ["organizationKey", "org-1"],
      ["refresh_token", "r-n"],
    ]);
    // The text "null" under doNotShowAgain is what clearPref leaves; the other three are written
    // after it has run.
    expect([app.pref("refresh"), app.pref("userId"), app.pref("token"), app.pref("doNotShowAgain")]).toEqual([
      "r-n",
      "u-n",
      "a-n",
      "null",
    ]);
    expect([app.service.userKey, app.service.selectedBottomIndex]).toEqual(["u-n", 0]);
    expect(app.pages()).toEqual(["/home_container_screen"]);
  });

  it("stays on the sign-up page, says so and stores nothing when the renewal fails", async () => {
    fill();
    platform.reply(registered, { status: 401, body: {} });
    await c.onSignup();
    expect(app.pages()).toEqual(["/login_screen", "/sign_up_screen"]);
    // The renewal is refused before finishSignIn reaches the user load.
    expect(app.getUserData).not.toHaveBeenCalled();
    expect(app.shown.toasts).toEqual([PROCESSING_PROBLEM_TOAST]);
    // storeSignIn had written both values before the renewal was refused, so this checks that
    // forgetStoredSignIn undid them.
    expect([app.pref("refresh"), app.pref("userId")]).toEqual(["", ""]);
  });

  it("sends an empty mobile number with a valid e-mail", async () => {
    // The e-mail rule reads the text as typed, so this one has no blanks around it.
    fill({ mobile: "", email: "nora@example.com" });
    platform.reply(registered, refreshed);
    await c.onSignup();
    expect(platform.json(0)).toMatchObject({ mobileNumber: "" });
  });

  it("sends an e-mail without a dot in its domain when the mobile number is complete", async () => {
    fill({ email: " nora@example " });
    platform.reply(registered, refreshed);
    await c.onSignup();
    expect(platform.json(0)).toMatchObject({ email: "nora@example", mobileNumber: "3135550100" });
  });

  // The two cases stop at different checks: a missing last name fails validate, while a form with
  // no e-mail and a three-digit mobile number passes it and is stopped by hasReachableContact.
  it.each<[string, () => void, string]>([
    ["an incomplete form", () => fill({ last: "" }), INCOMPLETE_FORM_TOAST],
    ["no reachable contact", () => fill({ email: "", mobile: "123" }), NO_CONTACT_TOAST],
  ])("refuses %s without a request", async (_, prepare, toast) => {
    prepare();
    await c.onSignup();
    expect([app.shown.toasts, platform.seen]).toEqual([[toast], []]);
  });

  it("follows the form with the button, and unticking disables it again", () => {
    fill();
    expect(c.isSignUpEnabled).toBe(true);
    c.setTermsAccepted(false);
    expect(c.isSignUpEnabled).toBe(false);
  });

  it("offers Resend for an invited e-mail; Resend goes without a bearer token", async () => {
    await app.prefs.setString("token", "someone-elses");
    fill();
    platform.reply({
      body: { status: { code: 1010 }, data: { message: "You have been invited already.", inviteId: 7001 } },
    });
    await c.onSignup();
    // clearPref runs for every answer to the registration, accepted or not.
    expect(app.pref("doNotShowAgain")).toBe("null");
    const [sheet] = app.shown.sheets;
    expect(sheet).toMatchObject({
      title: "Information",
      message: "You have been invited already.",
      maxLines: 10,
      heightShare: 0.33,
      showIcon: false,
    });
    expect(sheet.actions?.map((a) => a.title)).toEqual(["Resend"]);
    platform.reply({ body: { status: { code: 1000 }, data: { sent: true } } });
    // The tap starts resendInviteLink without handing back its promise, so the test has to wait
    // for the toast.
    sheet.actions?.[0].onTap();
    await vi.waitFor(() => expect(app.shown.toasts).toEqual([INVITE_SENT_TOAST]));
    expect(platform.seen[1]).toMatchObject({
      method: "PUT",
      path: "/services/user-service/invite/resend/tnt-1/7001",
    });
    expect(platform.seen[1].headers.authorization).toBeUndefined();
    // The sheet is closed in the same turn as the toast, right after it, so no further wait is
    // needed.
    expect(navigator.isBottomSheetOpen).toBe(false);
  });

  it("offers no Resend without an invite, and nothing without a message", async () => {
    fill();
    platform.reply(
      { body: { status: { code: 1009 }, data: { message: "An account with this email already exists." } } },
      { body: { status: { code: 1009 } } },
    );
    await c.onSignup();
    await c.onSignup();
    // Two sign-ups give one sheet: the first has a message but no inviteId, hence no actions, and
    // the second has no message to show.
    expect(app.shown.sheets.map((s) => s.actions)).toEqual([undefined]);
  });

  // Each case expects either a sheet or a toast, and the other list must stay empty. A 404 and a
  // dropped connection share a toast, and the last case fails in readSignInAnswer, after the
  // request itself succeeded.
  it.each<[string, Reply, { sheet?: string; toast?: string }]>([
    [
      "a 412 with details",
      { status: 412, body: { error: { detailsMessage: "Fill in every field." } } },
      { sheet: "Fill in every field." },
    ],
    [
      "a 412 without a body",
      { status: 412, raw: "" },
      { sheet: "There is some problem with your account, contact support." },
    ],
    [
      "a 401",
      { status: 401, body: {} },
      { sheet: "There is some problem with your account, contact support." },
    ],
    ["a 404", { status: 404, body: {} }, { toast: REQUEST_PROBLEM_TOAST }],
    ["a dropped connection", { drop: true }, { toast: REQUEST_PROBLEM_TOAST }],
    [
      "an answer without the sign-in",
      { body: { status: { code: 1000 }, data: {} } },
      { toast: PROCESSING_PROBLEM_TOAST },
    ],
  ])("answers %s", async (_, reply, expected) => {
    fill();
    platform.reply(reply);
    await c.onSignup();
    expect(app.shown.sheets.map((s) => s.message)).toEqual(expected.sheet ? [expected.sheet] : []);
    expect(app.shown.toasts).toEqual(expected.toast ? [expected.toast] : []);
    expect(app.pages()).toEqual(["/login_screen", "/sign_up_screen"]);
  });
});

describe("social sign-up", () => {
  it("refuses an EMPLOYEE account with a toast and writes no preference", async () => {
    platform.reply({
      body: { status: { code: 1000 }, data: { refresh_token: "r", id: "u", userType: "EMPLOYEE" } },
    });
    // Without a profile, facebookBody still builds a body, with the text "null" for the names and
    // the e-mail.
    c.facebookUser = undefined;
    await c.onFacebookLogin("fake-facebook:staff@example.com");
    expect(app.shown.toasts).toEqual([OTHER_ACCOUNT_TYPE_TEXT]);
    // The account type is checked before storeSignIn, so neither value has been written.
    expect([app.pref("refresh"), app.pref("userId")]).toEqual([null, null]);
    expect(app.pages()).toEqual(["/login_screen", "/sign_up_screen"]);
  });

  // socialSignUp passes clearPref as false, unlike onSignup, which resets the preference itself.
  it("keeps the pop-up preference as it was", async () => {
    await app.prefs.setString("doNotShowAgain", "true");
    platform.reply(
      { body: { status: { code: 1000 }, data: { refresh_token: "r", id: "u", userType: "USER" } } },
      { body: { access_token: "a" } },
    );
    await c.onFacebookLogin("fake-facebook:f@example.com");
    expect(app.pref("doNotShowAgain")).toBe("true");
    expect(app.pages()).toEqual(["/home_container_screen"]);
  });
});
