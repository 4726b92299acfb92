// @vitest-environment happy-dom

import { cleanup, render } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import { setImageDecoderForTests } from "../../widgets/custom_image_view";
import { kitAssetUrl } from "../../widgets/kit_assets";
import { statusImage } from "./card_rules";
import { cardPictures, ScheduleItemWidget } from "./schedule_item_widget";
import { prepareFirstCard, prepareScheduleAhead } from "./schedule_tab_container_page";

// Every picture a card draws: its three drawings, each status picture, and every symbol the list's
// style properties hand its cards (the actions' and "More options").
const CARD_PICTURES = [
  ...[
    "assets/images/img_calendar_15x15.svg",
    "assets/images/img_clock_15x15.svg",
    "assets/images/img_location.svg",
    statusImage("CONFIRMED"),
    statusImage("CANCELLED"),
    statusImage(undefined),
  ].map((path) => kitAssetUrl(path)),
  ...Object.entries(cardPictures())
    .filter(([name]) => name.startsWith("--sc-symbol-"))
    .map(([, background]) => /^url\("(data:.*)"\)$/.exec(background)?.[1]),
];

const h = setUpContextHarness();

describe("the schedule's first card prepared ahead", () => {
  let decoded: string[];
  beforeEach(async () => {
    // As when the tab's code comes: after the signed-in home's first screen.
    await h.signIn();
    await h.s.getLocationTenent();
    decoded = [];
    setImageDecoderForTests(async (url) => {
      decoded.push(url);
    });
  });
  afterEach(() => {
    cleanup();
    setImageDecoderForTests();
    vi.restoreAllMocks();
  });

  it("lays out a card unseen inside the pages' host once its pictures are read, in a task apart, and leaves nothing in the page; it has every box a drawn card has", () => {
    const tasks: (() => void)[] = [];
    vi.spyOn(globalThis, "setTimeout").mockImplementation(((run: () => void) => {
      tasks.push(run);
      return 0;
    }) as typeof setTimeout);
    // The pictures read (decoded) by the time each unseen card was laid out.
    const laidOut: number[] = [];
    let unseen: Element | null = null;
    // Laid out where the cards inherit what they do: inside the pages' host, not in the body.
    const host = document.createElement("div");
    host.className = "tk-host";
    document.body.append(host);
    const added = new MutationObserver(() => {});
    added.observe(host, { childList: true });
    const inBody = new MutationObserver(() => {});
    inBody.observe(document.body, { childList: true });
    prepareScheduleAhead();
    for (const task of tasks) {
      task();
      const nodes = added.takeRecords().flatMap((r) => [...r.addedNodes]);
      const cards = nodes.filter((n) => n instanceof HTMLElement && n.querySelector(".sc-card") !== null);
      expect(cards.length).toBeLessThanOrEqual(1);
      if (cards.length > 0) laidOut.push(decoded.length);
      for (const card of cards) if (card instanceof HTMLElement) unseen ??= card.querySelector(".sc-card");
      // Taken away in the task that laid it out.
      expect(document.querySelector(".sc-row")).toBeNull();
    }
    added.disconnect();
    const cardsInBody = inBody
      .takeRecords()
      .flatMap((r) => [...r.addedNodes])
      .filter((n) => n instanceof HTMLElement && n.querySelector(".sc-card") !== null);
    expect(cardsInBody).toEqual([]);
    inBody.disconnect();
    host.remove();
    expect(laidOut).toEqual([CARD_PICTURES.length]);
    // Its boxes are a drawn card's (one with an end row and several actions), so the first card
    // drawn finds each box's style made.
    const appointment = AppointmentListData.fromMap({
      appointmentKey: "a-1",
      status: "CONFIRMED",
      appointmentDate: Date.UTC(2026, 5, 1, 14),
      appointmentEndTime: Date.UTC(2026, 5, 3, 10),
      agreementRequired: true,
      appointmentDetails: [
        {
          id: 1,
          pet: { name: "Biscuit", petKey: "pet-1" },
          reservationTypes: [{ id: 11, name: "Boarding", serviceBasedOn: "LODGING_BASED" }],
        },
      ],
      location: { locationKey: "loc-1", locationName: "Downtown" },
    });
    const drawn = render(
      createElement(ScheduleItemWidget, { appointment, isCheckedIn: false, onRefresh: () => {} }),
    ).container.querySelector(".sc-card");
    // A status's picture and an action's colour and symbol are one background each: any of them.
    // Owner-written text has rules of its own (`dir="auto"`).
    const boxes = (card: Element | null) =>
      new Set(
        (card ? [card, ...card.querySelectorAll("*")] : []).map((e) =>
          [e.tagName, ...e.classList, `dir=${e.getAttribute("dir") ?? ""}`]
            .filter((c) => !/^sc-(status-(confirmed|cancelled|other)|colour-\w+|symbol-\w+)$/.test(c))
            .join(" "),
        ),
      );
    expect(drawn?.querySelectorAll(".sc-action").length).toBeGreaterThan(1);
    expect(drawn?.querySelectorAll(".sc-when").length).toBe(2);
    const unseenBoxes = boxes(unseen);
    expect([...boxes(drawn)].filter((box) => !unseenBoxes.has(box))).toEqual([]);
  });

  it("reads every picture a card draws, at most one a task, none in the caller's task", () => {
    // A path that resolves to no url would otherwise be compared as undefined further down.
    expect(CARD_PICTURES.every((url) => url !== undefined)).toBe(true);
    // The tasks it asks for, run here one at a time.
    const tasks: (() => void)[] = [];
    // Tasks are only collected, never run by the timer, so work done inside prepareScheduleAhead
    // itself would show in `decoded` before the first task is called.
    vi.spyOn(globalThis, "setTimeout").mockImplementation(((run: () => void) => {
      tasks.push(run);
      return 0;
    }) as typeof setTimeout);
    prepareScheduleAhead();
    expect(decoded).toEqual([]);
    // A lower bound, because the card times and the list warm-up add a task each only while they
    // are still needed, and an earlier case may have done them.
    expect(tasks.length).toBeGreaterThanOrEqual(CARD_PICTURES.length);
    for (const task of tasks) {
      const before = decoded.length;
      task();
      expect(decoded.length - before).toBeLessThanOrEqual(1);
    }
    // Sorted on both sides: the order of the steps is free, but a missing or repeated picture
    // fails.
    expect([...decoded].sort()).toEqual([...CARD_PICTURES].sort());
  });

  it("on the page's making asks for one task at a time, only for what is not done, and none once all is", async () => {
    const tasks: (() => void)[] = [];
    vi.spyOn(globalThis, "setTimeout").mockImplementation(((run: () => void) => {
      tasks.push(run);
      return tasks.length;
    }) as typeof setTimeout);
    // Ids are the queue's length after the push, so id 1 is tasks[0]. A cleared task becomes an
    // empty function instead of being removed, which keeps later ids in line.
    vi.spyOn(globalThis, "clearTimeout").mockImplementation(((id: number) => {
      tasks[id - 1] = () => {};
    }) as typeof clearTimeout);
    // The pictures are new to this decoder; the rest may have been done before.
    const stop = prepareFirstCard();
    let ran = 0;
    // The queue grows while it is walked, as a task that ran asks for the next one.
    while (ran < tasks.length) {
      expect(tasks.length - ran).toBe(1);
      const before = decoded.length;
      tasks[ran++]();
      expect(decoded.length - before).toBeLessThanOrEqual(1);
    }
    stop();
    expect([...decoded].sort()).toEqual([...CARD_PICTURES].sort());
    // Once the pictures are decoded, a page made again asks for nothing.
    await vi.waitFor(() => {
      // Counted afresh on each try, since a try that still finds a step needed adds a task before
      // cancelling it.
      const asked = tasks.length;
      prepareFirstCard()();
      expect(tasks.length).toBe(asked);
    });
  });

  it("stops asking once cancelled", () => {
    const tasks: (() => void)[] = [];
    vi.spyOn(globalThis, "setTimeout").mockImplementation(((run: () => void) => {
      tasks.push(run);
      return tasks.length;
    }) as typeof setTimeout);
    const cleared: number[] = [];
    vi.spyOn(globalThis, "clearTimeout").mockImplementation(((id: number) => {
      cleared.push(id);
    }) as typeof clearTimeout);
    const stop = prepareFirstCard();
    tasks[0]();
    stop();
    // The first ask got id 1 and running it asked for id 2. The cancel has to reach the newest
    // task, not the one that already ran.
    expect(cleared).toEqual([2]);
    expect(decoded.length).toBeLessThanOrEqual(1);
  });
});
