/*
 * Builds an owner's schedule from two sources: fixture appointments placed around today, and
 * bookings held in the booking state. The list is rebuilt for each request, so new answers,
 * payments and pet changes show at the next read. scheduleSource gives a function from a user key
 * to the whole list; scheduleList narrows that by criterion and sorts it, while the routes pick
 * from it by pet or by appointment key.
 */
import { TZDate } from "@date-fns/tz";
import type { Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure, page } from "../envelope";
import appointmentsFixture from "../fixtures/appointments.json";
import catalogueFixture from "../fixtures/catalogue.json";
import organizationFixture from "../fixtures/organization.json";
import type { DemoStore } from "../store";
import { accountState } from "./account_state";
import { bookingState } from "./booking_request";
import { paymentState } from "./payments";
import { bearerUser, unauthorized } from "./user";

const USER = "/services/user-service";
/**
 * The one user who gets the seeded appointments; for other users the list holds booked ones only.
 */
const OWNER = "usr-demo-owner";

/**
 * Adds, as optional, the fields that the code below reads but a fixture entry may leave out.
 */
type Seed = (typeof appointmentsFixture.appointments)[number] & {
  agreementRequired?: boolean;
  questions?: boolean;
  medicalHistoryRequired?: boolean;
  immunizationRequired?: boolean;
  missingImmunization?: string;
  cardOnFileRequired?: boolean;
};

/**
 * The groups do not overlap, so an appointment shows under at most one criterion: "CONFIRMED"
 * counts as pending, "CANCELLED" as completed. A status outside them is in no list but can still
 * be read by appointment key.
 */
const CRITERIA: Record<string, (status: string) => boolean> = {
  APP_ACTIVE: (s) => s === "CHECKIN",
  APP_PENDING: (s) => s === "PENDING" || s === "CONFIRMED",
  APP_COMPLETED: (s) => s === "COMPLETED" || s === "CANCELLED" || s === "CHECKOUT",
};

/**
 * Seeded and booked appointments both take their service names from this one location's catalogue.
 */
const reservationTypes = catalogueFixture.locations["loc-glenmarsh-detroit"] as unknown as Json[];
const detroit = organizationFixture.tenants[0] as unknown as Json;
const location = (detroit.locations as Json[])[0];
const ZONE = String(detroit.timezone ?? "America/Detroit");

/** One service of an appointment, with the appointment's start and end as its own dates. */
function reservationType(
  typeId: number,
  serviceId: number,
  seed: Partial<Seed>,
  dates: { start?: unknown; end?: unknown } = {},
): Json {
  // An unknown type or service id does not fail; its name falls back to "Service".
  const type = reservationTypes.find((t) => t.id === typeId) ?? {};
  const service = ((type.services as Json[] | undefined) ?? []).find((s) => s.id === serviceId);
  const epoch = (value: unknown) => (typeof value === "number" ? value : null);
  // Flags and questions come from the seed. Booked appointments pass an empty one, so their flags
  // are false and their question list is empty. storedAnswers later matches answers to questions
  // by the ids given here.
  return {
    id: typeId,
    name: type.name ?? "Service",
    startDate: epoch(dates.start),
    endDate: epoch(dates.end),
    serviceBasedOn: typeId === 11 ? "LODGING_BASED" : "CAPACITY_BASED",
    medicalHistoryRequired: seed.medicalHistoryRequired === true,
    immunizationTypeId: seed.immunizationRequired ? "1,2" : null,
    questions: seed.questions
      ? [
          { id: 61, question: "Does your pet have any fears?", answers: "", deleted: false },
          { id: 62, question: "Anything the staff should know?", answers: "", deleted: false },
        ]
      : [],
    services: [{ id: serviceId, name: service?.name ?? "Service" }],
  };
}

