import type { Json } from "../../data/envelope";

const optText = (map: Json, key: string): string | null => {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new TypeError(`${key} is not a text`);
  return v;
};

/** The Facebook profile as the app keeps it. */
export class FacebookUser {
  constructor(
    readonly userId: string,
    readonly name: string | null = null,
    readonly firstName: string | null = null,
    readonly middleName: string | null = null,
    readonly lastName: string | null = null,
    readonly email: string | null = null,
    readonly token: string | null = null,
  ) {}

  /** Reads a Graph API profile (with the access token added under `token`); an `id` is required. */
  static fromMap(map: unknown): FacebookUser {
    if (typeof map !== "object" || map === null || Array.isArray(map)) throw new TypeError("Not a profile");
    const m = map as Json;
    if (typeof m.id !== "string") throw new TypeError("The profile has no id");
    return new FacebookUser(
      m.id,
      optText(m, "name"),
      optText(m, "first_name"),
      optText(m, "middle_name"),
      optText(m, "last_name"),
      optText(m, "email"),
      optText(m, "token"),
    );
  }

  /** The six written keys; the access token is not written. */
  toMap(): Json {
    return {
      userId: this.userId,
      name: this.name,
      firstName: this.firstName,
      middleName: this.middleName,
      lastName: this.lastName,
      email: this.email,
    };
  }
}
