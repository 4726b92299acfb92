/*
 * Drives the invite check and the invite acceptance against a scripted platform. Replies are
 * queued with `platform.reply`, the requests that went out are read from `platform.seen`, and the
 * fixture in `app` shows toasts, sheets, stored preferences and the page stack. The acceptance
 * tests build on the check: their setup first runs a successful one, so the controller already
 * holds an invite.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator, registry } from "../../../toolkit";
import {
  type Reply,
  ScriptedPlatform,
  setUpSignIn,
  tearDownSignIn,
} from "../../sign_in_common/sign_in_fixture";
import { SERVICE_UNREACHABLE_TEXT, UNREADABLE_ANSWER_TEXT } from "../../sign_in_common/sign_in_steps";
import {
  checkInviteCode,
  EMPTY_INVITE_TOAST,
  INVALID_INVITE_TOAST,
  signUpInUsingInviteCode,
} from "./invite_code_flow";
import { LoginController } from "./login_controller";

const platform = new ScriptedPlatform();
beforeAll(() => platform.start());
afterAll(() => platform.stop());

let app: Awaited<ReturnType<typeof setUpSignIn>>;
let controller: LoginController;

/**
 * A pending invite by default. The overrides replace top-level fields only, so passing `user`
 * would replace the whole person. The null mobile number is there on purpose: the acceptance test
 * checks how it is sent.
 */
const invite = (over: Record<string, unknown> = {}) => ({
  id: 7001,
  inviteCode: "GLEN2024A",
  status: "PENDING",
  user: { firstName: "Ivy", lastName: "Invite", email: "ivy@example.com", mobileNumber: null },
  ...over,
});

beforeEach(async () => {
  platform.reset();
  app = await setUpSignIn("android");
  // Fixes the time zone name to EDT, so the body sent on acceptance does not depend on the machine
  // that runs the tests.
  vi.spyOn(Intl.DateTimeFormat.prototype, "formatToParts").mockReturnValue([
    { type: "timeZoneName", value: "EDT" },
  ]);
  controller = registry.put(LoginController, new LoginController());
});
afterEach(() => tearDownSignIn());

describe("invite check", () => {
  it("toasts for an empty code without a request", async () => {
    await checkInviteCode(controller, "");
    // The toast and the empty request list are compared together: the code must be turned down
    // before anything is sent.
    expect([app.shown.toasts, platform.seen]).toEqual([[EMPTY_INVITE_TOAST], []]);
  });

  // Dots alone would be resolved as path steps in a URL and change which address is asked. The
  // padded case shows that blanks around them do not get them through.
  it.each([".", "..", " .. "])("refuses the code %j as invalid without a request", async (code) => {
    await checkInviteCode(controller, code);
    expect([app.shown.toasts, platform.seen]).toEqual([[INVALID_INVITE_TOAST], []]);
  });

  it("asks for the code without a bearer token and switches a pending invite to the password step", async () => {
    // Leaves a token from another sign-in in the preferences, to show that the check does not send
    // it along.
    await app.prefs.setString("token", "someone-elses");
    platform.reply({ body: { status: { code: 1000 }, data: invite() } });
    await checkInviteCode(controller, "GLEN 2024/A");
    // The code has to stay one path segment, so the space becomes %20 and the slash %2F.
    expect(platform.seen[0].path).toBe("/services/user-service/invite/org-1/GLEN%202024%2FA");
    expect(platform.seen[0].headers.authorization).toBeUndefined();
    expect(controller.isInviteAccepted).toBe(true);
    expect(controller.inviteCodeData?.user?.firstName).toBe("Ivy");
    expect(app.shown.toasts).toEqual([]);
    expect(app.pages()).toEqual(["/login_screen"]);
  });

  // The last two cases carry a pending invite and are still refused: the status code must be
  // present, and it must be the number 1000, not the text "1000".
  it.each<[string, Reply]>([
    ["a used invite", { body: { status: { code: 1000 }, data: invite({ status: "ACCEPTED" }) } }],
    [
      "an unknown code",
      { body: { status: { code: 1004, message: "Invite not found" }, data: { message: "x" } } },
    ],
    ["an answer without status code", { body: { data: invite() } }],
    ["the code as text", { body: { status: { code: "1000" }, data: invite() } }],
  ])("refuses %s", async (_, reply) => {
    platform.reply(reply);
    await checkInviteCode(controller, "GLEN2024A");
    expect(controller.isInviteAccepted).toBe(false);
    expect(app.shown.toasts).toEqual([INVALID_INVITE_TOAST]);
  });

  // Here the check fails instead of being answered, so the toast names the failure and does not
  // call the code invalid.
  it.each<[string, Reply, string]>([
    ["cannot be read", { raw: "<html>" }, UNREADABLE_ANSWER_TEXT],
    ["loses its connection", { drop: true }, SERVICE_UNREACHABLE_TEXT],
  ])("says so when the check %s", async (_, reply, text) => {
    platform.reply(reply);
    await checkInviteCode(controller, "GLEN2024A");
    expect([controller.isInviteAccepted, app.shown.toasts]).toEqual([false, [text]]);
    expect(app.pages()).toEqual(["/login_screen"]);
  });
});

