// The Places web service (autocomplete and details), reached on a plain HTTP client without the
// platform's headers. The key is a build setting (`mapsApiKey`) and travels only as the `key`
// query value: no request address is ever logged. Used by the owner's address search and the
// veterinarian address search.
import { mapsApiKey } from "../../core/utils/build_settings";
import { mapsHost } from "../../core/utils/screen_settings";
import { FullAddressDetails } from "../models/maps/full_address_details";
import { Place } from "../models/maps/place";

export const PLACE_DETAIL_FIELDS =
  "address_component,adr_address,business_status,formatted_address,geometry,icon,name";

export interface PlacesClient {
  /** The "predictions" of the answer, read as places; none when the answer has none. */
  autocomplete(input: string, near: { lat: number; lng: number }, sessionToken: string): Promise<Place[]>;
  /** The "result" of the answer; undefined when it has none. */
  details(placeId: string, sessionToken: string): Promise<FullAddressDetails | undefined>;
}

/** A query text with every value percent-encoded, keys in the order given. */
export function queryText(pairs: Array<[string, string]>): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
}

export function autocompleteQuery(
  input: string,
  near: { lat: number; lng: number },
  token: string,
  key: string,
) {
  return queryText([
    ["input", input],
    ["location", `${near.lat},${near.lng}`],
    ["radius", "300000"],
    ["key", key],
    ["language", "en"],
    ["sessiontoken", token],
  ]);
}

export function detailsQuery(placeId: string, token: string, key: string) {
  return queryText([
    ["key", key],
    ["place_id", placeId],
    ["language", "en"],
    ["sessiontoken", token],
    ["fields", PLACE_DETAIL_FIELDS],
  ]);
}

export class HttpPlacesClient implements PlacesClient {
  constructor(
    private readonly host: () => string = mapsHost,
    private readonly key: () => string = mapsApiKey,
  ) {}

  private async getJson(path: string, query: string): Promise<Record<string, unknown>> {
    const res = await fetch(`${this.host()}/maps/api/place/${path}/json?${query}`);
    if (!res.ok) throw new Error(`Places answered ${res.status}`);
    const body = (await res.json()) as unknown;
    if (!body || typeof body !== "object") throw new Error("Places answered no object");
    return body as Record<string, unknown>;
  }

  async autocomplete(input: string, near: { lat: number; lng: number }, token: string): Promise<Place[]> {
    const body = await this.getJson("autocomplete", autocompleteQuery(input, near, token, this.key()));
    const predictions = body.predictions;
    return Array.isArray(predictions) ? predictions.map((p) => Place.fromJson(p)) : [];
  }

  async details(placeId: string, token: string): Promise<FullAddressDetails | undefined> {
    const body = await this.getJson("details", detailsQuery(placeId, token, this.key()));
    return body.result && typeof body.result === "object"
      ? FullAddressDetails.fromJson(body.result)
      : undefined;
  }
}

/** Answers from tables; records every request; a queued Error fails the next request. */
export class FakePlacesClient implements PlacesClient {
  readonly requests: Array<{ kind: "autocomplete" | "details"; text: string; token: string }> = [];
  predictions: (input: string) => Place[] = () => [];
  places = new Map<string, FullAddressDetails>();
  /** Resolves each autocomplete only when the test calls the returned release, to order answers. */
  holdAnswers = false;
  readonly held: Array<() => void> = [];
  failNext: Error | undefined;

  async autocomplete(input: string, _near: { lat: number; lng: number }, token: string): Promise<Place[]> {
    this.requests.push({ kind: "autocomplete", text: input, token });
    this.throwIfFailing();
    if (this.holdAnswers) await new Promise<void>((resolve) => this.held.push(resolve));
    return this.predictions(input);
  }

  async details(placeId: string, token: string): Promise<FullAddressDetails | undefined> {
    this.requests.push({ kind: "details", text: placeId, token });
    this.throwIfFailing();
    return this.places.get(placeId);
  }

  private throwIfFailing(): void {
    const error = this.failNext;
    this.failNext = undefined;
    if (error) throw error;
  }
}
