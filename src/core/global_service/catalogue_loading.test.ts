/*
 * Runs the context's pet and catalogue loads against the demo platform served in-process and
 * checks the lists, flags and overlay they leave behind. A case shapes the demo's account data or
 * adds a fault, signs in, calls the load on `h.s` and reads the result from the same context. An
 * edit or a fault has to be in place before the request it should affect. The harness resets the
 * demo's store and faults and makes a new context before each test, so no case builds on another.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordTypeError } from "../../core/records/record_engine";
import type { Json } from "../../data/envelope";
import { navigator } from "../../toolkit";
import { locationKey, tenantKey } from "../network/keys";
import { setUpContextHarness } from "./context_test_support";

const h = setUpContextHarness();

const owner = "usr-demo-owner";
const detroit = "loc-glenmarsh-detroit";
/**
 * A function, as are the two below, so that the account data is looked up inside the running test,
 * after the harness's reset, and not while the file is loading.
 */
const pets = () => h.account().pets[owner];
const locationCatalogue = () => h.account().locationCatalogue[detroit];
const petTypeCatalogue = (id = "1") => h.account().petTypeCatalogue[id];

/** Signs in and takes the owner's default tenant, as the home page finds it. */
async function signedIn(): Promise<void> {
  // Stores the tokens and sets the user key only. The loads also address their requests by tenant
  // and location, so those keys are set here; the pet type catalogue goes by the booking tenant's
  // key.
  await h.signIn();
  h.s.tenantKey = tenantKey("tnt-glenmarsh-detroit");
  h.s.bookingTenantKey = tenantKey("tnt-glenmarsh-detroit");
  h.s.locationKey = locationKey(detroit);
}

