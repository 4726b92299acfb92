/*
 * Checks the app context's behaviour that needs no page: how configuration reaches the tenancy
 * store, how instants become wall-clock times, how versions compare, and how small lookups and
 * page addresses are built. Tests work on the context `h.s` from the shared harness, or on a new
 * one where the order of first reads matters. Context fields have getters only, so tests put
 * values in place with `given` and then call the method that reads them. The configuration and the
 * platform host are set outside the context, so a test that changes them does so before the call
 * it checks.
 */
import { TZDate } from "@date-fns/tz";
import { describe, expect, it } from "vitest";
import { Location } from "../../data/models/location/location";
import { Data } from "../../data/models/user/data";
import { User } from "../../data/models/user/user";
import { reportCardUrl } from "../../presentation/message_history_page/chat/chat_rules";
import { profilePlaceholderUrl, setPlatformHost } from "../utils/build_settings";
import { loadConfig } from "../utils/global_config";
import { given } from "./context_fields_test_support";
import { setUpContextHarness } from "./context_test_support";
// Pages bring the zoned dates with their code; these tests convert times without a page.
import "./zoned_dates";
import { locationKey } from "../network/keys";
import { areSameDay, GlobalServices, shouldUpdate } from "./global_services";
import { localTimeZone, setLocalTimeZone } from "./time_zone";

const h = setUpContextHarness();

