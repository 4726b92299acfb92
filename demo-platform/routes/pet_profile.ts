/*
 * Serves the pet form: the lists it chooses from, each location's veterinarians, and the requests
 * that add a pet, save it or change its status. Lists and counters live in a state kept per store,
 * while pets and their details live in the account state and documents in the media state, so
 * other routes over those states see the changes. The tenant routes run the guard first and stop
 * at any answer it returns. Add and save both build the pet through petFrom, then write a listed
 * pet and its full details under the same pet key.
 */
import type { Context, Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure, page } from "../envelope";
import fixture from "../fixtures/pet_profile.json";
import type { DemoStore } from "../store";
import { accountState } from "./account_state";
import { mediaState } from "./media";
import { bearerUser, unauthorized } from "./user";

const USER = "/services/user-service";
const V2 = `${USER}/api/v2/:tenantKey/:locationKey`;

/**
 * A deep copy, so changes to the state or to a pet do not reach the imported fixture, which seed
 * reads again at each reset.
 */
const copy = <T>(value: T): T => structuredClone(value);

/** Pet types, their sexes, sizes and breeds, and the veterinarians of each location. */
export interface PetProfileState {
  petTypes: Json[];
  /**
   * Keyed by the pet type's id as text, like the sizes and breeds below; the routes read a type
   * without an entry as an empty list.
   */
  genders: Record<string, Json[]>;
  sizes: Record<string, Json[]>;
  breeds: Record<string, Json[]>;
  /**
   * Keyed by location key, in the order the veterinarians were added.
   */
  veterinarians: Record<string, Json[]>;
  nextVetId: number;
  /**
   * Feeds both the key and the id of an added pet: number 1 gives "pet-new-1" and id 701.
   */
  nextPetNumber: number;
  /** Every pet status update received, in order. */
  statusUpdates: Json[];
}

function seed(): PetProfileState {
  return {
    petTypes: copy(fixture.petTypes) as Json[],
    genders: copy(fixture.genders) as Record<string, Json[]>,
    sizes: copy(fixture.sizes) as Record<string, Json[]>,
    breeds: copy(fixture.breeds) as Record<string, Json[]>,
    veterinarians: copy(fixture.veterinarians) as Record<string, Json[]>,
    nextVetId: 900,
    nextPetNumber: 1,
    statusUpdates: [],
  };
}

/**
 * Keyed by the store, so each demo app has its own state, and an entry does not keep a dropped
 * store alive.
 */
const states = new WeakMap<DemoStore, PetProfileState>();

/**
 * The first call for a store creates its state and registers the reset; later calls return the
 * same object, so the reset is registered once.
 */
export function petProfileState(store: DemoStore): PetProfileState {
  let state = states.get(store);
  if (!state) {
    const fresh = seed();
    state = fresh;
    states.set(store, fresh);
    // Refills the same object instead of replacing it, because the routes hold on to the state
    // they got at registration. The seed sets every field, so the counters and the recorded status
    // updates start over too.
    store.onReset(() => Object.assign(fresh, seed()));
  }
  return state;
}

/**
 * Arrays and null also have the type "object", so both are ruled out by hand.
 */
const asObject = (value: unknown): Json | undefined =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : undefined;

/**
 * Brings { id: 1 } and { id: "1" } to the same text "1", so lookups do not depend on how the
 * client wrote the id. A missing, null or empty id gives undefined, while 0 is kept as "0".
 */
