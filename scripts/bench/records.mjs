// Reading and writing back a 2 MB answer of user records, against the bare JSON.parse and
// JSON.stringify of the same text. Goal: the records add at most 3 times the cost of the parse.
// `--against <dir>`: also runs the records of the checkout in <dir> (its src/), interleaved with
// this one's in the same run, and prints both.
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { register } from "tsx/esm/api";

// Has to run before the imports of user.ts below, since it is what lets Node load TypeScript. That
// is also why they are dynamic: static imports would be resolved before this call.
register();
const { User } = await import("../../src/data/models/user/user.ts");
const againstAt = process.argv.indexOf("--against");
const againstDir = againstAt > 0 ? resolve(process.argv[againstAt + 1] ?? "") : undefined;
/**
 * The file URL differs from the one of this checkout's module, so both User classes live side by
 * side in one process. Without `--against` this stays undefined and the fourth run is left out.
 */
const Before = againstDir
  ? (await import(pathToFileURL(resolve(againstDir, "src/data/models/user/user.ts")).href)).User
  : undefined;

/**
 * Builds one answer, envelope included, with values that depend only on i, so every start measures
 * the same text. Each answer holds three full tenants: one for the preferred location and two
 * assigned.
 */
function userAnswer(i) {
  const tenant = (n) => ({
    id: n,
    lastUpdatedOn: 1700000000000 + n,
    createdOn: 1690000000000 + n,
    name: `Tenant ${n}`,
    description: "Grooming and boarding",
    tenantKey: `tenant-${n}`,
    contactPhone: "555-0100",
    contactEmail: `t${n}@example.com`,
    active: true,
    defaultTenant: n % 2 === 0,
    creditCardPercent: 3.5,
    timezone: "America/Detroit",
    displayAddress: `${n} Main St, Troy, MI`,
    addressLine1: `${n} Main St`,
    state: "MI",
    postalCode: "48083",
    email: "front@example.com",
    locations: [{ locationKey: `loc-${n}`, holidayCalendarKey: "hol" }],
    awsMaxSize: 500,
  });
  return {
    data: {
      userKey: `user-${i}`,
      firstName: `First${i}`,
      lastName: `Last${i}`,
      disable: false,
      mobileNumber: "5550100200",
      email: `owner${i}@example.com`,
      roles: ["CUSTOMER"],
      userType: "Customer",
      address: { id: i, displayAddress: `${i} Elm St, Troy, MI`, state: "MI" },
      petCount: i % 4,
      appointmentCount: i % 9,
      temperaments: [],
      userPreference: {
        id: i,
        pushNotification: true,
        sms: false,
        email: true,
        preferredLocation: {
          id: i,
          tenant: tenant(i),
          locationName: "North",
          lat: 42.56,
          lng: -83.15,
          index: 0,
        },
        emergencyContantPerson: "Bob",
        emergencyContantPhone: "5550100300",
      },
      hasMembership: i % 3 === 0,
      assignedLocations: [tenant(1), tenant(2)],
      packageSubscriptions: [
        {
          id: i,
          masterPackage: { id: 3, packageName: "Ten baths", price: 250, tax: 6.5, packageValidityInDays: 0 },
          effectiveDate: 1700000000000,
          quantity: 10,
          usedQuantity: 2,
          transactions: [{ id: 1, activityDate: 1700000000000, qtyChange: -1, activity: "USED" }],
          total: 266.25,
        },
      ],
      priceTags: [{ id: 1, priceTag: { id: 2 } }],
      currentCreditPoints: 40,
      currentCreditDollars: 12.5,
      profileAttachment: { webThumbnailUrl: `https://pics.example.com/${i}.png` },
    },
    appName: "app",
    version: "1",
    timeStamp: 1700000000000 + i,
    status: { code: 1000, message: "OK", shouldDisplay: false },
  };
}

const list = [];
let text = "";
// Grows the list by 50 users at a time and serializes all of it again, until the text reaches
// 2,000,000 characters. The list length is therefore a multiple of 50, and `text` always matches
// the whole list.
for (let i = 0; text.length < 2_000_000; i += 50) {
  for (let j = i; j < i + 50; j++) list.push(userAnswer(j));
  text = JSON.stringify({ list });
}

// The three runs are interleaved, so that load from other work on the machine hits them alike.
function measure(runs, rounds = 40) {
  // Five untimed passes over every run first, so that the timed rounds start with warmed-up code.
  for (let i = 0; i < 5; i++) for (const fn of Object.values(runs)) fn();
  const times = Object.fromEntries(Object.keys(runs).map((name) => [name, []]));
  for (let i = 0; i < rounds; i++) {
    for (const [name, fn] of Object.entries(runs)) {
      const t0 = performance.now();
      fn();
      times[name].push(performance.now() - t0);
    }
  }
  // Sorts in place and takes the upper middle: with 40 rounds that is index 20, the 21st smallest
  // time.
  const median = (t) => t.sort((a, b) => a - b)[Math.floor(t.length / 2)];
  return Object.fromEntries(Object.entries(times).map(([name, t]) => [name, median(t)]));
}

/**
 * Every run adds a length here and the report reads it, so the engine has no ground to drop the
 * work as unused.
 */
let sink = 0;
/**
 * Parses and stringifies just as `bare` does, with fromMap and toMap in between, so subtracting
 * `bare` leaves the cost of the records.
 */
const roundTrip = (Record) => () => {
  const users = JSON.parse(text).list.map((m) => Record.fromMap(m));
  sink += JSON.stringify({ list: users.map((u) => u.toMap()) }).length;
};
const { parse, bare, records, before } = measure({
  parse: () => {
    sink += JSON.parse(text).list.length;
  },
  bare: () => {
    sink += JSON.stringify(JSON.parse(text)).length;
  },
  records: roundTrip(User),
  ...(Before ? { before: roundTrip(Before) } : {}),
});

/**
 * With parse 10 ms, bare 18 ms and records 40 ms, the records add 22 ms, a ratio of 2.20, which is
 * within the goal.
 */
const added = records - bare;
const ratio = added / parse;
console.log(
  `records: ${list.length} users, ${(text.length / 1e6).toFixed(2)} MB; ` +
    `parse ${parse.toFixed(1)} ms, parse+stringify ${bare.toFixed(1)} ms, ` +
    `with records ${records.toFixed(1)} ms; records add ${added.toFixed(1)} ms = ${ratio.toFixed(2)}x the parse ` +
    `(goal ≤ 3x) ${ratio <= 3 ? "OK" : "OVER"}${sink < 0 ? "" : ""}`,
);
if (before !== undefined) {
  // Uses the same `bare` and `parse` medians as above, so the two ratios compare directly.
  const was = (before - bare) / parse;
  console.log(
    `records of ${againstDir}: with records ${before.toFixed(1)} ms; records add ${(before - bare).toFixed(1)} ms = ${was.toFixed(2)}x the parse`,
  );
}
// Only this checkout's ratio decides the exit code, and exactly 3 still passes. Setting exitCode
// lets the process end by itself after the output is written.
if (ratio > 3) process.exitCode = 1;
