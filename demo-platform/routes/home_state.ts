import homeFixture from "../fixtures/home.json";
import { seededState } from "../seeded_state";
import type { DemoStore } from "../store";

type Json = Record<string, unknown>;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

interface SeedAppointment {
  appointmentKey: string;
  status: string;
  startDay: number;
  startHour: number;
  endDay: number;
  endHour: number;
  petKey: string;
  petName: string;
  reservationType: { id: number; name: string; serviceBasedOn: string; icon: string };
  serviceName: string;
}

/** An appointment seeded relative to today: the day offsets say whether it arrives or goes home today. */
export interface DemoAppointment {
  /** The record as the platform lists it. */
  record: Json;
  arrivesToday: boolean;
  goesHomeToday: boolean;
}

/** The home page's data: curb-side spots and arrivals, bought memberships and the owner's appointments. */
export interface HomeState {
  parkingSpots: Json[];
  /** Every arrival announced, in the order received. */
  arrivals: Json[];
  memberships: Record<string, Json[]>;
  appointments: Record<string, DemoAppointment[]>;
}

function startOfTodayUtc(now: number): number {
  return now - (now % DAY_MS);
}

function appointmentOf(a: SeedAppointment, today: number): DemoAppointment {
  const start = today + a.startDay * DAY_MS + a.startHour * HOUR_MS;
  const end = today + a.endDay * DAY_MS + a.endHour * HOUR_MS;
  const type = a.reservationType;
  const record: Json = {
    id: Math.abs(hash(a.appointmentKey)),
    appointmentKey: a.appointmentKey,
    status: a.status,
    appointmentDate: start,
    appointmentEndTime: end,
    deleted: false,
    appointmentDetails: [
      {
        pet: { petKey: a.petKey, name: a.petName },
        reservationTypes: [
          {
            id: type.id,
            name: type.name,
            serviceBasedOn: type.serviceBasedOn,
            iconUrl: `{{files}}/services/${type.icon}`,
            startDate: start,
            endDate: end,
            services: [{ name: a.serviceName, serviceAssignments: [{ date: start }] }],
          },
        ],
      },
    ],
  };
  return {
    record,
    arrivesToday: a.startDay === 0,
    goesHomeToday: a.endDay === 0 && a.status === "CHECKED_IN",
  };
}

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) | 0;
  return h;
}

function seed(now = Date.now()): HomeState {
  const today = startOfTodayUtc(now);
  const memberships: Record<string, Json[]> = {};
  for (const [user, list] of Object.entries(homeFixture.memberships)) {
    memberships[user] = list.map(({ expirationDaysFromNow, ...m }) => ({
      ...structuredClone(m),
      expirationDate: now + expirationDaysFromNow * DAY_MS,
    }));
  }
  const appointments: Record<string, DemoAppointment[]> = {};
  for (const [user, list] of Object.entries(homeFixture.appointments)) {
    appointments[user] = (list as SeedAppointment[]).map((a) => appointmentOf(a, today));
  }
  return {
    parkingSpots: structuredClone(homeFixture.parkingSpots) as Json[],
    arrivals: [],
    memberships,
    appointments,
  };
}

/** The home data of one demo platform; a reset puts it back to the seed (dated from the reset). */
export const homeState: (store: DemoStore) => HomeState = seededState(seed);
