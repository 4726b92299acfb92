/*
 * Checks how ScheduleTabState loads the appointment lists, how a load begun by the tab's tap is
 * handed to the page, and what the cards derive from an appointment, the time zone and the screen.
 * Most loading cases put their own answers behind ApiService.prototype.get, and several follow the
 * list through a MobX reaction, so they see the stages it passes through and not just its end. A
 * signed-in user with locations and user data is set up before each case, as the lists and booking
 * again rest on that shared state.
 */
import { reaction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { given } from "../../core/global_service/context_fields_test_support";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { service } from "../../core/global_service/global_services";
import { setScreenForTests } from "../../core/utils/size_utils";
import { ApiService } from "../../data/apiClient/api_service";
import type { Json } from "../../data/envelope";
import { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import { navigator } from "../../toolkit";
import { TabController } from "../../widgets/tab_bar";
import { bookAgain } from "./appointment_menu_sheet";
import { AHEAD_KEPT_MS, loadCheckedInAhead } from "./controller/schedule_ahead";
import { ScheduleTabState } from "./controller/schedule_tab_state";
import { cardSizes, cardTimes } from "./schedule_item_widget";

const h = setUpContextHarness();

beforeEach(async () => {
  await h.signIn();
  await h.s.getLocationTenent();
  await h.s.getUserData({ isOnlyUserGet: false });
  await h.userLoadDone();
  // A loop, because more than one overlay may be open, and one left open would carry over into the
  // next case.
  while (navigator.isOverlayOpen) navigator.back();
});

const keys = (list: AppointmentListData[]) => list.map((a) => a.appointmentKey);

describe("schedule lists", () => {
  it("loads each tab's list; the past tab only while it is empty", async () => {
    const tabs = new TabController(3);
    const s = new ScheduleTabState(tabs);
    // Moved off the first tab so that the index of 0 below can only come from
    // getActiveAppointments.
    tabs.animateTo(1);
    await s.getActiveAppointments();
    expect(tabs.index).toBe(0);
    expect(keys(s.activeAppointments)).toEqual(["apt-demo-checkin-1"]);
    await s.loadTab(1);
    expect(keys(s.upcomingAppointments)).toEqual(["apt-demo-upcoming-1", "apt-demo-upcoming-2"]);
    await s.loadTab(2);
    expect(keys(s.completedAppointments)).toEqual(["apt-demo-past-1", "apt-demo-past-2"]);
    // Spied on only after the three lists are in, so the count covers just the second visit to the
    // past tab.
    const get = vi.spyOn(ApiService.prototype, "get");
    await s.loadTab(2);
    expect(get).not.toHaveBeenCalled();
    get.mockRestore();
  });

  it("a pet's history lists that pet's appointments", async () => {
    const s = new ScheduleTabState(new TabController(3), "pet-pepper");
    await s.getPetAppointments();
    // The pet's history lands in the same field as the checked-in list, with upcoming and past
    // appointments together, and its order is part of what is checked.
    expect(keys(s.activeAppointments)).toEqual([
      "apt-demo-upcoming-2",
      "apt-demo-upcoming-1",
      "apt-demo-past-2",
    ]);
  });

  it("a list that cannot be loaded ends the loading and says so", async () => {
    const s = new ScheduleTabState(new TabController(3));
    // The load's promise must still resolve: the error ends up in `failed`, and a rejection
    // reaching the await would fail the case.
    vi.spyOn(ApiService.prototype, "get").mockRejectedValueOnce(new Error("offline"));
    await s.getUpcomingAppointments();
    expect({ isLoading: s.isLoading, failed: s.failed }).toEqual({ isLoading: false, failed: true });
  });

  it("an answer after the page has gone changes nothing", async () => {
    const s = new ScheduleTabState(new TabController(3));
    const loading = s.getActiveAppointments();
    // The page does this in its effect's cleanup. The request is already out by then, so the
    // answer has to be dropped on arrival.
    s.shown = false;
    await loading;
    expect(s.activeAppointments).toEqual([]);
  });

  // Builds an answer of `count` entries in the nested shape the lists are read from. `odd`
  // replaces entries by index: with { 30: "not a record" }, entry 30 is that string and the others
  // keep keys such as apt-29 and apt-31.
  const longAnswer = (prefix: string, count: number, odd: Record<number, unknown> = {}) => ({
    statusCode: 200,
    data: {
      data: {
        content: Array.from({ length: count }, (_, i) =>
          i in odd ? odd[i] : { appointmentKey: `${prefix}-${i}` },
        ),
      },
    },
  });

  it("a long list shows its first cards before the rest is decoded, then all of it in order", async () => {
    const s = new ScheduleTabState(new TabController(3));
    vi.spyOn(ApiService.prototype, "get").mockResolvedValueOnce(longAnswer("apt", 300));
    const shown: [number, boolean][] = [];
    // A reaction skips the starting value, so the empty list is not recorded, and each pair tells
    // whether the loading sign was already gone when that list came.
    const stop = reaction(
      () => s.activeAppointments,
      (list) => shown.push([list.length, s.isLoading]),
    );
    await s.getActiveAppointments();
    stop();
    // With 300 entries the list is set twice, 12 first and then all 300, and loading is already
    // over at the first of them.
    expect(shown).toEqual([
      [12, false],
      [300, false],
    ]);
    expect(keys(s.activeAppointments)).toEqual(Array.from({ length: 300 }, (_, i) => `apt-${i}`));
  });

  // A GET that shows the first entries of its answer before the answer, as a long page's does.
  const early = (first: ReturnType<typeof longAnswer>, answer: (s: ScheduleTabState) => Promise<unknown>) =>
    vi.spyOn(ApiService.prototype, "get").mockImplementationOnce(async function (
      this: ApiService,
      ...args: Parameters<ApiService["get"]>
    ) {
      // The fourth argument of `get` carries the onFirst callback. It is called before the answer
      // is awaited, and a caller that passes none is simply not told.
      args[3]?.onFirst?.(first);
      // Reads the shared `state` when the request is made, so a case whose answer looks at the
      // state must assign it before starting the load.
      return (await answer(state)) as Awaited<ReturnType<ApiService["get"]>>;
    });
  let state: ScheduleTabState;

  it("draws a long list's first cards from its first entries, then takes the whole list, keeping those cards", async () => {
    state = new ScheduleTabState(new TabController(3));
    const shown: [number, boolean][] = [];
    const stop = reaction(
      () => state.activeAppointments,
      (list) => shown.push([list.length, state.isLoading]),
    );
    let firstCards: AppointmentListData[] = [];
    early(longAnswer("apt", 40), async (s) => {
      // The whole answer is held back until 12 cards are listed, so the case could not finish if
      // those cards waited for it.
      await vi.waitFor(() => expect(s.activeAppointments).toHaveLength(12));
      firstCards = s.activeAppointments;
      return longAnswer("apt", 300);
    });
    await state.getActiveAppointments();
    stop();
    expect(shown).toEqual([
      [12, false],
      [300, false],
    ]);
    expect(keys(state.activeAppointments)).toEqual(Array.from({ length: 300 }, (_, i) => `apt-${i}`));
    expect(state.activeAppointments.slice(0, 12)).toEqual(firstCards);
    // Equal contents are not enough: the first 12 must be the very same objects, not ones decoded
    // again from the full answer.
    expect(state.activeAppointments.slice(0, 12).every((a, i) => a === firstCards[i])).toBe(true);
  });

  // Both failures come after the early entries, which are good in either row. In the second, entry
  // 30 lies beyond the 12 cards already listed, so only reading the full answer meets it.
  it.each([
    ["a dropped connection", () => Promise.reject(new Error("offline"))],
    ["an entry that cannot be read", async () => longAnswer("apt", 300, { 30: "not a record" })],
  ])("%s after the first cards puts the list before back and says so", async (_, rest) => {
    state = new ScheduleTabState(new TabController(3));
    early(longAnswer("past", 40), async (s) => {
      // Makes sure there are cards to take back; without this wait the empty list below could mean
      // they were never shown.
      await vi.waitFor(() => expect(s.completedAppointments).toHaveLength(12));
      return rest();
    });
    await state.getCompletedAppointments();
    expect({ isLoading: state.isLoading, failed: state.failed, listed: state.completedAppointments }).toEqual(
      {
        isLoading: false,
        failed: true,
        listed: [],
      },
    );
    // Nothing stands for the past list: the tab fetches it again.
    vi.spyOn(ApiService.prototype, "get").mockResolvedValueOnce(longAnswer("past", 2));
    await state.getCompletedAppointments();
    expect(keys(state.completedAppointments)).toEqual(["past-0", "past-1"]);
  });

  describe("the load its tab's tap started", () => {
    // Calls are counted from each case's start.
    beforeEach(() => {
      vi.spyOn(ApiService.prototype, "get").mockClear();
    });

    it("is the tab page's first load: one request, the list a load of its own would show", async () => {
      // Loaded the ordinary way first, as the list to compare with; the spy's count is cleared
      // afterwards so this request is left out.
      const fresh = new ScheduleTabState(new TabController(3));
      await fresh.getActiveAppointments();
      const get = vi.spyOn(ApiService.prototype, "get").mockClear();
      loadCheckedInAhead();
      // Checked with no await in between: the request goes out during the tap's own call.
      expect(get).toHaveBeenCalledOnce();
      const s = new ScheduleTabState(new TabController(3));
      await s.openCheckedIn();
      // Still one call, so openCheckedIn took over the waiting load instead of sending a request.
      expect(get).toHaveBeenCalledOnce();
      expect(keys(s.activeAppointments)).toEqual(keys(fresh.activeAppointments));
      // Taken once: the next page loads its own.
      await new ScheduleTabState(new TabController(3)).openCheckedIn();
      expect(get).toHaveBeenCalledTimes(2);
    });

    it("shows the first cards of entries that came before the page took it", async () => {
      // The early entries arrive while no page state exists to receive them, so they must be kept
      // with the load until openCheckedIn takes it. The answer ignores its argument here, because
      // `state` is assigned only later.
      early(longAnswer("apt", 40), async () => longAnswer("apt", 300));
      loadCheckedInAhead();
      // The answer is in before the page is made.
      await vi.waitFor(() => expect(ApiService.prototype.get).toHaveReturned());
      state = new ScheduleTabState(new TabController(3));
      const shown: number[] = [];
      const stop = reaction(
        () => state.activeAppointments,
        (list) => shown.push(list.length),
      );
      await state.openCheckedIn();
      stop();
      // Taking the load late does not skip a stage: the 12 cards are still listed before the 300.
      expect(shown).toEqual([12, 300]);
      expect(keys(state.activeAppointments)).toEqual(Array.from({ length: 300 }, (_, i) => `apt-${i}`));
    });

    // Each row gives what happens between the tap and the opening, and how the page opens. The
    // first changes nothing but calls getActiveAppointments, the second changes the user, and the
    // third lets the load grow 1 ms older than AHEAD_KEPT_MS.
    it.each<[string, () => void, (s: ScheduleTabState) => Promise<void>]>([
      ["a page opened some other way", () => {}, (s) => s.getActiveAppointments()],
      ["another owner's", () => given(h.s, { userKey: "usr-someone-else" }), (s) => s.openCheckedIn()],
      ["one kept too long", () => vi.advanceTimersByTime(AHEAD_KEPT_MS + 1), (s) => s.openCheckedIn()],
    ])("is not taken by %s", async (_, between, open) => {
      // Only the performance clock is faked, so the load's age can be moved forward while timers
      // and promises go on for real.
      vi.useFakeTimers({ toFake: ["performance"] });
      const get = vi.spyOn(ApiService.prototype, "get").mockResolvedValueOnce(longAnswer("tapped", 2));
      loadCheckedInAhead();
      between();
      // Queued after the tap has used up the "tapped" answer, so the page's own request gets this
      // one. Had the page taken the tap's load, there would be one call and the keys tapped-0 and
      // tapped-1.
      get.mockResolvedValueOnce(longAnswer("own", 2));
      const s = new ScheduleTabState(new TabController(3));
      await open(s);
      vi.useRealTimers();
      expect(get).toHaveBeenCalledTimes(2);
      expect(keys(s.activeAppointments)).toEqual(["own-0", "own-1"]);
    });
  });

  it("a newer load of the same list wins over one still being decoded", async () => {
    const s = new ScheduleTabState(new TabController(3));
    const get = vi.spyOn(ApiService.prototype, "get");
    // 3000 entries keep the first load decoding long enough for the second, with 2, to start and
    // finish in the meantime.
    get.mockResolvedValueOnce(longAnswer("old", 3000)).mockResolvedValueOnce(longAnswer("new", 2));
    const first = s.getActiveAppointments();
    await vi.waitFor(() => expect(s.activeAppointments.length).toBeGreaterThan(0));
    await s.getActiveAppointments();
    // The older load is waited for as well, so its remaining entries have had their chance to
    // overwrite the newer list.
    await first;
    expect(keys(s.activeAppointments)).toEqual(["new-0", "new-1"]);
  });
});

describe("book again", () => {
  // Book again loads the booking screens with its first tap; loaded here once, so that on a busy
  // machine the case's own time is not spent reading those modules.
  beforeAll(() =>
    Promise.all([
      import("../appointment_flow/controller/appointment_flow_controller"),
      import("../service_detail_screen/controller/service_detail_controller"),
      import("../service_detail_screen/service_detail_screen"),
    ]),
  );
  it("puts the appointment's pets in a new booking and opens the service list", async () => {
    const s = new ScheduleTabState(new TabController(3));
    await s.getUpcomingAppointments();
    const twoPets = s.upcomingAppointments[0];
    await bookAgain(twoPets);
    // Both pets of the appointment must arrive already selected, not merely be listed.
    expect(h.s.bookingPets.map((p) => [p.petKey, p.isSelected])).toEqual([
      ["pet-biscuit", true],
      ["pet-pepper", true],
    ]);
    expect(navigator.currentRoute).toBe("/ServiceDetailScreen");
    expect(h.s.isMenuLoading).toBe(false);
  });
});

describe("card times", () => {
  let zone = "";
  beforeEach(() => {
    zone = service.timeZone;
  });
  // The zone belongs to the shared service, so one left at Detroit or Berlin would change the
  // texts in later cases.
  afterEach(() => service.tenancy.takeTimeZone(zone));
  // A lodging stay is the kind of appointment whose card has an end row.
  const lodging = [
    { pet: { name: "B" }, reservationTypes: [{ name: "Boarding", serviceBasedOn: "LODGING_BASED" }] },
  ];
  // `over` is spread last, so a case can replace the lodging details as well as add dates.
  const appt = (over: Json) =>
    AppointmentListData.fromMap({ appointmentKey: "a-1", appointmentDetails: lodging, ...over });

  it("are kept per zone: the same appointment in another zone gets that zone's texts", () => {
    // 03:00 UTC on the 1st of March is the 28th of February in Detroit and the 1st in Berlin.
    const a = appt({
      appointmentDate: Date.UTC(2025, 2, 1, 3, 0),
      appointmentEndTime: Date.UTC(2025, 2, 2, 3, 0),
    });
    service.tenancy.takeTimeZone("America/Detroit");
    const detroit = cardTimes(a, service.timeZone);
    expect(detroit).toMatchObject({ day: "28", monthYear: "Feb 2025" });
    // toBe asks for the same object: a second call in the same zone must not make the texts again.
    expect(cardTimes(a, service.timeZone)).toBe(detroit);
    service.tenancy.takeTimeZone("Europe/Berlin");
    const berlin = cardTimes(a, service.timeZone);
    expect(berlin).toMatchObject({ day: "1", monthYear: "Mar 2025" });
    expect(berlin.start.date).not.toBe(detroit.start.date);
    expect(berlin.start.time).not.toBe(detroit.start.time);
    expect(berlin.end.date).not.toBe("");
  });

  it("leave the end empty when the card shows no end row", () => {
    const a = appt({
      appointmentDate: Date.UTC(2025, 2, 1),
      appointmentEndTime: Date.UTC(2025, 2, 2),
      appointmentDetails: [{ pet: { name: "B" }, reservationTypes: [{ serviceBasedOn: "CAPACITY_BASED" }] }],
    });
    // The appointment does have an end time; it is the capacity-based service that leaves both
    // texts blank.
    expect(cardTimes(a, service.timeZone).end).toEqual({ date: "", time: "" });
  });
});

describe("card sizes", () => {
  afterEach(() => setScreenForTests());

  it("come back as the same object while the screen stays, and follow it when it changes", () => {
    setScreenForTests({ width: 390, height: 844 }, { top: 47, bottom: 34 });
    const phone = cardSizes();
    // The list memoizes its scroller's style on this object, so a new one at each call would
    // rebuild that style on every draw.
    expect(cardSizes()).toBe(phone);
    // Half of 390 is 195. The status size takes 4% of the height left between the insets: 844 - 47
    // - 34 = 763.
    expect(phone).toMatchObject({ "--sc-half-width": "195px", "--sc-status-size": `${763 * 0.04}px` });
    setScreenForTests({ width: 320, height: 640 });
    const small = cardSizes();
    expect(small).not.toBe(phone);
    // No insets are given this time, so the full height of 640 counts, and half of 320 is 160.
    expect(small).toMatchObject({ "--sc-half-width": "160px", "--sc-status-size": `${640 * 0.04}px` });
  });
});
