// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BookingSection } from "../../core/global_service/booking_section";
import { given } from "../../core/global_service/context_fields_test_support";
import { GlobalServices, setService } from "../../core/global_service/global_services";
import { NotificationController } from "../../core/global_service/notification_controller";
import { sideAnswersHeld } from "../../core/utils/side_answers";
import { Tenant } from "../../data/models/location/tenant";
import { PetData } from "../../data/models/pet_data/pet_data";
import { ListData } from "../../data/models/reservations/list";
import { User } from "../../data/models/user/user";
import { setDevice } from "../../device/device";
import { fakeDevice } from "../../device/device_test_support";
import { TabRoutes } from "../../routes/route_names";
import { navigator, registry } from "../../toolkit";
import { AFTER_FIRST_SCREEN_CAP_MS } from "../../widgets/after_first_screen";
import { firstScreenDrawn, resetFirstScreenForTests } from "../../widgets/first_screen";
import { TRY_AGAIN } from "../../widgets/load_failed";
import { setUpKit } from "../../widgets/test_support/kit_setup";
import { HomeController, type HomeEnv } from "./controller/home_controller";
import { HomePage, SERVICES_LOAD_FAILED_TEXT } from "./home_page";
import { PETS_LOAD_FAILED_TEXT, PETS_LOADING_LABEL } from "./widgets/my_pets";

/**
 * Both are replaced before each test, so a field written through given() or a stubbed load cannot
 * reach the next test. A test that needs another controller assigns home again.
 */
let s: GlobalServices;
let home: HomeController;

/**
 * get and post are given together because HomeController's client getter uses them only as a pair;
 * with one left out it would answer undefined and the calls would go out on the app's own client.
 * The null preference counts as not yet answered in migrationDecision, and wait resolves at once,
 * so the 50 ms pause before a memberships load takes no fake time.
 */
function env(): HomeEnv {
  return {
    get: async () => ({ statusCode: 200, data: { status: { code: 1000 }, data: { content: [] } } }),
    post: async () => ({ statusCode: 200, data: {} }),
    showLoading() {},
    closeLoadingOverlay() {},
    toast() {},
    wait: async () => {},
    getPref: () => null,
    showMigrationPopup: async () => undefined,
  };
}

// The order matters. The fake clock is in place before anything can start a timer, and setService
// runs before the controller is built, because the HomeController constructor already reads
// service.catalogue.
beforeEach(() => {
  resetFirstScreenForTests();
  vi.useFakeTimers();
  setUpKit();
  navigator.reset();
  registry.reset();
  setDevice(fakeDevice());
  s = new GlobalServices();
  setService(s);
  registry.put(GlobalServices, s, { permanent: true });
  // The e-mail is needed: loadMemberships throws without one and would end in its failure branch
  // instead of asking for the memberships.
  given(s, {
    user: User.fromMap({ data: { userKey: "usr-1", firstName: "Dana", lastName: "Demo", email: "d@x.io" } }),
  });
  given(s, { userFullName: " Dana Demo" });
  given(s, { tenants: [Tenant.fromMap({ name: "Glenmarsh Detroit", tenantKey: "tnt-1" })] });
  // With these four loads answering undefined, the context holds just what a test writes with
  // given(). The cast to never lets one value stand for four different result types.
  for (const load of ["getUserData", "getPetByUserKey", "getReservationService", "getLocations"] as const) {
    vi.spyOn(s, load).mockResolvedValue(undefined as never);
  }
  home = registry.put(HomeController, new HomeController(env()));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setDevice(undefined);
});

/**
 * Renders the page and brings it to rest. The async advance also lets pending promises settle, and
 * act applies the resulting state before the test looks. Tests that must see the moment before the
 * first frame, or count commits, take these steps themselves.
 */
async function draw(): Promise<void> {
  render(<HomePage />);
  await act(async () => {
    // The first frame, then what the page starts after it.
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(10);
  });
}

/**
 * The texts come in document order and untrimmed, so one comparison checks both which titles stand
 * and which is above the other. getAllByRole throws when there is no heading at all.
 */
const headings = () => screen.getAllByRole("heading").map((h) => h.textContent);