describe("getPetByUserKey", () => {
  it.each([
    [false, ["Biscuit", "Pepper"]],
    [true, ["Biscuit", "Pepper", "Old Rex"]],
  ])("with deceased pets allowed %s lists %j; deleted pets never", async (allowDeceased, names) => {
    // A pet without a status must stay listed: it matches neither "deleted" nor "deceased". The
    // capital D in the next line shows that the comparison ignores case.
    pets()[1].status = null;
    pets()[3].status = "Deleted";
    await signedIn();
    // Set before the load, which reads the flag while it goes through the answer's pets.
    h.s.allowDeceasedPets = allowDeceased;
    await h.s.getPetByUserKey();
    expect(h.s.pets.map((p) => p.name)).toEqual(names);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("asks for the first pet's picture with the answer, at high priority", async () => {
    const asked: { src: string; priority: string }[] = [];
    // Takes the place of the browser's `Image`, without which the load asks for no picture. It
    // notes the priority at the moment `src` is set, because setting `src` starts the fetch: a
    // priority raised afterwards would be recorded here as "auto".
    class SeenImage {
      fetchPriority = "auto";
      set src(value: string) {
        asked.push({ src: value, priority: this.fetchPriority });
      }
    }
    vi.stubGlobal("Image", SeenImage);
    try {
      await signedIn();
      await h.s.getPetByUserKey();
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for the tests
      // that follow.
      vi.unstubAllGlobals();
    }
    const first = h.s.pets[0]?.document?.attachments?.[0]?.url;
    expect(first).toBeTruthy();
    expect(asked).toEqual([{ src: first, priority: "high" }]);
  });

  it("keeps the pets read before an element that cannot be read", async () => {
    // A number where text is expected makes reading the second pet throw. That ends the loop, so
    // the pets after it are missing too, and the one already read is handed over.
    pets()[1].name = 42;
    await signedIn();
    await h.s.getPetByUserKey();
    expect(h.s.pets.map((p) => p.name)).toEqual(["Biscuit"]);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("a reload keeps the pets listed until its answer, and tells a failed load from an owner without pets", async () => {
    await signedIn();
    await h.s.getPetByUserKey();
    expect(h.s.petsLoad).toBe("loaded");
    const listed = h.s.pets.length;
    // The delay leaves time for the next-task callback that marks the load as "loading". An answer
    // that came first would cancel that callback and the state would not be seen.
    h.demo.faults.add({ path: "/user-service/pets/*", kind: "slow", delayMs: 200 });
    const reload = h.s.getPetByUserKey();
    // The state changes in a later task than the call, so it is waited for and not read at once.
    await vi.waitFor(() => expect(h.s.petsLoad).toBe("loading"));
    expect(h.s.pets).toHaveLength(listed);
    await reload;
    h.demo.faults.add({ path: "/user-service/pets/*", kind: "drop" });
    await h.s.getPetByUserKey();
    expect(h.s.petsLoad).toBe("failed");
  });

  it("ends with no pets and no message when the request fails", async () => {
    await signedIn();
    // Fills the list first, so that the empty list below is the work of the failed load and not
    // just the starting state.
    await h.s.getPetByUserKey();
    h.demo.faults.add({ path: "/user-service/pets/*", kind: "status", status: 500 });
    await expect(h.s.getPetByUserKey()).resolves.toBeUndefined();
    expect(h.s.pets).toEqual([]);
    expect(h.device.toast.shown).toEqual([]);
    expect(navigator.isOverlayOpen).toBe(false);
  });
});

describe("getPetByPetKey", () => {
  it("gives the listed pet with its details", async () => {
    await signedIn();
    const pet = await h.s.getPetByPetKey("pet-biscuit", { where: "test" });
    expect([pet?.name, pet?.weight]).toEqual(["Biscuit", 31.5]);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("gives nothing when the answer lists no pet", async () => {
    await signedIn();
    expect(await h.s.getPetByPetKey("pet-unknown")).toBeUndefined();
  });

  it("gives the second of two listed pets", async () => {
    // The copy keeps Biscuit's key and changes only id and name, so the answer lists two pets for
    // one key and the last of them is taken.
    pets().push({ ...structuredClone(pets()[0]), id: 399, name: "Biscuit again" });
    await signedIn();
    expect((await h.s.getPetByPetKey("pet-biscuit"))?.name).toBe("Biscuit again");
  });

  it("passes a failure on after closing its overlay; without the overlay it shows none", async () => {
    await signedIn();
    // This fault is spent on the first call. The second call in this test has to succeed, as a
    // rejection there would fail the test.
    h.demo.faults.add({ path: "/user-service/pets/*", kind: "malformed" });
    await expect(h.s.getPetByPetKey("pet-biscuit")).rejects.toThrow("Unable to process the data");
    expect(navigator.isOverlayOpen).toBe(false);
    // With a dialog of the test's own on top, a load that closed an overlay it had not opened
    // would take this one away.
    void navigator.dialog(() => null, { name: "own" });
    await h.s.getPetByPetKey("pet-biscuit", { isShowLoading: false });
    expect(navigator.top?.name).toBe("own");
  });
});

describe("getReservationService", () => {
  // Home sections carry their services in `homeItems` and leave `items` empty. Boarding is entry 0
  // of the catalogue, so it alone starts expanded.
  it("builds one home section per reservation type with a bookable service", async () => {
    await signedIn();
    await h.s.getReservationService();
    expect(h.s.homeReservations.map((r) => r.name)).toEqual(["Boarding", "Daycare", "Grooming"]);
    expect(
      h.s.homeSections.map((s) => [
        s.header,
        s.serviceId,
        s.expanded,
        s.homeItems?.map((i) => i.name),
        s.items,
      ]),
    ).toEqual([
      ["Boarding", 11, true, ["Standard Suite", "Luxury Suite"], []],
      ["Daycare", 12, false, ["Full Day", "Half Day"], []],
      ["Grooming", 13, false, ["Full Groom"], []],
    ]);
    // Identity, not equality: the section points at the very entry in the list, not at a copy.
    expect(h.s.homeSections[0].reservationData).toBe(h.s.homeReservations[0]);
    expect(h.s.hasBookableServices).toBe(true);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  // Each change rules out every service by a single condition, leaving the rest of the data as
  // seeded. A missing flag does not count as false: a service without `addOn` or `hideFromDevices`
  // is not bookable.
  it.each<[string, (service: Json) => void]>([
    ["every service is an add-on", (s) => (s.addOn = true)],
    ["every service has empty price tiers", (s) => (s.priceTiers = [])],
    ["no service says whether it is an add-on", (s) => delete s.addOn],
    ["every service is hidden from devices", (s) => (s.hideFromDevices = true)],
    ["every service's hidden-from-devices flag is null", (s) => (s.hideFromDevices = null)],
    ["no service says whether it is hidden from devices", (s) => delete s.hideFromDevices],
  ])("gives no sections and no schedule tab when %s", async (_, change) => {
    for (const type of locationCatalogue()) for (const service of type.services as Json[]) change(service);
    await signedIn();
    await h.s.getReservationService();
    // The reservation types themselves are kept; only their sections are left out.
    expect(h.s.homeReservations).toHaveLength(3);
    expect([h.s.homeSections, h.s.hasBookableServices]).toEqual([[], false]);
  });

  // Whether a section is open depends on its entry's place in the catalogue, not among the
  // sections built. Boarding, at index 0, is skipped, and Daycare keeps index 1, so nothing is
  // open.
  it("leaves the first section closed when the first type has nothing bookable", async () => {
    for (const s of locationCatalogue()[0].services as Json[]) s.active = false;
    await signedIn();
    await h.s.getReservationService();
    expect(h.s.homeSections.map((s) => [s.header, s.expanded])).toEqual([
      ["Daycare", false],
      ["Grooming", false],
    ]);
  });

  it("passes a failure on with an empty catalogue and no schedule tab", async () => {
    await signedIn();
    // A load that succeeds first, so that the failure has a filled catalogue to empty.
    await h.s.getReservationService();
    h.demo.faults.add({ path: "/user-service/api/v2/*", kind: "status", status: 500 });
    await expect(h.s.getReservationService()).rejects.toBeInstanceOf(Error);
    expect([h.s.homeReservations, h.s.hasBookableServices]).toEqual([[], false]);
    expect(navigator.isOverlayOpen).toBe(false);
  });
});

describe("getReservationByPetv3", () => {
  it("keeps the active types and builds a section for each, with the service list's lists", async () => {
    await signedIn();
    await h.s.getReservationByPetv3("1");
    expect(h.s.petReservations.map((r) => r.name)).toEqual(["Boarding", "Daycare", "Grooming"]);
    expect(
      h.s.serviceSections.map((s) => [s.header, s.serviceId, s.expanded, s.items.map((i) => i.name)]),
    ).toEqual([
      ["Boarding", 11, false, ["Standard Suite", "Luxury Suite"]],
      ["Daycare", 12, false, ["Full Day", "Half Day"]],
      ["Grooming", 13, false, ["Full Groom"]],
    ]);
    expect(h.s.serviceSections[1].reservation).toBe(h.s.petReservations[1]);
    const catalogue = h.s.catalogue;
    // Grooming is missing here and Boarding from the list below: a section joins each subset by
    // its reservation type's own flags, so one section can be in both, as Daycare is.
    expect(catalogue.importedPetSections.map((s) => s.header)).toEqual(["Boarding", "Daycare"]);
    expect(catalogue.firstAppointmentSections.map((s) => s.header)).toEqual(["Daycare", "Grooming"]);
    expect(catalogue.importedPetSections[0]).toBe(h.s.serviceSections[0]);
    // Two for Boarding, two for Daycare and one for Grooming.
    expect(catalogue.bookableServices).toHaveLength(5);
    // A second load replaces the lists instead of adding to them.
    await h.s.getReservationByPetv3("1");
    expect(catalogue.bookableServices).toHaveLength(5);
    expect(catalogue.importedPetSections).toHaveLength(2);
  });

  it("skips a type whose active flag is absent; a type hidden from devices is never for imported pets", async () => {
    // Only `active === true` passes the filter, so Boarding drops out. Daycare, hidden from
    // devices, still gets its section but leaves the imported-pet list. Grooming keeps a section
    // with no items, where a home section would be left out.
    delete petTypeCatalogue()[0].active;
    petTypeCatalogue()[1].hideFromDevices = true;
    (petTypeCatalogue()[2] as Json).services = [];
    await signedIn();
    await h.s.getReservationByPetv3("1");
    expect(h.s.serviceSections.map((s) => [s.header, s.items.length])).toEqual([
      ["Daycare", 2],
      ["Grooming", 0],
    ]);
    expect(h.s.catalogue.importedPetSections).toEqual([]);
  });

  // Unlike the owner's pets, where those read before the bad element stay, one unreadable type
  // fails this whole load and the error reaches the caller.
  it("fails on an element that cannot be read", async () => {
    petTypeCatalogue()[1].name = 5;
    await signedIn();
    await expect(h.s.getReservationByPetv3("1")).rejects.toBeInstanceOf(RecordTypeError);
  });
});

describe("getReservationItemsv3", () => {
  it("replaces the entry at the index with the answer's type and gives its services", async () => {
    await signedIn();
    await h.s.getReservationByPetv3("1");
    const section = h.s.serviceSections[1];
    const items = await h.s.getReservationItemsv3("12", 1);
    // Pool Time is in this answer although the Daycare section, whose items went through
    // `isBookableService`, holds just Full Day and Half Day.
    expect(items.map((i) => i.name)).toEqual(["Full Day", "Half Day", "Pool Time"]);
    // The list now has a new object at index 1, while the section built earlier still points at
    // the old one. Refreshing an entry does not rebuild the sections.
    expect(h.s.petReservations[1]).not.toBe(section.reservation);
    expect(h.s.petReservations[1].id).toBe(12);
    expect(h.s.serviceSections[1]).toBe(section);
  });

  it("gives an entry without services in the answer an empty list, keeping its other fields", async () => {
    await signedIn();
    await h.s.getReservationByPetv3("1");
    // Emptied after the first load, so that the entry already has services to lose when the second
    // answer comes.
    for (const type of petTypeCatalogue()) if (type.id === 13) type.services = [];
    const before = h.s.petReservations[2];
    expect(await h.s.getReservationItemsv3("13", 2)).toEqual([]);
    // With no type in the answer there is nothing to put in the entry's place, so the same object
    // stays and only its `services` change.
    expect(h.s.petReservations[2]).toBe(before);
    expect([before.name, before.services]).toEqual(["Grooming", []]);
  });

  // No catalogue has been loaded, so the list is empty and even index 0 is out of range. The check
  // comes before the request.
  it("refuses an index outside the catalogue", async () => {
    await signedIn();
    await expect(h.s.getReservationItemsv3("12", 0)).rejects.toBeInstanceOf(RangeError);
  });
});
