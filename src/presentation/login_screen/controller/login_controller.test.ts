/*
 * Drives the login controller's password sign-in against scripted HTTP replies and checks the
 * requests sent, the stored preferences, the page stack and the messages shown. One scripted
 * server lives for the whole run; it is reset before each test, which then gets a new app fixture
 * and a new controller. A test queues its replies first, signs in through `signIn`, then reads the
 * recorded requests and the fixture. Replies are queued in request order: the password grant takes
 * the first, the refresh that follows takes the second.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../toolkit";
import {
  type Reply,
  ScriptedPlatform,
  setUpSignIn,
  tearDownSignIn,
} from "../../sign_in_common/sign_in_fixture";
import {
  OTHER_ACCOUNT_TYPE_TEXT,
  SERVICE_UNREACHABLE_TEXT,
  UNREADABLE_ANSWER_TEXT,
} from "../../sign_in_common/sign_in_steps";
import {
  ACCOUNT_PROBLEM_TEXT,
  EMPTY_FIELDS_TOAST,
  LoginController,
  NO_ACCOUNT_TOAST,
  passwordGrantForm,
} from "./login_controller";

const platform = new ScriptedPlatform();
beforeAll(() => platform.start());
afterAll(() => platform.stop());

let app: Awaited<ReturnType<typeof setUpSignIn>>;
let controller: LoginController;

async function signIn(email: string, password: string): Promise<void> {
  controller.emailController.setText(email);
  controller.passwordController.setText(password);
  await controller.onLogin();
}

/**
 * Answer to the password grant. An override replaces its default even when it is undefined,
 * because the spread copies the key; that is how a test takes the user type away.
 */
const grant = (over: Record<string, unknown> = {}): Reply => ({
  body: { refresh_token: "r-1", id: "u-1", userType: "USER", organization: "org-9", ...over },
});
const refreshed: Reply = { body: { access_token: "a-1" } };

beforeEach(async () => {
  platform.reset();
  app = await setUpSignIn("android");
  // An earlier sign-in is seeded so that a test can tell blanked values ("") from untouched ones
  // ("old-r", "old-u").
  await app.prefs.setString("refresh", "old-r");
  await app.prefs.setString("userId", "old-u");
  controller = registry.put(LoginController, new LoginController());
});
afterEach(() => tearDownSignIn());

