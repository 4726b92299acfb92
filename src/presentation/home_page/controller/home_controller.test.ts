/*
 * Drives HomeController through a fake environment that records requests, toasts and pop-ups,
 * counts open overlays and gives scripted answers. Before each test a new GlobalServices is
 * installed with a signed-in owner, and a new controller is built on a new fake. A test then sets
 * `env.answer` or `env.postAnswer`, calls the controller, and checks both its fields and what the
 * fake recorded. The last group works on the app's own environment and the shared navigator
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { given } from "../../../core/global_service/context_fields_test_support";
import { GlobalServices, setService } from "../../../core/global_service/global_services";
import { tenantKey, userKey } from "../../../core/network/keys";
import { heldSideAnswers, holdSideAnswers } from "../../../core/utils/side_answers";
import type { ApiResponse } from "../../../data/apiClient/api_errors";
import { CurbSideSpotData } from "../../../data/models/curb_side_spot_data";
import { User } from "../../../data/models/user/user";
import { navigator } from "../../../toolkit";
import { CURBSIDE_ADDED_TOAST, CURBSIDE_CHOICE_TOAST } from "../home_decisions";
import { appHomeEnv, CURBSIDE_FAILED_TOAST, HomeController, type HomeEnv } from "./home_controller";

/**
 * The HTTP status stays 200 whatever `code` is, so a refusal shows only in the body. The payload
 * is spread beside `status`: `ok({ list: [] })` puts the list at `data.list`, while `ok({ data: {
 * content: [] } })` puts the page at `data.data.content`.
 */
const ok = (payload: Record<string, unknown>, code = 1000): ApiResponse => ({
  statusCode: 200,
  data: {
    status: { code, message: code === 1000 ? "Success" : "Spot 2 is taken", shouldDisplay: true },
    ...payload,
  },
});

interface Fake extends HomeEnv {
  gets: string[];
  posts: { url: string; body: unknown }[];
  toasts: string[];
  overlays: number;
  popups: string[];
  /**
   * Looked up again at each `get`, so a test can replace it between two calls on the same
   * controller.
   */
  answer: (url: string) => Promise<ApiResponse>;
  postAnswer: () => Promise<ApiResponse>;
  prefs: Record<string, string>;
}

function fakeEnv(): Fake {
  // The methods refer to `env` rather than `this`, so they keep working when passed around
  // detached.
  const env: Fake = {
    gets: [],
    posts: [],
    toasts: [],
    overlays: 0,
    popups: [],
    prefs: {},
    answer: async () => ok({ data: { content: [] } }),
    postAnswer: async () => ok({ data: {} }),
    get(url) {
      env.gets.push(url);
      return env.answer(url);
    },
    post(url, body) {
      env.posts.push({ url, body });
      return env.postAnswer();
    },
    showLoading: () => {
      env.overlays += 1;
    },
    closeLoadingOverlay: () => {
      // Floored at 0, so the count reveals a loader left open but not a surplus close.
      env.overlays = Math.max(0, env.overlays - 1);
    },
    toast: (text) => env.toasts.push(text),
    // Resolves at once, so a pause the controller asks for costs the tests no real time.
    wait: async () => {},
    getPref: (key) => env.prefs[key] ?? null,
    showMigrationPopup: async (message) => env.popups.push(message),
  };
  return env;
}

let s: GlobalServices;
let env: Fake;
let home: HomeController;

beforeEach(() => {
  s = new GlobalServices();
  setService(s);
  given(s, { userKey: userKey("usr-1") });
  given(s, { tenantKey: tenantKey("tnt-1") });
  given(s, { user: User.fromMap({ data: { userKey: "usr-1", email: "a+b@example.com" } }) });
  env = fakeEnv();
  home = new HomeController(env);
});
afterEach(() => vi.restoreAllMocks());