/** A date-time's wall-clock fields as text, in the zone it is expressed in. */
const wall = (d: Date | undefined) =>
  d === undefined
    ? undefined
    : `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")} ${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;

describe("start values and configuration", () => {
  it("takes the organisation key, app name and domain name from the configuration", () => {
    const s = h.s;
    expect([s.organizationKey, s.appName, s.domainName]).toEqual(["org-glenmarsh", "Glenmarsh", "glenmarsh"]);
  });

  it("leaves a key the configuration lacks as the empty text", () => {
    loadConfig(JSON.stringify({ appName: "Only name" }));
    // Copies all three keys afresh, so the missing ones become "" instead of keeping the values
    // taken earlier.
    h.s.initConfig();
    expect([h.s.organizationKey, h.s.appName, h.s.domainName]).toEqual(["", "Only name", ""]);
  });

  // The tenancy store is made at its first read. If it exists, `initConfig` hands it the keys at
  // once; if not, the keys wait in the context until `storeOf` makes the store. Both orders must
  // end with the same values.
  it.each([
    ["read before the configuration is taken", true],
    ["first read after it", false],
  ])("a new context's tenancy holds the configuration when %s", (_, readFirst) => {
    loadConfig(JSON.stringify({ orgKey: "org-two", appName: "Two", domainName: "two" }));
    const s = new GlobalServices();
    // This read makes the store. It still shows the starting name although "Two" is loaded,
    // because loaded configuration reaches a store only through `initConfig`.
    if (readFirst) expect(s.tenancy.appName).toBe("Glenmarsh");
    s.initConfig();
    expect([s.organizationKey, s.appName, s.domainName]).toEqual(["org-two", "Two", "two"]);
  });
});

describe("time", () => {
  // Only whole-number milliseconds and valid dates convert. A zoned input gives just its instant:
  // 05:00 UTC is 14:00 in Tokyo, yet the result reads 05:00, in the context's zone.
  it.each<[string, unknown, string | undefined]>([
    ["epoch zero", 0, "1970-01-01 00:00"],
    ["a date", new Date(Date.UTC(2024, 6, 4, 15, 30)), "2024-07-04 15:30"],
    ["a zoned date-time", new TZDate(Date.UTC(2024, 0, 1, 5), "Asia/Tokyo"), "2024-01-01 05:00"],
    ["a number written as text", "0", undefined],
    ["a number with a fraction", 1.5, undefined],
    ["nothing", undefined, undefined],
    ["an invalid date", new Date(Number.NaN), undefined],
  ])("before any tenant load, %s gives UTC wall-clock time", (_, value, expected) => {
    expect(localTimeZone()).toBe("UTC");
    expect(wall(h.s.getLocalTime(value))).toBe(expected);
  });

  it("after a tenant load, gives the wall-clock time of the zone in use", () => {
    given(h.s, { timeZone: "America/Chicago" });
    setLocalTimeZone("America/Chicago");
    // Chicago was six hours behind UTC at epoch zero, so midnight falls back to 18:00 on the
    // previous day.
    expect(wall(h.s.getLocalTime(0))).toBe("1969-12-31 18:00");
    expect(h.s.getLocalTime(0)?.timeZone).toBe("America/Chicago");
  });

  // The offset belongs to the instant, not just the zone: Detroit is -240 in July under daylight
  // time and -300 in January. Eucla's 8 h 45 min gives 525, so offsets need not be whole or half
  // hours.
  it.each([
    ["America/Detroit", Date.UTC(2024, 6, 1), -240],
    ["America/Detroit", Date.UTC(2024, 0, 15), -300],
    ["UTC", Date.UTC(2024, 0, 15), 0],
    ["Asia/Kolkata", Date.UTC(2024, 0, 15), 330],
    ["Australia/Eucla", Date.UTC(2024, 0, 15), 525],
  ])("%s is %i minutes from UTC at the instant", (zone, at, minutes) => {
    given(h.s, { timeZone: zone });
    expect(h.s.getTimeZoneOffset(at as number)).toBe(minutes);
  });

  it("gives the present moment in the zone in use", () => {
    const before = Date.now();
    const now = h.s.getCurrentLocalTime();
    // A zone changes only the fields a date shows, not its epoch value, so the two can be compared
    // directly.
    expect(now.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Only the year, month and day as each date shows them count. The last pair is over 37 hours
  // apart as instants, yet both read 5 March in their own zones.
  it.each([
    [new Date(2024, 2, 5, 23, 30), new Date(2024, 2, 5, 0, 10), true],
    [new Date(2024, 2, 5), new Date(2023, 2, 5), false],
    [new TZDate(2024, 2, 5, 23, 30, "America/Detroit"), new TZDate(2024, 2, 5, 0, 10, "Asia/Tokyo"), true],
  ])("areSameDay(%s, %s) is %s", (a, b, same) => {
    expect(areSameDay(a, b)).toBe(same);
  });
});

describe("shouldUpdate", () => {
  it.each([
    ["1.2.3", "1.2.4", true],
    ["1.10.0", "1.9.9", false],
    ["1.2", "1.2.0.1", true],
    ["2.0", "2.0", false],
    ["1.0.a", "1.0.1", true],
    ["1.0.0", "1.0", false],
    ["1.0", "1.0.1", true],
  ])("current %s, latest %s: %s", (current, latest, expected) => {
    expect(h.s.shouldUpdate(current, latest)).toBe(expected);
    expect(shouldUpdate(current, latest)).toBe(expected);
  });
});

describe("small lookups", () => {
  it("reports the platform word", () => {
    expect(h.s.getPlatform()).toBe("ANDROID");
  });

  it("reads the app version once and keeps the package information", async () => {
    h.device.info.pkg = { ...h.device.info.pkg, version: "2.3.4" };
    expect(await h.s.getAppVersion()).toBe("2.3.4");
    // The second call must answer from the package information kept in the session, so this later
    // change on the device goes unseen.
    h.device.info.pkg = { ...h.device.info.pkg, version: "9.9.9" };
    expect(await h.s.getAppVersion()).toBe("2.3.4");
    expect(h.s.appVersion).toBe("2.3.4");
  });

  it("finds the working hours of the location in use", () => {
    expect(h.s.getWorkingHours()).toBe("");
    given(h.s, {
      locations: [
        Location.fromMap({ locationKey: "a", workingHours: "9-5" }),
        Location.fromMap({ locationKey: "b" }),
      ],
    });
    given(h.s, { locationKey: locationKey("a") });
    expect(h.s.getWorkingHours()).toBe("9-5");
    // A location that is found but has no hours gives undefined, unlike the "" returned when no
    // location matches.
    given(h.s, { locationKey: locationKey("b") });
    expect(h.s.getWorkingHours()).toBeUndefined();
  });

  it("gives the owner's picture, or the placeholder before the user load", () => {
    expect(h.s.getUserProfileUrl()).toBe(profilePlaceholderUrl());
    // A loaded user without a picture must fall back just as a missing user does.
    given(h.s, { user: User.fromMap({ data: Data.fromMap({}).toMap() }) });
    expect(h.s.getUserProfileUrl()).toBe(profilePlaceholderUrl());
    given(h.s, {
      user: User.fromMap({ data: { profileAttachment: { webThumbnailUrl: "https://x/t.jpg" } } }),
    });
    expect(h.s.getUserProfileUrl()).toBe("https://x/t.jpg");
  });

  it("builds the hosted page addresses from the web host and the domain", () => {
    expect(h.s.getPaymentThankYouUrl()).toBe(`${h.host}/glenmarsh/thankyou.html`);
    expect(h.s.getAddCardThankYouUrl()).toBe(`${h.host}/glenmarsh/thankyouAddCard.html`);
    expect(h.s.getEGiftCardUrl(42)).toBe(`${h.host}/glenmarsh/egiftcard.html?id=42`);
    // A web host on this machine has no named sub-hosts: the business's sub-site is a *.localhost one.
    expect(h.s.getAgreementUrl()).toBe(`http://glenmarsh.localhost:${new URL(h.host).port}`);
    setPlatformHost("https://app.example.com");
    try {
      expect(h.s.getAgreementUrl()).toBe("https://glenmarsh.example.com");
    } finally {
      // The host outlives this test, so it is put back even when the expectation fails.
      setPlatformHost(h.host);
    }
  });

  // Unencoded, the first code would split into two `id` values and a fragment. In the last row,
  // the tenant key's "#" would cut the path short.
  it.each<[string, string]>([
    ["GC-1&id=X#frag", "GC-1"],
    ["../../services/x?y=1", "a b"],
    ["GC 2/\u00e9?", "r&reportKey=other#x"],
  ])(
    "keeps the platform's key %j (and a tenant key %j) inside its own part of a page address",
    (code, tenantKey) => {
      const card = new URL(h.s.getEGiftCardUrl(code));
      expect(card.pathname).toBe("/glenmarsh/egiftcard.html");
      // Comparing the full list of entries also catches an extra parameter, which reading `id`
      // alone would miss.
      expect([...card.searchParams.entries()]).toEqual([["id", code]]);
      expect(card.hash).toBe("");
      const report = new URL(reportCardUrl(h.host, tenantKey, code));
      // The tenant key is a path segment here, so it is expected in encoded form: "a b" appears as
      // "a%20b".
      expect(report.pathname).toBe(`/${encodeURIComponent(tenantKey)}/reportcard.html`);
      expect([...report.searchParams.entries()]).toEqual([["reportKey", code]]);
      expect(report.hash).toBe("");
    },
  );
});