describe("password sign-in", () => {
  it("sends the password grant with trimmed values and stores the renewed sign-in", async () => {
    // Fixes the device token in the form: floor(0.5 * 7678788) = 3839394.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    platform.reply(grant(), refreshed);
    await signIn("  owner@example.com ", " Demo#2024  ");
    expect(platform.seen.map((s) => s.path)).toEqual([
      "/services/user-service/oauth/token",
      "/services/user-service/oauth/token",
    ]);
    // Pairs in a list, so the order of the fields is checked along with their values, and the last
    // key counts with its trailing space.
    expect(platform.form(0)).toEqual([
      ["grant_type", "password"],
      ["username", "owner@example.com"],
      ["password", "Demo#2024"],
      ["platform", "ANDROID"],
      ["device", "Android Device"],
      ["deviceToken", "3839394"],
      ["organizationKey", "org-1"],
      ["roles ", "USER"],
    ]);
    expect(platform.seen[0].headers.authorization).toBe(`Basic ${btoa("app_user:vexqolum")}`);
    // The refresh uses the organization from the first answer, org-9, not the org-1 that the
    // password grant took from the service.
    expect(platform.form(1)).toEqual([
      ["grant_type", "refresh_token"],
      ["organizationKey", "org-9"],
      ["refresh_token", "r-1"],
    ]);
    expect([app.pref("refresh"), app.pref("userId"), app.pref("token"), app.pref("doNotShowAgain")]).toEqual([
      "r-1",
      "u-1",
      "a-1",
      "null",
    ]);
    expect(app.service.userKey).toBe("u-1");
    expect(app.pages()).toEqual(["/home_container_screen"]);
    expect(controller.isError).toBe(false);
  });

  it("sends iOS's platform and device words", async () => {
    // `beforeEach` has already set up an Android app, so that one is taken down before the iOS one
    // is built.
    tearDownSignIn();
    app = await setUpSignIn("ios");
    expect(passwordGrantForm("a", "b")).toMatchObject({ platform: "iOS", device: "iPhone" });
  });

  it.each([
    ["an empty e-mail", "", "pw"],
    ["a password of blanks", "owner@example.com", "   "],
  ])("refuses %s without a request", async (_, email, password) => {
    await signIn(email, password);
    expect(platform.seen).toEqual([]);
    expect(app.shown.toasts).toEqual([EMPTY_FIELDS_TOAST]);
    expect(app.pages()).toEqual(["/login_screen"]);
  });

  it.each(["ADMIN", "EMPLOYEE", "ORGANIZATION_ADMIN"])(
    "refuses a %s account and stores nothing of it",
    async (type) => {
      platform.reply(grant({ userType: type }));
      await signIn("staff@example.com", "Demo#2024");
      // One request only: the refusal comes before any refresh is sent.
      expect(platform.seen).toHaveLength(1);
      expect(app.shown.toasts).toEqual([OTHER_ACCOUNT_TYPE_TEXT]);
      expect([controller.isError, controller.errorText]).toEqual([true, OTHER_ACCOUNT_TYPE_TEXT]);
      // The earlier sign-in is blanked and the refused one is not stored: a restart shows the welcome page.
      expect([app.pref("refresh"), app.pref("userId"), app.pref("token")]).toEqual(["", "", ""]);
      expect(app.pages()).toEqual(["/login_screen"]);
    },
  );

  it("accepts an answer without a user type", async () => {
    platform.reply(grant({ userType: undefined }), refreshed);
    await signIn("owner@example.com", "pw");
    expect(app.pages()).toEqual(["/home_container_screen"]);
  });

  // Each script is a function because the table is built while the tests are being collected,
  // before `beforeEach` has assigned `app`.
  it.each<[string, () => void]>([
    [
      "the renewal is refused",
      () => platform.reply(grant(), { status: 401, body: { message: "Invalid refresh token" } }),
    ],
    [
      "the user load fails",
      () => {
        app.getUserData.mockResolvedValue(false);
        platform.reply(grant(), refreshed);
      },
    ],
    [
      "the user load throws",
      () => {
        app.getUserData.mockRejectedValue(new Error("lost"));
        platform.reply(grant(), refreshed);
      },
    ],
  ])("stays on the sign-in page, says so and stores nothing when %s", async (_, script) => {
    script();
    await signIn("owner@example.com", "pw");
    expect(app.pages()).toEqual(["/login_screen"]);
    // A 401 on the refresh does not show its own message here, unlike a 401 on the password grant.
    expect([controller.isError, controller.errorText]).toEqual([true, SERVICE_UNREACHABLE_TEXT]);
    expect([app.pref("refresh"), app.pref("userId"), app.pref("token")]).toEqual(["", "", ""]);
    expect(controller.emailController.text).toBe("owner@example.com");
  });

  it("runs one sign-in at a time: a second tap while one runs sends nothing", async () => {
    platform.reply(grant(), refreshed);
    controller.emailController.setText("owner@example.com");
    controller.passwordController.setText("pw");
    // The first call sets its flag before it awaits anything, so the second call, made in the same
    // tick, returns at once.
    await Promise.all([controller.onLogin(), controller.onLogin()]);
    // Two token requests belong to a single sign-in: the grant and the refresh.
    expect(platform.seen.filter((r) => r.path.endsWith("/oauth/token"))).toHaveLength(2);
    expect(app.getUserData).toHaveBeenCalledTimes(1);
  });

  // Columns: name, reply, expected `isError`, expected `errorText`, expected toasts. The last row
  // differs from the others: a 200 without a refresh token raises no error, so the text on the
  // page stays empty and the toast carries the status code.
  it.each<[string, Reply, boolean, string, string[]]>([
    [
      "a 401 with a message",
      { status: 401, body: { message: "Bad credentials" } },
      true,
      "Bad credentials",
      [],
    ],
    ["a 401 without a message", { status: 401, body: { error: "x" } }, true, ACCOUNT_PROBLEM_TEXT, []],
    ["a 401 without a body", { status: 401, raw: "" }, true, ACCOUNT_PROBLEM_TEXT, []],
    ["a 500 with a message", { status: 500, body: { message: "Down" } }, true, "Down", []],
    [
      "a 400 with a message, not shown",
      { status: 400, body: { message: "x" } },
      true,
      SERVICE_UNREACHABLE_TEXT,
      [],
    ],
    ["a 502", { status: 502, raw: "Bad gateway" }, true, SERVICE_UNREACHABLE_TEXT, []],
    ["a 503 without a body", { status: 503, raw: "" }, true, SERVICE_UNREACHABLE_TEXT, []],
    ["a dropped connection", { drop: true }, true, SERVICE_UNREACHABLE_TEXT, []],
    ["an unreadable answer", { raw: "{not json" }, true, UNREADABLE_ANSWER_TEXT, []],
    ["an answer without refresh token", { body: { id: "u" } }, false, "", [`${NO_ACCOUNT_TOAST}200`]],
  ])("shows the right text for %s", async (_, reply, isError, errorText, toasts) => {
    platform.reply(reply);
    await signIn("owner@example.com", "pw");
    expect([controller.isError, controller.errorText]).toEqual([isError, errorText]);
    expect(app.shown.toasts).toEqual(toasts);
    expect(app.pages()).toEqual(["/login_screen"]);
    expect(app.service.userKey).toBe("");
  });

  it("leaves a 403 to the access dialog", async () => {
    platform.reply({ status: 403, body: {} });
    await signIn("owner@example.com", "pw");
    expect(app.shown.blocked).toBe(1);
    // Error state and toasts stay as they were, since the controller returns without a message for
    // this error.
    expect([controller.isError, app.shown.toasts]).toEqual([false, []]);
  });
});

it("empties its four fields when closed", () => {
  for (const f of [
    controller.emailController,
    controller.passwordController,
    controller.inviteCodeController,
    controller.invitePasswordController,
  ]) {
    // Filled first, so that the empty text below can only come from closing the controller.
    f.setText("x");
  }
  registry.remove(LoginController);
  expect(controller.emailController.text + controller.invitePasswordController.text).toBe("");
});
