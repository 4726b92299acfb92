import type { Json } from "../envelope";
import homeFixture from "../fixtures/home.json";
import { seededState } from "../seeded_state";
import type { DemoStore } from "../store";

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

interface SeedAppointment {
  appointmentKey: string;
  status: string;
  /** Minutes from the seed's time: the appointment is always upcoming or running when seeded. */
  startInMinutes: number;
  endInMinutes: number;
  /** What the arrival lookups count it as: arriving today, or going home today. */
  arrivesToday: boolean;
  goesHomeToday: boolean;
  petKey: string;
  petName: string;
  reservationType: { id: number; name: string; serviceBasedOn: string; icon: string };
  serviceName: string;
}

/** An appointment seeded relative to now, marked as arriving or going home today. */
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

function appointmentOf(a: SeedAppointment, now: number): DemoAppointment {
  const start = now + a.startInMinutes * MINUTE_MS;
  const end = now + a.endInMinutes * MINUTE_MS;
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
  return { record, arrivesToday: a.arrivesToday, goesHomeToday: a.goesHomeToday };
}

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) | 0;
  return h;
}

function seed(now = Date.now()): HomeState {
  const memberships: Record<string, Json[]> = {};
  for (const [user, list] of Object.entries(homeFixture.memberships)) {
    memberships[user] = list.map(({ expirationDaysFromNow, ...m }) => ({
      ...structuredClone(m),
      expirationDate: now + expirationDaysFromNow * DAY_MS,
    }));
  }
  const appointments: Record<string, DemoAppointment[]> = {};
  for (const [user, list] of Object.entries(homeFixture.appointments)) {
    appointments[user] = (list as SeedAppointment[]).map((a) => appointmentOf(a, now));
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
