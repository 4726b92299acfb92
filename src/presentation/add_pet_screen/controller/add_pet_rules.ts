import { formatDateToMS } from "../../../core/utils/date_time_utils";

/** The whole weight text: up to three digits, then optionally a point and up to two digits. */
export const WEIGHT_PATTERN = /^\d{0,3}(\.\d{0,2})?$/;

/**
 * The weight field's filters: keep the leading number (at most two decimals), at most six
 * characters, then cut characters off the end until the text fits the weight pattern.
 */
export function filterWeight(next: string): string {
  let text = /^\d+\.?\d{0,2}/.exec(next)?.[0] ?? "";
  if (text.length > 6) text = text.slice(0, 6);
  while (!WEIGHT_PATTERN.test(text)) text = text.slice(0, -1);
  return text;
}

/** The weight as the form shows it: 12 and 12.5 as written, nothing for a pet without one. */
export function weightText(weight: number | undefined): string {
  return weight === undefined ? "" : String(weight);
}

/** What the required-field check looks at. */
export interface RequiredInput {
  name: string;
  petTypeId?: number;
  petSexId?: number;
  breedId?: number;
  birthDate?: Date;
  color: string;
  selectedVetId?: string;
  selectedVetName?: string;
  weight: string;
  /** A picture is on record: a new pet's document, or an edited pet's existing or newly attached photo. */
  hasPicture: boolean;
}

/** The business's required-field switches. */
export interface RequiredFlags {
  sex: boolean;
  dob: boolean;
  color: boolean;
  veterinarian: boolean;
  weight: boolean;
  picture: boolean;
}

/** The labels of the checks that fail, in the order the alert lists them. */
export function missingFields(input: RequiredInput, flags: RequiredFlags): string[] {
  const checks: [string, boolean][] = [
    ["Pet Name", input.name === ""],
    ["Pet Type", input.petTypeId === undefined],
    ["Pet Gender", flags.sex && input.petSexId === undefined],
    ["Pet Breed", input.breedId === undefined],
    ["Pet Birthday", flags.dob && input.birthDate === undefined],
    ["Pet Color", flags.color && input.color === ""],
    [
      "Pet Veterinarian",
      flags.veterinarian && input.selectedVetId === undefined && input.selectedVetName === undefined,
    ],
    ["Pet Weight", flags.weight && input.weight === ""],
    ["Pet Profile Picture", flags.picture && !input.hasPicture],
  ];
  return checks.filter(([, failed]) => failed).map(([label]) => label);
}

/** The alert's text for the missing labels. */
export function missingFieldsText(labels: string[]): string {
  return `Please fill the basic pet details to continue:\n • ${labels.join("\n• ")}.`;
}

/** The form's values that the add and save bodies carry. */
export interface PetForm {
  userKey: string;
  tenantKey: string;
  name: string;
  color: string;
  notes: string;
  weight: string;
  petTypeId?: number;
  breedId?: number;
  petSexId?: number;
  petSizeId?: number;
  selectedVetId?: string;
  selectedVetName?: string;
  selectedVetPhone?: string;
  birthDate?: Date;
  documentId: string;
}

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The add-pet body, keys in the platform's order. */
export function addPetBody(f: PetForm): Record<string, unknown> {
  return {
    user: { userKey: f.userKey },
    tenant: { tenantKey: f.tenantKey },
    name: f.name.trim(),
    type: { id: orNull(f.petTypeId) },
    breed: { id: orNull(f.breedId) },
    gender: { id: orNull(f.petSexId) },
    size: { id: orNull(f.petSizeId) },
    color: f.color.trim(),
    houseTrained: { id: 1 },
    veterinarian: { id: orNull(f.selectedVetId) },
    veterinarianName: orNull(f.selectedVetName),
    veterinarianPhone: orNull(f.selectedVetPhone),
    notes: f.notes.trim(),
    ...(f.birthDate ? { dateOfBirth: formatDateToMS(f.birthDate) } : {}),
    weight: f.weight.trim(),
    ...(f.documentId !== "" ? { document: { id: f.documentId } } : {}),
  };
}

/** The save-pet body of an edit: no house training and no document; the vet keys only when set. */
export function updatePetBody(f: PetForm, petKey: string): Record<string, unknown> {
  return {
    user: { userKey: f.userKey },
    tenant: { tenantKey: f.tenantKey },
    petKey,
    name: f.name.trim(),
    type: { id: orNull(f.petTypeId) },
    breed: { id: orNull(f.breedId) },
    gender: { id: orNull(f.petSexId) },
    size: { id: orNull(f.petSizeId) },
    color: f.color.trim(),
    ...(f.selectedVetId !== undefined ? { veterinarian: { id: f.selectedVetId } } : {}),
    ...(f.selectedVetName !== undefined ? { veterinarianName: f.selectedVetName } : {}),
    ...(f.selectedVetPhone !== undefined ? { veterinarianPhone: f.selectedVetPhone } : {}),
    notes: f.notes.trim(),
    ...(f.birthDate ? { dateOfBirth: formatDateToMS(f.birthDate) } : {}),
    weight: f.weight.trim(),
  };
}

/** Ten typed digits become "(313) 555-0100"; anything else stays as typed. */
export function shapePhone(text: string): string {
  if (text.length !== 10) return text;
  return `(${text.slice(0, 3)}) ${text.slice(3, 6)}-${text.slice(6)}`;
}

/** One address component of a place's details. */
export interface AddressPart {
  longName?: string;
  types: string[];
}

/** The place facts that a veterinarian's address is made of. */
export interface PlaceFacts {
  formattedAddress: string;
  parts: AddressPart[];
  lat: number;
  lng: number;
}

const partOf = (parts: AddressPart[], ...types: string[]): string | undefined => {
  for (const type of types) {
    const found = parts.find((p) => p.types.includes(type));
    if (found) return found.longName ?? "";
  }
  return undefined;
};

/**
 * The address object of a new veterinarian. City, state and zip code come from the components of
 * those types, wherever they stand in the answer; a place without them sends the short form.
 */
export function vetAddressOf(place: PlaceFacts): Record<string, unknown> {
  const city = partOf(place.parts, "locality", "postal_town", "sublocality", "administrative_area_level_2");
  const state = partOf(place.parts, "administrative_area_level_1");
  const zipCode = partOf(place.parts, "postal_code");
  const location = { lat: place.lat, lng: place.lng };
  const head = { line1: place.formattedAddress, displayAddress: place.formattedAddress };
  if (city === undefined && state === undefined && zipCode === undefined) return { ...head, location };
  return { ...head, city: city ?? "", state: state ?? "", zipCode: zipCode ?? "", location };
}
