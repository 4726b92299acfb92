/*
 * Checks how the two settings loads turn the platform's entries into flags and texts on the app
 * context. A case puts its entries into the demo's store, calls the load and compares just the
 * fields it names. Profile settings work through `key`, `hide` and a JSON text in `value`; tenant
 * settings have a key and a plain value. In both loads an entry that cannot be read ends the
 * processing, and what earlier entries set stays.
 */
import { describe, expect, it } from "vitest";
import type { Json } from "../../data/envelope";
import { given } from "./context_fields_test_support";
import { setUpContextHarness } from "./context_test_support";
import type { GlobalServices } from "./global_services";

const h = setUpContextHarness();

/**
 * Serves both as the fields to set before a load and as those expected after it. The values are
 * `unknown`, so the compiler checks the field names but not what is put in them.
 */
type Patch = Partial<Record<keyof GlobalServices, unknown>>;

/** One app profile setting as the platform lists it. */
const entry = (fields: Json): Json => ({ platform: "APP", displayName: "", ...fields });
/**
 * The platform sends these details as JSON text, not as objects. `status` is `unknown` because the
 * cases depend on the difference between the boolean true and texts such as "true", "True" and
 * "FALSE".
 */
const detail = (type: string, status: unknown) => JSON.stringify([{ type, status }]);

/**
 * Replaces the seeded settings, so a case sees its own entries alone. Ids count from 1 by
 * position, but an `id` in the entry itself would win, as it is spread last.
 */
function serveProfileSettings(entries: Json[]): void {
  h.demo.store.appProfileSettings = entries.map((e, i) => ({ id: i + 1, ...e }));
}

/**
 * Only the names in `patch` matter, its values are ignored; that is why the first case below can
 * write 0 for each field.
 */
const pick = (patch: Patch) =>
  Object.fromEntries(Object.keys(patch).map((k) => [k, h.s[k as keyof GlobalServices]]));

describe("getAppProfileSettingNew", () => {
  it("reads the seeded business settings", async () => {
    await h.s.getAppProfileSettingNew();
    // The answer is also kept whole, including entries that switch no flag.
    expect(h.s.appProfileSettings?.content?.length).toBe(h.demo.store.appProfileSettings.length);
    expect(
      pick({
        showPackages: 0,
        showAddonPopup: 0,
        showCamera: 0,
        showCurbside: 0,
        allowDeceasedPets: 0,
        showMedicalHistory: 0,
        petColorRequired: 0,
        petWeightRequired: 0,
        ownerEmailRequired: 0,
        ownerEmergencyContactRequired: 0,
      }),
    ).toEqual({
      showPackages: true,
      showAddonPopup: true,
      showCamera: true,
      showCurbside: true,
      allowDeceasedPets: true,
      showMedicalHistory: true,
      petColorRequired: true,
      petWeightRequired: false,
      ownerEmailRequired: true,
      ownerEmergencyContactRequired: false,
    });
  });

  // Columns: case name, entries served, fields set beforehand, fields expected afterwards. A case
  // whose field starts and ends the same shows that the entry leaves it alone, as with the
  // behaviour flag and the veterinarian requirement. The direction of `hide` depends on the key:
  // true turns `showCurbside` on but `allowBookingAcrossHolidays` off. Status texts differ too:
  // "FALSE" turns allergies off in any case, while the pet form does not accept "True" for true.
  // In the two cases where processing stops, the Package entry comes last so that `showPackages`
  // shows whether it was reached.
  it.each<[string, Json[], Patch, Patch]>([
    ["package key in any case, hide absent", [entry({ key: "package" })], {}, { showPackages: true }],
    ["curb-side follows hide: true", [entry({ key: "Curbside", hide: true })], {}, { showCurbside: true }],
    ["curb-side follows hide: false", [entry({ key: "Curbside", hide: false })], {}, { showCurbside: false }],
    [
      "medical history off by hide false",
      [entry({ key: "MEDICAL_HISTORY", hide: false, value: "[]" })],
      { showMedicalHistory: true },
      { showMedicalHistory: false },
    ],
    [
      "medical history on by a true status",
      [entry({ key: "MEDICAL_HISTORY", hide: true, value: detail("onPetDetail", true) })],
      {},
      { showMedicalHistory: true },
    ],
    [
      "allergies off by a false status",
      [entry({ key: "ALLERGIES", value: detail("ONPETDETAIL", "FALSE") })],
      { showAllergies: true },
      { showAllergies: false },
    ],
    [
      "behaviour kept when no element switches it",
      [entry({ key: "BEHAVIOR", hide: true, value: detail("onPetDetail", "false") })],
      { showBehavior: true },
      { showBehavior: true },
    ],
    [
      "topic named only in the display name",
      [
        entry({
          key: "X",
          displayName: "Daily_Routine topic",
          hide: true,
          value: detail("onPetDetail", "true"),
        }),
      ],
      {},
      { showDailyRoutine: true },
    ],
    [
      "pet form ignores a hide false entry",
      [entry({ key: "PET_DOB", hide: false, value: detail("onCreatePet", true) })],
      {},
      { petDobRequired: false },
    ],
    [
      "pet form needs the exact status true",
      [entry({ key: "PET_DOB", hide: true, value: detail("onCreatePet", "True") })],
      {},
      { petDobRequired: false },
    ],
    [
      "owner form switches a requirement on",
      [entry({ key: "PETOWNER_ADDRESS", hide: true, value: detail("oncreatepetowner", "true") })],
      {},
      { ownerAddressRequired: true },
    ],
    [
      "a requirement once read stays",
      [entry({ key: "PET_VETERINARIAN", hide: true, value: detail("onCreatePet", "false") })],
      { petVeterinarianRequired: true },
      { petVeterinarianRequired: true },
    ],
    [
      "cameras named in the display name, any case, any key",
      [entry({ key: "LIVE", displayName: "Our CAMERAS", hide: false })],
      {},
      { showCamera: true },
    ],
    [
      "holiday bookings hidden, without a message",
      [entry({ key: "BOOK_INBETWEEN_HOLIDAYS_APP", hide: true })],
      { allowBookingAcrossHolidays: true },
      { allowBookingAcrossHolidays: false, holidayBookingMessage: "null" },
    ],
    [
      "pay-invoice button and single-card delete",
      [entry({ key: "SHOW_PAY_INVOICE_BUTTON", hide: true }), entry({ key: "allow_single_card_delete" })],
      {},
      { showPayInvoiceButton: true, allowSingleCardDelete: true },
    ],
    [
      "processing stops at a value-based entry without a value",
      [entry({ key: "DECEASED_PET_APP_PET", hide: false }), entry({ key: "Package", hide: false })],
      {},
      { allowDeceasedPets: false, showPackages: false },
    ],
    [
      "processing stops at a value that is no list of objects",
      [
        entry({ key: "Membership", hide: false }),
        entry({ key: "PET_SEX", hide: true, value: '{"type":"onCreatePet"}' }),
        entry({ key: "Package", hide: false }),
      ],
      {},
      { showMembership: true, petSexRequired: false, showPackages: false },
    ],
  ])("%s", async (_, entries, before, after) => {
    // Has to come before the load, which would otherwise have its results overwritten. A name that
    // none of the stores holds makes this throw, so a misspelt field cannot pass unnoticed.
    given(h.s, before);
    serveProfileSettings(entries);
    await h.s.getAppProfileSettingNew();
    expect(pick(after)).toEqual(after);
  });

  // The load settles normally even though the request failed, so a caller cannot learn of the
  // failure from the promise. Both values are those of a new context.
  it("keeps every flag when the request fails, silently", async () => {
    h.demo.faults.add({ path: "/user-service/api/v3/external/*", kind: "status", status: 500 });
    await expect(h.s.getAppProfileSettingNew()).resolves.toBeUndefined();
    expect([h.s.showPackages, h.s.appProfileSettings]).toEqual([false, undefined]);
  });
});