/** The owner's appointments as the schedule lists them: seeded ones placed around today, and those booked since. */
function scheduleSource(store: DemoStore): (userKey: string) => Json[] {
  // The three states are looked up once, when the source is made, and their contents are read at
  // each call of the returned function.
  const account = accountState(store);
  const booking = bookingState(store);
  const payments = paymentState(store);
  /** Paid once the platform approved a payment (a deposit by saved card, the checkout page) on its estimate. */
  const paidFor = (userKey: string, estimate: unknown): boolean =>
    estimate !== undefined &&
    estimate !== null &&
    payments.payments.some(
      (p) => p.userKey === userKey && p.estimateNumber === String(estimate) && p.paymentStatus === "APPROVED",
    );

  const petOf = (userKey: string, petKey: string): Json => {
    // The pet is read from the account as it is now, so a saved new name shows in the schedule
    // too. A pet key the account does not hold still gives an entry, with just the key and the
    // user.
    const pet = (account.pets[userKey] ?? []).find((p) => p.petKey === petKey) ?? { petKey };
    const user = account.users[userKey]?.data ?? {};
    return { ...pet, user: { userKey, firstName: user.firstName, lastName: user.lastName, hasCards: true } };
  };

  const detail = (userKey: string, id: number, petKey: string, types: Json[], answers: Json[] = []): Json => {
    const pet = petOf(userKey, petKey);
    return { id, pet: { id: pet.id, name: pet.name, petKey }, reservationTypes: types, answers };
  };

  const seeded = (userKey: string): Json[] => {
    // Seeded days and hours are the business's own: the app shows them in the tenant's zone.
    const today = new TZDate(Date.now(), ZONE);
    return (appointmentsFixture.appointments as Seed[]).map((s) => {
      // A day past the end of the month rolls over: with today on December 30, an offset of 5
      // gives January 4. Counting calendar days in the zone also keeps the start at the seeded
      // hour when the clocks change in between.
      const start = new TZDate(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() + s.dayOffset,
        s.hour,
        0,
        ZONE,
      ).getTime();
      // The length is counted in elapsed time: 2 hours add 7,200,000 milliseconds to the start.
      const end = start + s.hours * 60 * 60 * 1000;
      const types = [reservationType(s.reservationTypeId, s.serviceId, s, { start, end })];
      const answers = booking.answers[s.appointmentKey] ?? [];
      // Every pet of the appointment gets a detail with the same types, but only the first carries
      // the answers. Detail ids are the appointment's id times 10 plus the position, so
      // appointment 12 with two pets has 120 and 121; this keeps ids apart for up to ten pets. A
      // payment counts if the seed says so or an approved one exists for the estimate.
      const a: Json = {
        id: s.id,
        appointmentKey: s.appointmentKey,
        status: s.status,
        appointmentDate: start,
        appointmentEndTime: end,
        location: { id: location.id, locationName: location.locationName, locationKey: location.locationKey },
        pet: petOf(userKey, s.petKeys[0]),
        appointmentDetails: s.petKeys.map((k, i) =>
          detail(userKey, s.id * 10 + i, k, types, i === 0 ? storedAnswers(answers, types) : []),
        ),
        qrCode: s.qrCode,
        estimateNumber: s.estimateNumber,
        paymentMade: s.paymentMade || paidFor(userKey, s.estimateNumber),
        depositRequired: s.depositRequired,
        depositAmount: s.depositAmount,
        agreementRequired: s.agreementRequired === true,
        immunizationRequired: s.immunizationRequired === true,
        missingImmunization: s.missingImmunization ?? null,
        onTheWay: false,
      };
      // The field is sent only when the fixture sets it, so a missing value stays distinct from
      // false.
      if (s.cardOnFileRequired !== undefined) a.cardOnFileRequired = s.cardOnFileRequired;
      return a;
    });
  };

  const booked = (userKey: string): Json[] =>
    booking.created.map((created) => {
      const request = (created.request ?? {}) as Json;
      const details = (request.appointmentDetails as Json[] | undefined) ?? [];
      const first = details[0] ?? {};
      // The types come from the first pet's detail and are used for all pets of the booking.
      const types = ((first.reservationTypes as Json[] | undefined) ?? []).map((r) => {
        // Only the first service of a type is kept. Without one the id is 0, and reservationType
        // names an unmatched id "Service".
        const serviceId = Number(((r.services as Json[] | undefined) ?? [])[0]?.id ?? 0);
        return reservationType(
          Number(r.id),
          serviceId,
          {},
          {
            start: created.appointmentDate,
            end: created.appointmentEndTime,
          },
        );
      });
      // The stored request is taken out of the answer; its details are rebuilt below in the same
      // form as the seeded ones.
      const { request: _request, ...answer } = created;
      const firstPet = String((first.pet as Json | undefined)?.petKey ?? "");
      // The booking's own fields are spread first, so the rebuilt location, pet and details
      // replace any it already has.
      return {
        ...answer,
        location: { id: location.id, locationName: location.locationName, locationKey: location.locationKey },
        pet: petOf(userKey, firstPet),
        appointmentDetails: details.map((d, i) =>
          detail(
            userKey,
            Number(created.id) * 10 + i,
            String((d.pet as Json | undefined)?.petKey ?? ""),
            types,
          ),
        ),
        qrCode: `APT-${created.id}`,
        paymentMade: paidFor(userKey, answer.estimateNumber),
        agreementRequired: false,
        immunizationRequired: false,
      };
    });

  // The seeded list is built twice here, because benchExtra needs it to take its model from the
  // first appointment.
  return (userKey: string): Json[] =>
    userKey === OWNER
      ? [...seeded(userKey), ...benchExtra(seeded(userKey)), ...booked(userKey)]
      : booked(userKey);
}

