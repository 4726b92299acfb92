import type { Json } from "../envelope";
import catalogueFixture from "../fixtures/catalogue.json";
import accountFixture from "../fixtures/owner_account.json";
import petsFixture from "../fixtures/pets.json";
import { seededState } from "../seeded_state";
import type { DemoStore } from "../store";

const copy = <T>(value: T): T => structuredClone(value);

/** The signed-up owners' data that the account, pet and catalogue calls answer from. */
export interface AccountState {
  /** The user answer of each user key: `data` and the top-level `hasRecurringPayments`. */
  users: Record<string, { data: Json; hasRecurringPayments?: unknown }>;
  versionData: Json;
  /** Every push device registration body, in the order received. */
  pushDevices: Json[];
  /** Listed pets per user key. */
  pets: Record<string, Json[]>;
  /** What the single-pet answer adds to a listed pet, per pet key. */
  fullDetails: Record<string, Json>;
  /** The reservation types of each location key. */
  locationCatalogue: Record<string, Json[]>;
  /** The reservation types (with services) of each pet type id. */
  petTypeCatalogue: Record<string, Json[]>;
}

function seed(): AccountState {
  return {
    users: copy(accountFixture.users) as unknown as AccountState["users"],
    versionData: copy(accountFixture.versionData) as Json,
    pushDevices: [],
    pets: copy(petsFixture.owners) as unknown as Record<string, Json[]>,
    fullDetails: copy(petsFixture.fullDetails) as Record<string, Json>,
    locationCatalogue: copy(catalogueFixture.locations) as unknown as Record<string, Json[]>,
    petTypeCatalogue: copy(catalogueFixture.petTypes) as unknown as Record<string, Json[]>,
  };
}

/** The account data of one demo platform; a reset puts it back to the seed. */
export const accountState: (store: DemoStore) => AccountState = seededState(seed);