describe("getAppSettings", () => {
  it("reads the welcome texts, video uploads and the payment-migration pop-up", async () => {
    await h.s.getAppSettings();
    const s = h.s;
    expect(s.welcomeTitle).toBe("Welcome to Glenmarsh Pet Lodge");
    expect(s.welcomeImage).toContain("/services/files/welcome.svg");
    expect(s.welcomeDescription).toContain("Boarding");
    expect([
      s.allowVideoUpload,
      s.showDoNotShowAgain,
      s.hasPaymentMigrationStarted,
      s.hasPromptUpdateCard,
    ]).toEqual([true, true, false, false]);
    expect(s.paymentMigrationContent).toContain("update your saved cards");
    // Every entry is kept in the list, whether or not it sets a field of its own.
    expect(s.appSettings).toHaveLength(h.demo.store.tenantSettings.length);
  });

  // Switches compare exact text: "FALSE" does not turn video upload off, and "TRUE" does not turn
  // the card prompt on. A migration text without a value becomes the text "null", not undefined.
  // In the last case the number 7 cannot be read as a text, so the title before it is set and the
  // description after it is not.
  it.each<[string, Json[], Patch]>([
    [
      "video upload in lower case with FALSE stays on",
      [{ key: "video upload", value: "FALSE" }],
      { allowVideoUpload: true },
    ],
    [
      "video upload off only for the exact text false",
      [{ key: "VIDEO_UPLOAD", value: "false" }],
      { allowVideoUpload: false },
    ],
    ["video upload on without a value", [{ key: "VIDEO_UPLOAD" }], { allowVideoUpload: true }],
    [
      "migration texts without a value",
      [{ key: "paymentMigrationContent" }],
      { paymentMigrationContent: "null" },
    ],
    [
      "switches need the exact text true",
      [{ key: "PROMPTUPDATECARD", value: "TRUE" }],
      { hasPromptUpdateCard: false },
    ],
    [
      "a bad entry ends the processing, keeping the ones before",
      [
        { key: "WELCOME_TITLE", value: "Hi" },
        { key: "WELCOME_IMAGE", value: 7 },
        { key: "WELCOME_DESCRIPTION", value: "D" },
      ],
      { welcomeTitle: "Hi", welcomeImage: undefined, welcomeDescription: undefined },
    ],
  ])("%s", async (_, settings, after) => {
    // Set before the call, because the load reads whatever the store holds when the request
    // arrives.
    h.demo.store.tenantSettings = settings;
    await h.s.getAppSettings();
    expect(pick(after)).toEqual(after);
  });

  // Entries are appended, not replaced as in the catalogue loads. After two loads each setting is
  // in the list twice, so code that searches or counts it must expect repeats.
  it("adds every load's entries to appSettings", async () => {
    await h.s.getAppSettings();
    await h.s.getAppSettings();
    expect(h.s.appSettings).toHaveLength(2 * h.demo.store.tenantSettings.length);
  });

  // An unreadable answer does not reject either: the call is awaited without a catch, and the
  // fields are still as the new context had them.
  it("changes nothing when the answer is unreadable", async () => {
    h.demo.faults.add({ path: "/user-service/api/v3/external/tenant-setting/*", kind: "malformed" });
    await h.s.getAppSettings();
    expect([h.s.welcomeTitle, h.s.appSettings]).toEqual([undefined, []]);
  });
});
