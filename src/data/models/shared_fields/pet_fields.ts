import { k, type RecordBase, type RecordClass } from "../../../core/records/record_engine";

/**
 * Runs of keys that the families' pet records declare alike. Each family keeps its own classes and
 * nests its own type, breed, temperament and the rest; where the tables part (notes, owner, weight
 * held as read or as a real, friends read or kept whole) each table declares the key itself.
 */

type Nested<R extends RecordBase<any>> = () => RecordClass<R>;

/** "showOnMyWay" .. "status", right before the temperaments. */
export const petVisitFields = {
  showOnMyWay: k.flag,
  appointmentCount: k.integer,
  status: k.text,
};

/** "immunizationStatus" .. "noteCount": immunization, agreement and the counts of the pet's records. */
export const petCountFields = {
  immunizationStatus: k.text,
  agreementRequired: k.flag,
  petFeedCount: k.integer,
  petMedicationCount: k.integer,
  incidentCount: k.integer,
  noteCount: k.integer,
};

/** "priceTags" .. "serviceProfiles", right after the friends. */
export const petTailFields = {
  priceTags: k.array,
  membershipStatus: k.text,
  blocked: k.flag,
  serviceProfiles: k.array,
};

/** "id" .. "gender": the pet's key, times, name, type, breed and gender. */
export function petNameFields<
  T extends RecordBase<any>,
  B extends RecordBase<any>,
  G extends RecordBase<any>,
>(type: Nested<T>, breed: Nested<B>, gender: Nested<G>) {
  return {
    id: k.integer,
    lastUpdatedOn: k.epochMs,
    createdOn: k.epochMs,
    name: k.text,
    type: k.record(type),
    breed: k.record(breed),
    gender: k.record(gender),
  };
}

/** A pet in its full form, "id" .. "petKey", with house training and veterinarian. */
export function fullPetHeadFields<
  T extends RecordBase<any>,
  B extends RecordBase<any>,
  G extends RecordBase<any>,
  H extends RecordBase<any>,
  V extends RecordBase<any>,
>(nested: {
  type: Nested<T>;
  breed: Nested<B>;
  gender: Nested<G>;
  houseTrained: Nested<H>;
  veterinarian: Nested<V>;
}) {
  return {
    ...petNameFields(nested.type, nested.breed, nested.gender),
    houseTrained: k.record(nested.houseTrained),
    veterinarian: k.record(nested.veterinarian),
    petKey: k.text,
  };
}

/** A pet in its full form, "showOnMyWay" .. "serviceProfiles", with size and friends read. */
export function fullPetStateFields<
  T extends RecordBase<any>,
  S extends RecordBase<any>,
  F extends RecordBase<any>,
>(nested: { temparment: Nested<T>; size: Nested<S>; friend: Nested<F> }) {
  return {
    ...petVisitFields,
    temparments: k.list(k.record(nested.temparment)),
    color: k.text,
    size: k.record(nested.size),
    ...petCountFields,
    friends: k.list(k.record(nested.friend)),
    ...petTailFields,
  };
}

/** A pet as the platform lists it, "showOnMyWay" .. "serviceProfiles": no size, friends kept whole. */
export function listedPetStateFields<T extends RecordBase<any>>(temparment: Nested<T>) {
  return {
    ...petVisitFields,
    temparments: k.list(k.record(temparment)),
    color: k.text,
    ...petCountFields,
    friends: k.array,
    ...petTailFields,
  };
}

/** The other pet of a friendship link, "id" .. "dateOfBirth", with its owner. */
export function friendPetHeadFields<
  B extends RecordBase<any>,
  G extends RecordBase<any>,
  U extends RecordBase<any>,
  D extends RecordBase<any>,
>(nested: { breed: Nested<B>; gender: Nested<G>; user: Nested<U>; document: Nested<D> }) {
  return {
    id: k.integer,
    lastUpdatedOn: k.epochMs,
    createdOn: k.epochMs,
    name: k.text,
    breed: k.record(nested.breed),
    gender: k.record(nested.gender),
    petKey: k.text,
    user: k.record(nested.user),
    document: k.record(nested.document),
    dateOfBirth: k.epochMs,
  };
}

/** The other pet of a friendship link, "showOnMyWay" .. "serviceProfiles", after the weight. */
export function friendPetStateFields<T extends RecordBase<any>>(temparment: Nested<T>) {
  return {
    showOnMyWay: k.flag,
    status: k.text,
    temparments: k.list(k.record(temparment)),
    color: k.text,
    agreementRequired: k.flag,
    blocked: k.flag,
    serviceProfiles: k.array,
  };
}