const idOf = (value: unknown): string | undefined => {
  const id = asObject(value)?.id;
  return id === undefined || id === null || id === "" ? undefined : String(id);
};

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** The weight as the platform keeps it: a number, or nothing for an empty text. */
function weightOf(value: unknown): number | null {
  if (typeof value === "number") return value;
  if (typeof value !== "string" || value.trim() === "") return null;
  // Number ignores spaces around the text but not units: " 12.5 " gives 12.5, and "12 kg" gives
  // NaN and so null.
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A pet's document as the pet records carry it: newest attachment first, so it is the pet's picture. */
export function petDocument(media: ReturnType<typeof mediaState>, id: number): Json | null {
  const doc = media.documents.get(id);
  if (!doc) return null;
  // The attachments are stored oldest first. The spread copies them because reverse works in place
  // and would otherwise flip the stored order at each read.
  return { id, name: doc.name ?? null, attachments: [...doc.attachments].reverse() };
}

/**
 * Malformed JSON makes the parse throw, and an array or a plain value is not an object; both end
 * as undefined, so handlers need one check for an unreadable body.
 */
async function jsonBody(c: Context): Promise<Json | undefined> {
  try {
    return asObject(await c.req.json());
  } catch {
    return undefined;
  }
}

export function registerPetProfileRoutes(app: Hono, store: DemoStore): void {
  const state = petProfileState(store);
  const account = accountState(store);
  const media = mediaState(store);

  // Returns undefined to let the request through, which is why handlers can write guard(c) ??
  // answer. Sign-in is checked before the tenant, so a caller who is not signed in learns nothing
  // about tenant keys.
  const guard = (c: Context): Response | undefined => {
    if (!bearerUser(c, store)) return unauthorized(c);
    if (!store.findTenant(c.req.param("tenantKey") ?? "")) {
      return c.json(failure(1004, "Tenant not found"), 404);
    }
    return undefined;
  };

  const typeOf = (id: string | undefined) => state.petTypes.find((t) => String(t.id) === id);

  /** The caller's pets carry their documents as stored now, and those documents can take photos. */
  const syncDocuments = async (c: Context, next: () => Promise<void>) => {
    // Without a signed-in caller the loop has nothing to visit and the request goes on; refusing
    // it is left to the route.
    const caller = bearerUser(c, store);
    for (const pet of caller ? (account.pets[caller] ?? []) : []) {
      // A pet without a document gives NaN here and is skipped.
      const id = Number(asObject(pet.document)?.id);
      if (!Number.isInteger(id)) continue;
      // Only the first sight of a document copies the pet's attachments into the media state; from
      // then on the media record is the source. Copying again would lose newer photos and, since
      // petDocument reverses the list, would flip its order.
      if (!media.documents.has(id)) {
        const seeded = asObject(pet.document);
        const attachments = Array.isArray(seeded?.attachments) ? (seeded.attachments as Json[]) : [];
        media.documents.set(id, { name: text(seeded?.name), attachments, createdBy: caller ?? "" });
      }
      pet.document = petDocument(media, id);
    }
    // The handler runs after the sync, because the pet routes send pet.document as they find it.
    await next();
  };
  // Hono runs matching handlers in the order of registration, so this reaches the pet routes only
  // if they are registered after it.
  app.use(`${USER}/pets/:tenantKey/pets/*`, syncDocuments);
  app.use(`${USER}/document/*`, syncDocuments);

  // Every picture of the owner's documents, newest first.
  app.get(`${USER}/document/:userKey/gallery`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    if (caller !== c.req.param("userKey")) return c.json(failure(1004, "User not found"), 404);
    // Documents come in the order they entered the map and their attachments oldest first, so
    // reversing the joined list turns a1, a2 of one document and b1 of the next into b1, a2, a1.
    // The defaults stand before the spread of the attachment, so its own fields win over them.
    const pictures = [...media.documents.entries()]
      .filter(([, doc]) => doc.createdBy === caller)
      .flatMap(([id, doc]) =>
        doc.attachments.map((a) => ({ ...a, document: { id, name: doc.name ?? null } })),
      )
      .reverse()
      .map((a, i) => ({ id: i + 1, deleted: false, shared: false, webThumbnailUrl: (a as Json).url, ...a }));
    return c.json(envelope({ data: page(pictures, 0, 100) }));
  });

  app.get(`${V2}/petType`, (c) => guard(c) ?? c.json(envelope({ list: state.petTypes })));

  app.get(`${V2}/petType/:petTypeId/petGender`, (c) => {
    // An unknown pet type gives an empty list, not an error.
    return guard(c) ?? c.json(envelope({ list: state.genders[c.req.param("petTypeId")] ?? [] }));
  });

  app.get(`${USER}/pets/:tenantKey/sizesByPetType/:petTypeId`, (c) => {
    return guard(c) ?? c.json(envelope({ list: state.sizes[c.req.param("petTypeId")] ?? [] }));
  });

  // One page of the type's breeds, or every breed whose name holds the search text.
  app.get(`${V2}/petType/:petTypeId/breeds`, (c) => {
    const refused = guard(c);
    if (refused) return refused;
    const all = state.breeds[c.req.param("petTypeId")] ?? [];
    const search = c.req.query("searchText");
    // A search asks for page 0 and leaves the page parameter unread. A blank search text matches
    // every breed, since each name contains the empty text.
    if (search !== undefined) {
      const wanted = search.trim().toLowerCase();
      const found = all.filter((b) =>
        String(b.name ?? "")
          .toLowerCase()
          .includes(wanted),
      );
      return c.json(envelope({ data: page(found, 0, fixture.breedPageSize) }));
    }
    // A page that does not begin with a number, such as "x", parses to NaN and is read as page 0.
    const number = Number.parseInt(c.req.query("page") ?? "0", 10);
    return c.json(envelope({ data: page(all, Number.isFinite(number) ? number : 0, fixture.breedPageSize) }));
  });

  app.get(`${V2}/:userKey/veterinarians`, (c) => {
    const refused = guard(c);
    if (refused) return refused;
    const list = state.veterinarians[c.req.param("locationKey")] ?? [];
    return c.json(envelope({ data: page(list, 0, 1000) }));
  });

  app.post(`${V2}/:userKey/veterinarians`, async (c) => {
    const refused = guard(c);
    if (refused) return refused;
    const body = await jsonBody(c);
    // An unreadable body, a missing name and a name of spaces all end up without a usable name
    // here, so one check refuses them.
    const name = text(body?.name)?.trim();
    if (!body || !name) return c.json(failure(1002, "A veterinarian needs a name"), 400);
    const now = Date.now();
    const vet: Json = {
      id: state.nextVetId++,
      lastUpdatedOn: now,
      createdOn: now,
      message: null,
      responseCode: null,
      shouldDisplay: false,
      name,
      phone: text(body.phone) ?? "",
      fax: text(body.fax) ?? "",
      address: asObject(body.address) ?? null,
      notes: text(body.notes) ?? "",
      deleted: false,
    };
    const locationKey = c.req.param("locationKey");
    // Builds a new list, so a location without an entry gets its first one. vetFrom searches these
    // same lists, so a pet can refer to the new veterinarian at once.
    state.veterinarians[locationKey] = [...(state.veterinarians[locationKey] ?? []), vet];
    return c.json(envelope({ data: vet }));
  });

  /** The pet as the platform keeps it after an add or a save; refuses a body it cannot read. */
  const petFrom = (body: Json, typeId: string, old: Json | undefined): Json | string => {
    // A text result is the reason for refusal, and callers tell it from a pet by its type. Type,
    // breed and name are required; an unknown gender or size becomes null.
    const type = typeOf(typeId);
    if (!type) return "Unknown pet type";
    const breedId = idOf(body.breed);
    // The breed is searched only among those of the given type, so a breed id that belongs to
    // another type is refused.
    const breed = (state.breeds[typeId] ?? []).find((b) => String(b.id) === breedId);
    if (!breed) return "Unknown breed";
    const genderId = idOf(body.gender);
    const gender = (state.genders[typeId] ?? []).find((g) => String(g.id) === genderId) ?? null;
    const sizeId = idOf(body.size);
    const size = (state.sizes[typeId] ?? []).find((s) => String(s.id) === sizeId) ?? null;
    const name = text(body.name)?.trim();
    if (!name) return "A pet needs a name";
    // The old pet is spread first, so fields not set here, such as petKey, id and status, survive
    // a save. A missing color becomes null, but a missing date of birth keeps the old one.
    return {
      ...(old ?? {}),
      name,
      type: copy(type),
      breed: copy(breed),
      gender: gender && copy(gender),
      size: size && copy(size),
      color: text(body.color) ?? null,
      dateOfBirth: typeof body.dateOfBirth === "number" ? body.dateOfBirth : (old?.dateOfBirth ?? null),
    };
  };

  // An id is tried first, over all locations, and wins over a name. An unknown id falls through to
  // the name, and with neither the result is null. Both callers pass no location, so names are
  // also matched over all locations.
  const vetFrom = (body: Json, locationKey: string | undefined): Json | null => {
    const vetId = idOf(body.veterinarian);
    const all = locationKey
      ? (state.veterinarians[locationKey] ?? [])
      : Object.values(state.veterinarians).flat();
    const known = vetId
      ? Object.values(state.veterinarians)
          .flat()
          .find((v) => String(v.id) === vetId)
      : undefined;
    if (known) return copy(known);
    const name = text(body.veterinarianName);
    if (!name) return null;
    // The name must match exactly to bring in the known record. The phone comes from the body even
    // then, and is null when the body has none.
    return { ...(all.find((v) => v.name === name) ?? {}), name, phone: text(body.veterinarianPhone) ?? null };
  };

  app.post(`${USER}/pets/:tenantKey/add-pet`, async (c) => {
    const refused = guard(c);
    if (refused) return refused;
    // The guard has already refused requests without a user, so the fallback only satisfies the
    // type.
    const caller = bearerUser(c, store) ?? "";
    const body = await jsonBody(c);
    const userKey = text(asObject(body?.user)?.userKey);
    if (!body || userKey !== caller) return c.json(failure(1004, "User not found"), 404);
    const pet = petFrom(body, idOf(body.type) ?? "", undefined);
    if (typeof pet === "string") return c.json(failure(1002, pet), 400);
    // The number is taken after the body is accepted, so a refused add uses none up.
    const number = state.nextPetNumber++;
    const now = Date.now();
    const petKey = `pet-new-${number}`;
    const documentId = idOf(body.document);
    const listed: Json = {
      id: 700 + number,
      lastUpdatedOn: now,
      createdOn: now,
      ...pet,
      petKey,
      showOnMyWay: true,
      appointmentCount: 0,
      status: "ACTIVE",
      temparments: [],
      immunizationStatus: "NONE",
      agreementRequired: false,
      petFeedCount: 0,
      petMedicationCount: 0,
      incidentCount: 0,
      noteCount: 0,
      friends: [],
      priceTags: [],
      membershipStatus: "NONE",
      blocked: false,
      serviceProfiles: [],
      importedPet: false,
      document: documentId ? petDocument(media, Number(documentId)) : null,
    };
    // The listed pet and its details are stored apart: the pet list sends only the first, and the
    // single-pet route merges both by pet key.
    account.pets[caller] = [...(account.pets[caller] ?? []), listed];
    account.fullDetails[petKey] = {
      weight: weightOf(body.weight),
      notes: text(body.notes) ?? null,
      houseTrained: asObject(body.houseTrained) ?? null,
      veterinarian: vetFrom(body, undefined),
    };
    return c.json(envelope({ data: { ...listed, ...account.fullDetails[petKey] } }));
  });

  app.put(`${USER}/pets/:tenantKey/save-pet`, async (c) => {
    const refused = guard(c);
    if (refused) return refused;
    const caller = bearerUser(c, store) ?? "";
    const body = await jsonBody(c);
    const petKey = text(body?.petKey);
    const pets = account.pets[caller] ?? [];
    // Only the caller's own pets are searched, so another owner's pet key gives 404.
    const index = pets.findIndex((p) => p.petKey === petKey);
    if (!body || !petKey || index < 0) return c.json(failure(1004, "Pet not found"), 404);
    const pet = petFrom(body, idOf(body.type) ?? "", pets[index]);
    if (typeof pet === "string") return c.json(failure(1002, pet), 400);
    // Here pets is the stored array itself, because the empty fallback can hold no match, so
    // writing by index changes the account and keeps the pet's place in the list.
    pets[index] = { ...pet, lastUpdatedOn: Date.now() };
    const details = account.fullDetails[petKey] ?? {};
    const vet = body.veterinarian !== undefined || body.veterinarianName !== undefined;
    // The old details are spread first, which keeps houseTrained. Weight and notes are replaced at
    // every save and become null when left out; the veterinarian changes only if the body has one
    // of its two fields.
    account.fullDetails[petKey] = {
      ...details,
      weight: weightOf(body.weight),
      notes: text(body.notes) ?? null,
      ...(vet ? { veterinarian: vetFrom(body, undefined) } : {}),
    };
    return c.json(envelope({ data: { ...pets[index], ...account.fullDetails[petKey] } }));
  });

  // Deleting and marking deceased; the business's domain name stands in the tenant's place.
  app.put(`${USER}/pets/:domainName/update-pet-status`, async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    if (c.req.param("domainName") !== store.domainName) return c.json(failure(1004, "Domain not found"), 404);
    const body = await jsonBody(c);
    const status = text(body?.status);
    const pet = (account.pets[caller] ?? []).find((p) => p.petKey === text(body?.petKey));
    if (!body || !pet) return c.json(failure(1004, "Pet not found"), 404);
    if (status !== "DELETED" && status !== "DECEASED") return c.json(failure(1002, "Unknown status"), 400);
    // The date must be text made of digits, for a deletion as well. A JSON number is refused too,
    // because text() returns undefined for it.
    if (!/^\d+$/.test(text(body.dateOfDeceased) ?? "")) return c.json(failure(1002, "Unreadable date"), 400);
    // Recorded only after all the checks have passed.
    state.statusUpdates.push(copy(body));
    // The pet is changed in place and stays in the owner's list with its new status.
    pet.status = status;
    pet.dateOfDeceased = Number(body.dateOfDeceased);
    return c.json(envelope({ data: { petKey: pet.petKey, status } }));
  });
}