/**
 * The schedule benchmark's long list: DEMO_BENCH_APPOINTMENTS more checked-in appointments, all in
 * the first page of the answer (a stand-in for a platform that pages by more than 50).
 */
const BENCH_COUNT = Number(process.env.DEMO_BENCH_APPOINTMENTS ?? 0);

function benchExtra(seeded: Json[]): Json[] {
  const model = seeded[0];
  // Unset, zero or unreadable as a number, the count is falsy and no appointments are added; the
  // same holds when there is no seeded one to copy.
  if (!BENCH_COUNT || !model) return [];
  // Each copy gets its own id and key and starts a minute after the one before, the first at the
  // model's own time. The status and the other fields are the model's.
  return Array.from({ length: BENCH_COUNT }, (_, i) => ({
    ...model,
    id: 100000 + i,
    appointmentKey: `apt-bench-${i}`,
    appointmentDate: Number(model.appointmentDate) + i * 60_000,
  }));
}

/** The page size of a schedule answer. */
export function schedulePageSize(asked: number): number {
  // Leaves room for 50 other appointments beside the added ones: with 200 added and 20 asked for,
  // the size is 250. Without added ones the size asked for stands.
  return BENCH_COUNT ? Math.max(asked, BENCH_COUNT + 50) : asked;
}

function sorted(list: Json[], sort: string | undefined): Json[] {
  // Only the ending of the sort text counts: "appointmentDate,desc" sorts latest first, anything
  // else or nothing earliest first. The date is the sort key whatever field the text names.
  const desc = (sort ?? "").endsWith(",desc");
  // Array sort works in place, so the list is copied first.
  return [...list].sort((a, b) => (Number(a.appointmentDate) - Number(b.appointmentDate)) * (desc ? -1 : 1));
}

/**
 * The schedule's list for a criterion ("APP_ACTIVE", "APP_PENDING", "APP_COMPLETED"), sorted as
 * asked; undefined for any other criterion.
 */
export function scheduleList(store: DemoStore, userKey: string, criterion: string, sort: string | undefined) {
  const matches = CRITERIA[criterion];
  // Undefined marks an unknown criterion, which keeps it apart from a known one that matches
  // nothing and gives an empty list.
  if (!matches) return undefined;
  return sorted(
    scheduleSource(store)(userKey).filter((a) => matches(String(a.status))),
    sort,
  );
}

/** One appointment of the schedule by key, and a pet's history. */
export function registerScheduleRoutes(app: Hono, store: DemoStore): void {
  const all = scheduleSource(store);

  app.get(`${USER}/api/v3/:tenantKey/appointment/:petKey/pet`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { tenantKey, petKey } = c.req.param();
    if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Tenant not found"), 404);
    // Appointments of every status are included. The search covers the pets in all details, so a
    // pet that came second in a shared appointment finds it as well.
    const list = sorted(
      all(caller).filter((a) =>
        ((a.appointmentDetails as Json[]) ?? []).some((d) => (d.pet as Json | undefined)?.petKey === petKey),
      ),
      c.req.query("sort"),
    );
    // This answer is page 0 whatever the request says; only the size can be asked for, and it is
    // 100 by default.
    return c.json(envelope({ data: page(list, 0, Number(c.req.query("size") ?? 100)) }));
  });

  app.get(`${USER}/appointment/:tenantKey/:appointmentKey`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { tenantKey, appointmentKey } = c.req.param();
    if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Tenant not found"), 404);
    // Searches the list built for the caller, and a key that is not in it gives 404.
    const found = all(caller).find((a) => a.appointmentKey === appointmentKey);
    if (!found) return c.json(failure(1004, "Appointment not found"), 404);
    return c.json(envelope({ data: found }));
  });
}

/** The answers sent for an appointment, in the form the platform returns them. */
function storedAnswers(sent: Json[], types: Json[]): Json[] {
  // The questions come from the first type only; a booking without types leaves none to match.
  const questions = ((types[0]?.questions as Json[] | undefined) ?? []) as Json[];
  return sent.map((entry, i) => {
    const id = (entry.question as Json | undefined)?.id;
    const q = questions.find((x) => x.id === id);
    // Ids are positions counted from 1. An answer to an unknown question is kept, with its
    // question id and a null text, and a missing answer becomes an empty text.
    return { id: i + 1, question: { id, question: q?.question ?? null }, answer: entry.answer ?? "" };
  });
}