describe("invite acceptance", () => {
  // Runs after the outer setup. The reset follows the check so that `platform.seen[0]` is the
  // acceptance request in the tests below.
  beforeEach(async () => {
    platform.reply({ body: { status: { code: 1000 }, data: invite() } });
    await checkInviteCode(controller, "GLEN2024A");
    platform.reset();
    // The page draws nothing; only its route name matters, as the tests look at whether it stays
    // on the stack.
    void navigator.to(() => null as never, { routeName: "/LoginUsingInviteCode" });
  });

  it("sends the new password only under token, signs in and replaces only the invite page", async () => {
    // The blanks around the password are there to be trimmed: the body below carries "Fresh#99".
    controller.invitePasswordController.setText("  Fresh#99 ");
    // Two replies are queued because acceptance makes two requests: the first answer brings the
    // refresh token, the second the access token.
    platform.reply(
      { body: { status: { code: 1000 }, data: { refresh_token: "r-i", id: "u-i", organization: "org-9" } } },
      { body: { access_token: "a-i" } },
    );
    await signUpInUsingInviteCode(controller);
    expect(platform.seen[0].method).toBe("PUT");
    expect(platform.seen[0].path).toBe("/services/user-service/invite");
    expect(platform.seen[0].headers.authorization).toBeUndefined();
    // Compares the whole body, so a password repeated under another name would fail the test. The
    // null mobile number goes out as the text "null".
    expect(platform.json(0)).toEqual({
      inviteCode: "GLEN2024A",
      token: "Fresh#99",
      user: { firstName: "Ivy", lastName: "Invite", email: "ivy@example.com", mobileNumber: "null" },
      tenantKey: "tnt-1",
      platform: "ANDROID",
      device: "TEST",
      timeZone: "EDT",
    });
    // The token request must use the organisation from the acceptance answer, org-9, and not the
    // org-1 used for the check.
    expect(platform.form(1)).toContainEqual(["organizationKey", "org-9"]);
    expect([app.pref("refresh"), app.pref("userId"), app.pref("token")]).toEqual(["r-i", "u-i", "a-i"]);
    expect(app.service.userKey).toBe("u-i");
    // The login page stays beneath the home page, since only the top page is replaced.
    expect(app.pages()).toEqual(["/login_screen", "/home_container_screen"]);
  });

  it("shows the platform's refusal in the Information sheet and a toast", async () => {
    platform.reply({
      body: { status: { code: 1004 }, data: { message: "This invite code has already been used." } },
    });
    await signUpInUsingInviteCode(controller);
    // The refusal is shown twice, in the sheet and as a toast, and the invite page stays open for
    // another try.
    expect(app.shown.sheets).toMatchObject([
      { title: "Information", message: "This invite code has already been used.", maxLines: 3 },
    ]);
    expect(app.shown.toasts).toEqual(["This invite code has already been used."]);
    expect(app.pages()).toEqual(["/login_screen", "/LoginUsingInviteCode"]);
  });

  it("says Unknown for a refusal without message", async () => {
    platform.reply({ body: { status: { code: 1002 } } });
    await signUpInUsingInviteCode(controller);
    expect(app.shown.toasts).toEqual(["Unknown"]);
  });

  // Each row gives the expected toasts and the number of access-blocked dialogs. A 403 gets the
  // dialog and no toast; the 500 gets the reverse.
  it.each<[string, Reply, string[], number]>([
    ["a failing status", { status: 500, body: { status: { code: 1500 } } }, [SERVICE_UNREACHABLE_TEXT], 0],
    ["a 403", { status: 403, body: {} }, [], 1],
  ])("closes the overlay and says what failed for %s", async (_, reply, toasts, blocked) => {
    platform.reply(reply);
    await signUpInUsingInviteCode(controller);
    expect([app.shown.toasts, app.shown.sheets, app.shown.blocked]).toEqual([toasts, [], blocked]);
    expect(app.pages()).toEqual(["/login_screen", "/LoginUsingInviteCode"]);
  });

  // The invite is accepted, but the token request is answered with 401. The owner must then not be
  // loaded, and neither the refresh token nor the user id may remain stored.
  it("stays on the invite page, says so and stores nothing when the renewal fails", async () => {
    platform.reply(
      { body: { status: { code: 1000 }, data: { refresh_token: "r-i", id: "u-i" } } },
      { status: 401, body: {} },
    );
    await signUpInUsingInviteCode(controller);
    expect(app.pages()).toEqual(["/login_screen", "/LoginUsingInviteCode"]);
    expect(app.getUserData).not.toHaveBeenCalled();
    expect(app.shown.toasts).toEqual([SERVICE_UNREACHABLE_TEXT]);
    expect([app.pref("refresh"), app.pref("userId")]).toEqual(["", ""]);
  });
});