describe("bought memberships", () => {
  it("asks by the owner's e-mail, percent-encoded, and keeps the answer's memberships in order", async () => {
    env.answer = async () =>
      ok({ data: { content: [{ membership: { name: "Gold" } }, { membership: { name: "Silver" } }] } });
    await home.getPruchasedMembershipRes();
    expect(env.gets[0]).toContain(
      "membershipSubscriptionsByEmailOrMobile?emailOrMobileNumber=a%2Bb%40example.com&",
    );
    expect(home.purchasedMemberships.map((m) => m.membership?.name)).toEqual(["Gold", "Silver"]);
    expect([home.isMembershipLoading, env.overlays]).toEqual([false, 0]);
  });

  it("beside the home's first load, keeps its answer and its loader until the hold is released", async () => {
    env.answer = async () => ok({ data: { content: [{ membership: { name: "Gold" } }] } });
    // The hold has to be in place before the load starts, or the answer would be applied straight
    // away.
    const release = holdSideAnswers();
    const load = home.getPruchasedMembershipRes();
    // A count of 1 means the answer has arrived and is parked, so the next check sees a finished
    // request whose result is still withheld.
    await vi.waitFor(() => expect(heldSideAnswers()).toBe(1));
    expect([home.purchasedMemberships, home.isMembershipLoading, env.overlays]).toEqual([[], true, 1]);
    release();
    await load;
    expect(home.purchasedMemberships.map((m) => m.membership?.name)).toEqual(["Gold"]);
    expect([home.isMembershipLoading, env.overlays]).toEqual([false, 0]);
  });

  it("a second ask while a load runs joins it: one request, one answer", async () => {
    let answer: (r: ApiResponse) => void = () => {};
    env.answer = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const first = home.getPruchasedMembershipRes();
    const second = home.getPruchasedMembershipRes();
    await vi.waitFor(() => expect(env.gets).toHaveLength(1));
    answer(ok({ data: { content: [{ membership: { name: "Gold" } }] } }));
    await Promise.all([first, second]);
    expect(env.gets).toHaveLength(1);
    expect(home.purchasedMemberships.map((m) => m.membership?.name)).toEqual(["Gold"]);
    // Joining ends with the load it joined: an ask made afterwards sends a second request.
    env.answer = async () => ok({ data: { content: [] } });
    await home.getPruchasedMembershipRes();
    expect(env.gets).toHaveLength(2);
  });

  // Both rows are answers that did arrive, and both clear the list. In the second, code 1004
  // outweighs the "Gold" entry that comes with it.
  it.each<[string, () => Promise<ApiResponse>]>([
    ["an empty page", async () => ok({ data: { content: [] } })],
    ["another status code", async () => ok({ data: { content: [{ membership: { name: "Gold" } }] } }, 1004)],
  ])("%s empties the list and ends the loading view", async (_, answer) => {
    // Fills the list first, so that an empty list at the end proves it was cleared and not just
    // never filled.
    env.answer = async () => ok({ data: { content: [{ membership: { name: "Old" } }] } });
    await home.getPruchasedMembershipRes();
    env.answer = answer;
    await home.getPruchasedMembershipRes();
    expect(home.purchasedMemberships).toEqual([]);
    expect([home.isMembershipLoading, env.overlays]).toEqual([false, 0]);
  });

  // The counterpart of the table above: with no usable answer at all, the list from the earlier
  // load stays. Each row's second function runs between the two loads.
  it.each<[string, () => void]>([
    [
      "a user without an e-mail asks nothing",
      () => {
        given(s, { user: User.fromMap({ data: { userKey: "usr-1" } }) });
      },
    ],
    [
      "a failed request",
      () => {
        env.answer = async () => {
          throw new Error("offline");
        };
      },
    ],
  ])("%s and keeps the earlier list", async (_, arrange) => {
    env.answer = async () => ok({ data: { content: [{ membership: { name: "Gold" } }] } });
    await home.getPruchasedMembershipRes();
    const asked = env.gets.length;
    arrange();
    await home.getPruchasedMembershipRes();
    expect(home.purchasedMemberships.map((m) => m.membership?.name)).toEqual(["Gold"]);
    expect([home.isMembershipLoading, env.overlays]).toEqual([false, 0]);
    // Applies to the row without an e-mail, where the count must stay at 1; the failing row does
    // send its request before it throws.
    if (s.user?.data?.email === undefined) expect(env.gets).toHaveLength(asked);
  });
});

describe("parking spots", () => {
  // Unlike memberships, where an empty answer clears the list, an empty spot list leaves spot 1 in
  // place.
  it("keeps the earlier spots when an answer lists none", async () => {
    env.answer = async () => ok({ list: [{ id: 12, spotNo: 1 }] });
    await home.getCurbsideSpots();
    env.answer = async () => ok({ list: [] });
    await home.getCurbsideSpots();
    expect(home.parkingSpots.map((p) => p.spotNo)).toEqual([1]);
  });
});

describe("the payment-migration pop-up", () => {
  // Runs after the outer set-up, so these values land on the new context of each test.
  beforeEach(() => {
    given(s, { forceUpdate: undefined });
    given(s, { hasPaymentMigrationStarted: true });
    given(s, { hasPromptUpdateCard: true });
    given(s, { paymentMigrationNoCardContent: "Please add your card again" });
  });

  it("shows once per run of the app", async () => {
    await home.checkCardPopUp();
    // A second controller on the same context stays silent, so the memory of having shown the
    // pop-up must live outside the controller; the flag checked below is on the context.
    await new HomeController(env).checkCardPopUp();
    expect(env.popups).toEqual(["Please add your card again"]);
    expect(s.cardPopupHandled).toBe(true);
  });

  it("leaves the pop-up to the owner-details check while an update may be due", async () => {
    given(s, { forceUpdate: true });
    // The stub keeps the real check from running; the test needs just the number of calls.
    const check = vi.spyOn(s, "checkPODetailsPopup").mockImplementation(() => {});
    await home.checkCardPopUp();
    // The handled flag stays false here, since no card pop-up was shown.
    expect([env.popups, check.mock.calls.length, s.cardPopupHandled]).toEqual([[], 1, false]);
  });
});

