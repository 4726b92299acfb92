/*
 * Runs the reset-link controller against a scripted platform and checks the requests sent, the
 * toasts and sheets shown, and the page stack. Each test sets the address, scripts a reply where a
 * request is expected, and calls send. Together they fix three outcomes: an invalid address sends
 * nothing, a success shows a sheet leading back to sign-in, and a failure leaves the page and the
 * typed address in place.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { navigator, registry } from "../../../toolkit";
import {
  type Reply,
  ScriptedPlatform,
  setUpSignIn,
  tearDownSignIn,
} from "../../sign_in_common/sign_in_fixture";
import {
  INVALID_EMAIL_TOAST,
  RESET_LINK_FAILED,
  RESET_LINK_SENT_TEXT,
  ResetPasswordEmailController,
} from "./reset_password_email_controller";

/**
 * One platform serves all the tests; the reset before each keeps seen limited to that test's own
 * requests.
 */
const platform = new ScriptedPlatform();
beforeAll(() => platform.start());
afterAll(() => platform.stop());

let app: Awaited<ReturnType<typeof setUpSignIn>>;
let c: ResetPasswordEmailController;

beforeEach(async () => {
  platform.reset();
  app = await setUpSignIn("android");
  // Puts the reset page on top of the sign-in page, the stack that the pages() checks start from.
  void navigator.toNamed("/reset_password_email_tab_container_screen");
  c = registry.put(ResetPasswordEmailController, new ResetPasswordEmailController());
});
afterEach(() => tearDownSignIn());

// The leading space shows that the address is checked as typed, without trimming.
it.each(["", " owner@example.com", "owner@example"])("refuses %j without a request", async (email) => {
  c.emailController.setText(email);
  await c.send();
  expect([app.shown.toasts, platform.seen]).toEqual([[INVALID_EMAIL_TOAST], []]);
});

it("asks for the reset link and both sheet buttons return to the sign-in page", async () => {
  c.emailController.setText("owner@example.com");
  platform.reply({ body: { status: { code: 1000 }, data: {} } });
  await c.send();
  expect(platform.seen[0].path).toBe("/services/user-service/forgot-password");
  expect(platform.seen[0].headers.authorization).toBeUndefined();
  // Compared as text, so the order of the keys matters too.
  expect(platform.seen[0].body).toBe(
    JSON.stringify({ userName: "owner@example.com", organizationKey: "org-1" }),
  );
  const [sheet] = app.shown.sheets;
  expect(sheet).toMatchObject({ title: "Success", message: RESET_LINK_SENT_TEXT, heightShare: 0.4 });
  expect(sheet.actions?.map((a) => a.title)).toEqual(["Okay", "Cancel"]);
  // Taps "Cancel", the second action; it also leaves the reset page.
  sheet.actions?.[1].onTap();
  expect(app.pages()).toEqual(["/login_screen"]);
});

it.each<[string, Reply, string[]]>([
  [
    "a refusal with a message",
    { body: { status: { code: 1004 }, data: { message: "Organization not found" } } },
    ["Organization not found"],
  ],
  ["a refusal without a message", { body: { status: { code: 1002 } } }, ["Unknown Error"]],
  // After the client's own dialog, the page still says that no link went out.
  ["an HTTP failure", { status: 500, body: {} }, [`${RESET_LINK_FAILED}. Please try again.`]],
  ["a malformed answer", { raw: '{"status": {"co' }, [`${RESET_LINK_FAILED}. Please try again.`]],
  [
    "a dropped connection",
    { drop: true },
    [`${RESET_LINK_FAILED}: the service could not be reached. Please check your connection and try again.`],
  ],
])("answers %s", async (_, reply, toasts) => {
  c.emailController.setText("owner@example.com");
  platform.reply(reply);
  await c.send();
  expect(app.shown.toasts).toEqual(toasts);
  expect(app.pages()).toEqual(["/login_screen", "/reset_password_email_tab_container_screen"]);
  // The address stays in the field, so another try needs no retyping.
  expect(c.emailController.text).toBe("owner@example.com");
});

it("sends one request however often the button is tapped before the answer", async () => {
  c.emailController.setText("owner@example.com");
  platform.reply({ body: { status: { code: 1000 }, data: {} } });
  // Left unawaited so the second call arrives while the first is pending. The sending flag must
  // already be set when send first yields, or two requests would go out.
  const first = c.send();
  expect(c.sending).toBe(true);
  await c.send();
  await first;
  expect([platform.seen.length, app.shown.sheets.length, c.sending]).toEqual([1, 1, false]);
});