describe("the home page", () => {
  it("shows only the loading view until the first membership load ends", async () => {
    // Neither this promise nor the memberships request below ever settles, so the finally block of
    // loadMemberships is not reached and isMembershipLoading keeps its starting value, true.
    s.getUserData = () => new Promise(() => {});
    // The environment is fixed in the constructor, so a different get needs a new controller,
    // registered in place of the one from beforeEach.
    registry.remove(HomeController);
    home = registry.put(HomeController, new HomeController({ ...env(), get: () => new Promise(() => {}) }));
    await draw();
    expect(screen.queryByTestId("my-pets")).toBeNull();
    expect(home.isMembershipLoading).toBe(true);
  });

  it("without services: the memberships and packages strip stands above the pets, with no services title", async () => {
    given(s, { showMembership: true });
    given(s, { showPackages: true });
    home.isServicesLoading = false;
    await draw();
    // membershipsHeading(true, true) builds this from "My", " Memberships &", a blank and
    // "Packages". With no services the strip comes before the pets; with bookable services it
    // stands below them.
    expect(headings()).toEqual(["My Memberships & Packages", "My Pets"]);
    expect(screen.getByRole("button", { name: "Buy Memberships" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Buy Packages" })).toBeTruthy();
  });

  it("without services or memberships: says no services were found", async () => {
    home.isServicesLoading = false;
    await draw();
    expect(screen.getByText("No Servies Found")).toBeTruthy();
  });

  it("invites an owner without pets to add the first one", async () => {
    // An empty pets list alone does not bring the invitation: the load must also have ended well,
    // as the loading and failed cases that follow show.
    given(s, { petsLoad: "loaded" });
    await draw();
    expect(screen.getByRole("button", { name: "Welcome Dana Demo, add your first pet!" })).toBeTruthy();
    // Two blanks after "Welcome": the owner's full name starts with one.
    expect(
      screen.getByText("Welcome  Dana Demo, add your first pet!", { normalizer: (t) => t }),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Add a pet" })).toBeNull();
  });

  it.each([
    ["loading", "status", PETS_LOADING_LABEL],
    ["failed", "alert", PETS_LOAD_FAILED_TEXT],
  ] as const)(
    "while the pets load is %s, no invitation to add a first pet shows",
    async (load, role, text) => {
      given(s, { petsLoad: load });
      await draw();
      const strip = screen.getByTestId("my-pets");
      expect(strip.textContent).not.toContain("add your first pet");
      const state = within(strip).getByRole(role);
      // The aria-label is read first and the text content only where that attribute is absent, so
      // one line serves both the loading and the failed state.
      expect(state.getAttribute("aria-label") ?? state.textContent).toContain(text);
      if (load === "failed") {
        fireEvent.click(within(strip).getByRole("button", { name: TRY_AGAIN }));
        // The first call is the page's own, made after the owner reload; the second comes from the
        // click.
        expect(s.getPetByUserKey).toHaveBeenCalledTimes(2);
      }
    },
  );

  it("a failed catalogue load says so with Try again, not 'No Servies Found'", async () => {
    given(s, { catalogueLoad: "failed" });
    home.isServicesLoading = false;
    await draw();
    expect(screen.queryByText("No Servies Found")).toBeNull();
    expect(screen.getByText(SERVICES_LOAD_FAILED_TEXT)).toBeTruthy();
    // The page's start has already asked for the catalogue through callApi, so the click is
    // measured as one call more than this count.
    const before = vi.mocked(s.getReservationService).mock.calls.length;
    // The search stays inside the services block, since getByRole throws when several buttons
    // carry the same name.
    fireEvent.click(within(screen.getByTestId("home-services")).getByRole("button", { name: TRY_AGAIN }));
    expect(s.getReservationService).toHaveBeenCalledTimes(before + 1);
  });

  it("lists the pets, each opening its details", async () => {
    given(s, {
      pets: [
        PetData.fromMap({ name: "Biscuit", petKey: "pet-1" }),
        PetData.fromMap({ name: "Pepper", petKey: "pet-2" }),
      ],
    });
    await draw();
    expect(screen.getAllByTestId("pet-card").map((c) => c.getAttribute("aria-label"))).toEqual([
      "Biscuit",
      "Pepper",
    ]);
    expect(screen.getByRole("button", { name: "Add a pet" })).toBeTruthy();
  });

  it.each([
    [false, false],
    [true, true],
  ])("curb-side flag %s: arrival button shown %s", async (flag, shown) => {
    given(s, { showCurbside: flag });
    await draw();
    // Comparing with null turns presence into a boolean, so the same check covers the row that
    // expects the button and the row that expects none.
    expect(screen.queryByRole("button", { name: "I'm here" }) !== null).toBe(shown);
  });

  it("redraws for a changed field of the app context, not for each update() of it", async () => {
    given(s, { pets: [PetData.fromMap({ name: "Biscuit", petKey: "pet-1" })] });
    let commits = 0;
    // The Profiler calls onRender for each commit within the page, which makes redraws countable.
    // draw() renders the bare page, so its steps are repeated here.
    render(
      <Profiler id="home" onRender={() => commits++}>
        <HomePage />
      </Profiler>,
    );
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(10);
    });
    const settled = commits;
    // No field changes here, so a page that listened to the context as a whole would commit again
    // and fail the next check.
    act(() => s.update());
    expect(commits).toBe(settled);
    act(() =>
      given(s, {
        pets: [
          PetData.fromMap({ name: "Biscuit", petKey: "pet-1" }),
          PetData.fromMap({ name: "Pepper", petKey: "pet-2" }),
        ],
      }),
    );
    expect(commits).toBeGreaterThan(settled);
    expect(screen.getAllByTestId("pet-card").map((c) => c.getAttribute("aria-label"))).toEqual([
      "Biscuit",
      "Pepper",
    ]);
    act(() =>
      given(s, {
        user: User.fromMap({
          data: {
            userKey: "usr-1",
            email: "d@x.io",
            profileAttachment: { webThumbnailUrl: "https://x.io/me.png" },
          },
        }),
      }),
    );
    expect(screen.getByTestId("owner-picture").querySelector("img")?.getAttribute("src")).toBe(
      "https://x.io/me.png",
    );
  });

  it("draws nothing again when the owner reload brings the same picture and business names", async () => {
    let commits = 0;
    render(
      <Profiler id="home" onRender={() => commits++}>
        <HomePage />
      </Profiler>,
    );
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(10);
    });
    const settled = commits;
    // What the reload writes: a new user record and a new tenants' list, with the same values.
    act(() => {
      given(s, {
        user: User.fromMap({
          data: { userKey: "usr-1", firstName: "Dana", lastName: "Demo", email: "d@x.io" },
        }),
      });
      given(s, { tenants: [Tenant.fromMap({ name: "Glenmarsh Detroit", tenantKey: "tnt-1" })] });
    });
    // The new objects hold equal values, so this passes only if what the page draws from depends
    // on the values and not on the identity of the user record or the tenants list.
    expect(commits).toBe(settled);
    // The counterpart: a changed business name must commit, otherwise the check above would also
    // pass for a page that had stopped listening.
    act(() => given(s, { tenants: [Tenant.fromMap({ name: "Glenmarsh Ann Arbor", tenantKey: "tnt-1" })] }));
    expect(commits).toBeGreaterThan(settled);
    expect(screen.getByTestId("location-header").getAttribute("aria-label")).toBe(
      "Change location: Glenmarsh Ann Arbor",
    );
    act(() => given(s, { tenants: [] }));
    expect(screen.queryByTestId("location-header")).toBeNull();
    expect(screen.getByRole("button", { name: "Fetch Location" })).toBeTruthy();
  });

  it("reloads the owner once its first frame is drawn, ahead of the controller's own loads", async () => {
    const order: string[] = [];
    vi.mocked(s.getUserData).mockImplementation(async () => {
      order.push("owner");
      return true;
    });
    vi.mocked(s.getReservationService).mockImplementation(async () => {
      order.push("catalogue");
    });
    render(<HomePage />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5);
    });
    // Five milliseconds pass without reaching a frame, so neither load may have started yet.
    expect(order).toEqual([]);
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(5);
    });
    expect(order).toEqual(["owner", "catalogue"]);
  });

  // Each row gives the reload's outcome and the calls expected, with the hold's state at each.
  // After a failed reload the pets are not asked for, so that list ends with the owner.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ["answers", async () => true, ["owner held", "pets held"]],
    [
      "fails",
      async () => {
        throw new Error("no connection");
      },
      ["owner held"],
    ],
  ])(
    "holds the side loads' answers from the owner reload until the pets are asked for (the reload %s)",
    async (_, reload, seen) => {
      const asked: string[] = [];
      const state = () => (sideAnswersHeld() ? "held" : "open");
      vi.mocked(s.getUserData).mockImplementation(async () => {
        asked.push(`owner ${state()}`);
        return reload();
      });
      vi.mocked(s.getPetByUserKey).mockImplementation(async () => {
        asked.push(`pets ${state()}`);
      });
      expect(state()).toBe("open");
      await draw();
      expect(asked).toEqual(seen);
      // The hold must be released after a failure too: loadMemberships awaits it before showing
      // its result, and would otherwise stay in its loading view.
      expect(state()).toBe("open");
    },
  );

  it("hands a push that launched the app to the tab switch after 500 ms, without loading the owner again", async () => {
    given(s, { isRedirectPending: true });
    given(s, { data: { type: "MESSAGE_RECEIVED", typeId: "c-1" } });
    // The spy has no implementation of its own, so it records the call and still runs the real
    // method.
    const move = vi.spyOn(NotificationController, "moveToScreens");
    await draw();
    // draw() advances one frame and 10 ms, well short of the 500 ms delay.
    expect(move).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(move).toHaveBeenCalledWith({ type: "MESSAGE_RECEIVED", typeId: "c-1" });
    expect(s.redirectTab).toBe(TabRoutes.messages);
    expect(s.getUserData).not.toHaveBeenCalled();
  });
});