describe("curb-side arrival", () => {
  beforeEach(() => {
    // Ids differ from both list positions and spot numbers, so a body carrying the wrong one of
    // the three would be noticed: position 1 is spot number 2 with id 13.
    home.parkingSpots = [
      CurbSideSpotData.fromMap({ id: 12, spotNo: 1 }),
      CurbSideSpotData.fromMap({ id: 13, spotNo: 2 }),
    ];
  });

  const appointmentAnswer = (key: string | undefined) =>
    ok({ data: { content: key === undefined ? [] : [{ appointmentKey: key }] } });

  // The spot and the colour are chosen but the arrival kind is not, which is enough to stop the
  // sending before any request is posted.
  it("asks for every choice before sending", async () => {
    home.resetCurbsideChoices();
    home.chooseSpot(0);
    home.chooseColour(1);
    expect(await home.sendArrival()).toBe(false);
    expect([env.toasts, env.posts]).toEqual([[CURBSIDE_CHOICE_TOAST], []]);
  });

  // The drop-off lookup is held open while the pick-up lookup finds no appointment at once.
  // Choosing 0 and then 1 leaves two lookups overlapping, with the outdated one finishing last.
  it("sends the key of the appointment found for the kind chosen last, never one from an earlier kind", async () => {
    let answerDropOff: (r: ApiResponse) => void = () => {};
    env.answer = (url) =>
      url.includes("ARRIVING_TODAY")
        ? new Promise((resolve) => {
            answerDropOff = resolve;
          })
        : Promise.resolve(appointmentAnswer(undefined));
    home.resetCurbsideChoices();
    home.chooseArrival(0);
    home.chooseArrival(1);
    home.chooseSpot(1);
    home.chooseColour(4);
    const sent = home.sendArrival();
    // The drop-off lookup answers late: its appointment must not ride on the pick-up.
    answerDropOff(appointmentAnswer("apt-drop-off"));
    expect(await sent).toBe(true);
    // No appointment is in the body, because the pick-up lookup found none. Spot position 1
    // becomes id "13", sent as text, and colour position 4 becomes "blue".
    expect(env.posts[0].body).toEqual({
      user: { userKey: "usr-1" },
      action: "PICK_UP",
      parkingSpot: { id: "13" },
      color: "blue",
    });
    expect([env.toasts, env.overlays]).toEqual([[CURBSIDE_ADDED_TOAST], 0]);
  });

  it("waits for the lookup of the chosen kind and sends its appointment", async () => {
    env.answer = async () => appointmentAnswer("apt-today");
    // Nothing is awaited between this choice and the sending, so `sendArrival` itself has to wait
    // for the lookup before it builds the body.
    home.chooseArrival(0);
    home.chooseSpot(0);
    home.chooseColour(0);
    await home.sendArrival();
    expect(env.posts[0].body).toMatchObject({
      action: "DROP_OFF",
      appointment: { appointmentKey: "apt-today" },
    });
  });

  // Every row ends in the same toast, whether the post is refused, throws or lacks a status code.
  // The first row's answer carries the message "Spot 2 is taken", which must not reach the owner.
  it.each<[string, () => Promise<ApiResponse>, string]>([
    [
      "a refusal says it failed, not the platform's message",
      async () => ok({ data: {} }, 1002),
      CURBSIDE_FAILED_TOAST,
    ],
    [
      "a refusal without a reason says it failed",
      async () => ({ statusCode: 200, data: { status: { code: 1002, message: "" } } }),
      CURBSIDE_FAILED_TOAST,
    ],
    [
      "a failed request says it failed",
      async () => {
        throw new Error("HTTP 409");
      },
      CURBSIDE_FAILED_TOAST,
    ],
    [
      "an answer without a code says it failed",
      async () => ({ statusCode: 200, data: { data: {} } }),
      CURBSIDE_FAILED_TOAST,
    ],
  ])("%s and keeps the dialog", async (_, answer, toast) => {
    env.postAnswer = answer;
    home.chooseArrival(1);
    home.chooseSpot(0);
    home.chooseColour(0);
    // False is what tells the caller to keep the dialog, and the overlay count of 0 shows the
    // loader closes even when the post throws.
    expect(await home.sendArrival()).toBe(false);
    expect([env.toasts, env.overlays]).toEqual([[toast], 0]);
  });
});

describe("the app's overlay closing", () => {
  it("closes its own loader, never a dialog opened meanwhile", () => {
    // The navigator is shared by the whole module graph, so routes and dialogs left from elsewhere
    // are cleared first.
    navigator.reset();
    navigator.setRoutes([{ name: "/home", page: () => () => null }]);
    void navigator.offAllNamed("/home");
    void navigator.dialog(() => null, { name: "payment_migration_dialog" });
    // No loader is open at this point, so closing must do nothing; a plain "close the top dialog"
    // would take the migration dialog away.
    appHomeEnv.closeLoadingOverlay();
    expect(navigator.isDialogOpen).toBe(true);
    appHomeEnv.showLoading({ override: true });
    // Now a loader lies over the dialog: closing removes that one, and the dialog is on top again.
    appHomeEnv.closeLoadingOverlay();
    expect(navigator.top?.name).toBe("payment_migration_dialog");
  });
});
