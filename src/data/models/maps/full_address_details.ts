/*
 * Describes a Places details answer as nested records, from the result down to single coordinates.
 * Snake-case keys are mapped to camel-case fields, and the two list fields fall back to an empty
 * list.
 */
import { defineJsonRecord, field, k } from "../../../core/records/record_engine";

/** A coordinate of the Places answers; either kind of JSON number reads as a real. */
export class Location extends defineJsonRecord("Location", {
  lat: k.real,
  lng: k.real,
}) {}

/**
 * Two opposite corners span the area, both read with the same coordinate record as the geometry's
 * own point.
 */
export class Viewport extends defineJsonRecord("Viewport", {
  northeast: k.record(() => Location),
  southwest: k.record(() => Location),
}) {}

export class Geometry extends defineJsonRecord("Geometry", {
  location: k.record(() => Location),
  viewport: k.record(() => Viewport),
}) {}

/**
 * With no types in the answer the field is an empty list, so callers can loop over it without a
 * check.
 */
export class AddressComponent extends defineJsonRecord("AddressComponent", {
  longName: field(k.text, { key: "long_name" }),
  shortName: field(k.text, { key: "short_name" }),
  types: field(k.list(k.text), { orElse: [] }),
}) {}

/** The "result" of a Places details answer. */
export class FullAddressDetails extends defineJsonRecord("FullAddressDetails", {
  addressComponents: field(k.list(k.record(() => AddressComponent)), {
    key: "address_components",
    orElse: [],
  }),
  adrAddress: field(k.text, { key: "adr_address" }),
  businessStatus: field(k.text, { key: "business_status" }),
  formattedAddress: field(k.text, { key: "formatted_address" }),
  geometry: k.record(() => Geometry),
  icon: k.text,
  name: k.text,
}) {}