describe("the home page's pictures beside the first pet's", () => {
  const photo = (name: string) => ({
    document: { attachments: [{ url: `https://files.example/${name}.svg` }] },
  });
  const pets = () => [
    PetData.fromMap({ name: "Biscuit", petKey: "pet-1", ...photo("biscuit") }),
    PetData.fromMap({ name: "Pepper", petKey: "pet-2", ...photo("pepper") }),
  ];
  beforeEach(() => {
    // Pictures on their way: the first screen is drawn only when the test says so.
    vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(false);
    given(s, {
      homeSections: [
        new BookingSection({
          expanded: false,
          items: [],
          header: "Boarding",
          serviceId: 1,
          reservationData: ListData.fromMap({
            id: 1,
            name: "Boarding",
            iconUrl: "https://files.example/boarding.svg",
          }),
        }),
      ],
    });
    home.isServicesLoading = false;
  });
  afterEach(() => {
    // The complete getter was replaced on the prototype shared by all images, so it has to be put
    // back for later tests.
    vi.restoreAllMocks();
  });
  // Keeps the pet and tile pictures by their host and sorts them, so the expected lists are
  // alphabetical and say nothing about position on the page.
  const drawn = () =>
    [...document.querySelectorAll("img")]
      .map((img) => img.getAttribute("src") ?? "")
      .filter((src) => src.includes("files.example"))
      .sort();

  it("draws the pets' pictures at once and the tiles' once the first screen has drawn", async () => {
    given(s, { pets: pets() });
    await draw();
    // The other pets' too: held back, the second one's paint came after the rest's code had been
    // fetched, and it was the page's largest paint.
    expect(drawn()).toEqual(["https://files.example/biscuit.svg", "https://files.example/pepper.svg"]);
    await act(async () => {
      firstScreenDrawn();
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(drawn()).toEqual([
      "https://files.example/biscuit.svg",
      "https://files.example/boarding.svg",
      "https://files.example/pepper.svg",
    ]);
  });

  // The first row signals the first screen and needs 1 ms; the second signals nothing and lets the
  // full cap run out.
  it.each([
    ["once the first screen has drawn", () => firstScreenDrawn(), 1],
    ["after a few seconds when the first screen never draws", () => {}, AFTER_FIRST_SCREEN_CAP_MS],
  ])("draws the memberships strip below the pets %s", async (_, drawFirstScreen, ms) => {
    given(s, { pets: pets(), hasBookableServices: true, showMembership: true });
    await draw();
    expect(headings()).toEqual(["Make An Appointment", "My Pets"]);
    await act(async () => {
      drawFirstScreen();
      await vi.advanceTimersByTimeAsync(ms);
    });
    // Trimmed because membershipsHeading(true, false) ends in two blanks: one after "Memberships",
    // one added before the place of "Packages".
    expect(headings().map((h) => h?.trim())).toEqual(["Make An Appointment", "My Pets", "My Memberships"]);
    expect(screen.getByRole("button", { name: "Buy Memberships" })).toBeTruthy();
  });

  it("draws the tiles' pictures after a few seconds when the first screen never draws (the pets still loading)", async () => {
    given(s, { petsLoad: "loading" });
    await draw();
    // With the pets still loading there are no pet pictures, and the tile's waits for the cap.
    expect(drawn()).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(AFTER_FIRST_SCREEN_CAP_MS);
    });
    expect(drawn()).toEqual(["https://files.example/boarding.svg"]);
  });

  it("draws every picture at once when the first screen has already drawn (a later visit)", async () => {
    // The signal comes before the render, so no further time is advanced after draw() and the
    // tile's picture must already be there.
    firstScreenDrawn();
    await vi.advanceTimersByTimeAsync(1);
    given(s, { pets: pets() });
    await draw();
    expect(drawn()).toEqual([
      "https://files.example/biscuit.svg",
      "https://files.example/boarding.svg",
      "https://files.example/pepper.svg",
    ]);
  });
});
