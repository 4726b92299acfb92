/*
 * Lets a signed-in owner change their own user record: profile and picture, e-mail request,
 * contacts, address and archiving. Each handler starts with own, which gives either the record or
 * a finished error answer, and then edits the record's data in place, so no separate save step
 * follows. Profile, contact and address texts are copied through fixed lists of names, so other
 * keys in a body do not reach the record that way.
 */
import type { Context, Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure } from "../envelope";
import type { DemoStore } from "../store";
import { accountState } from "./account_state";
import { mediaState, storedFileUrl } from "./media";
import { bearerUser, unauthorized } from "./user";

const USER = "/services/user-service";

// What the profile update may change; the e-mail changes only through its confirmation request.
const PROFILE_FIELDS = ["firstName", "lastName", "mobileNumber"] as const;
/**
 * These spellings are the keys read from the body and stored in the preference; a changed spelling
 * would stop that field from being saved.
 */
const CONTACT_FIELDS = [
  "emergencyContantPerson",
  "emergencyContantPhone",
  "emergencyContantEmail",
  "useEmergencyAsPickup",
  "authorizedPersonToPickup",
  "authorizedMobileNoToPickup",
] as const;
const ADDRESS_FIELDS = ["line1", "line2", "city", "state", "zipCode", "displayAddress"] as const;

async function readJson(c: Context): Promise<Json | undefined> {
  try {
    const body = await c.req.json();
    // JSON null parses without an error, so it is ruled out here together with arrays and plain
    // values.
    return body && typeof body === "object" && !Array.isArray(body) ? (body as Json) : undefined;
  } catch {
    return undefined;
  }
}

/** The owner's profile, e-mail change, contacts, address and account removal. */
export function registerProfileRoutes(app: Hono, store: DemoStore): void {
  const state = accountState(store);

  /** The caller's own user answer, or an error answer to send. */
  const own = (c: Context): { data: Json } | Response => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const user = state.users[c.req.param("userKey") ?? ""];
    // Another owner's key gets the same 404 as a key that does not exist.
    if (!user || caller !== c.req.param("userKey")) return c.json(failure(1004, "User not found"), 404);
    // This is the stored record, not a copy: what a handler writes to its data stays.
    return user;
  };

  app.put(`${USER}/users/:userKey`, async (c) => {
    const user = own(c);
    if (user instanceof Response) return user;
    const body = await readJson(c);
    if (!body) return c.json(failure(1002, "The body must be a JSON object"), 400);
    const mobile = body.mobileNumber;
    // Up to 15 digits and nothing else: "" passes and clears the number, while "+1 313" is
    // refused. Null passes too but changes nothing, since the loop below copies only text.
    if (
      mobile !== undefined &&
      mobile !== null &&
      (typeof mobile !== "string" || !/^\d{0,15}$/.test(mobile))
    ) {
      return c.json(failure(1002, "Invalid mobile number"), 400);
    }
    const picture = body.profileImage;
    if (picture !== undefined && picture !== null) {
      const name = String(picture);
      // The body names a stored file, so the upload has to come first. An unknown name is answered
      // with a failure envelope under the default status 200.
      const file = mediaState(store).files.get(name);
      if (!file) return c.json(failure(1004, "The picture was not uploaded"));
      const url = storedFileUrl(c, name);
      user.data.profileAttachment = {
        filename: file.fileName,
        physicalFilename: name,
        mimeType: file.contentType,
        uploadType: "PROFILE",
        deleted: false,
        url,
        webThumbnailUrl: url,
      };
    }
    // Runs after the mobile number and the picture have been checked, so a refused update leaves
    // the record as it was.
    for (const key of PROFILE_FIELDS) {
      if (typeof body[key] === "string") user.data[key] = body[key];
    }
    return c.json(envelope({ data: user.data }));
  });

  app.post(`${USER}/users/tenant/:domainName/:userKey/reset/initiate/userName`, async (c) => {
    const user = own(c);
    if (user instanceof Response) return user;
    if (c.req.param("domainName") !== store.domainName) return c.json(failure(1004, "Domain not found"), 404);
    const body = await readJson(c);
    // Asking for the mail again needs a change that is already pending, and leaves the pending
    // address as it is.
    if (body?.sendResetMailOnly === true) {
      if (user.data.resetUsernameRequested !== true)
        return c.json(failure(1004, "No e-mail change is pending"));
      return c.json(envelope({ data: { sent: true } }));
    }
    const email = typeof body?.email === "string" ? body.email.trim() : "";
    if (!/^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/.test(email)) return c.json(failure(1002, "Invalid e-mail"), 400);
    // The new address is only held as pending; the record's other fields stay untouched.
    user.data.resetUsernameRequested = true;
    user.data.pendingEmail = email;
    return c.json(envelope({ data: { sent: true } }));
  });

  app.post(`${USER}/users/:userKey/preference`, async (c) => {
    const user = own(c);
    if (user instanceof Response) return user;
    const body = await readJson(c);
    if (!body) return c.json(failure(1002, "The body must be a JSON object"), 400);
    // Starts from the stored preference, so contacts the body leaves out keep their values.
    const preference = (user.data.userPreference as Json | null) ?? {};
    for (const key of CONTACT_FIELDS) {
      if (typeof body[key] === "string") preference[key] = body[key];
    }
    user.data.userPreference = preference;
    return c.json(envelope({ data: preference }));
  });

  app.post(`${USER}/users/:userKey/address`, async (c) => {
    const user = own(c);
    if (user instanceof Response) return user;
    const body = await readJson(c);
    if (!body) return c.json(failure(1002, "The body must be a JSON object"), 400);
    // Collects every missing field before answering, so one reply can say "Missing city, zipCode".
    const missing = ["line1", "city", "state", "zipCode"].filter(
      (k) => typeof body[k] !== "string" || body[k] === "",
    );
    if (missing.length > 0) return c.json(failure(1002, `Missing ${missing.join(", ")}`), 400);
    const previous = (user.data.address as Json | null) ?? {};
    // The address is built anew and only its id is carried over, so a line2 or location that is
    // not sent again is gone. A first address gets 9100 plus the number of users, which is 9101
    // with one user.
    const address: Json = { id: previous.id ?? 9100 + Object.keys(state.users).length };
    for (const key of ADDRESS_FIELDS) if (typeof body[key] === "string") address[key] = body[key];
    // Both coordinates must be numbers, and only these two are kept from the location sent.
    const location = body.location as Json | undefined;
    if (location && typeof location.lat === "number" && typeof location.lng === "number") {
      address.location = { lat: location.lat, lng: location.lng };
    }
    // A typed address reads as its own parts.
    address.displayAddress ??= [address.line1, address.line2, address.city, address.state, address.zipCode]
      .filter((p) => typeof p === "string" && p !== "")
      .join(", ");
    // An empty displayAddress from the body is stored as sent, because the step above fills in
    // only a missing one.
    user.data.address = address;
    return c.json(envelope({ data: address }));
  });

  app.put(`${USER}/users/:userKey/archive`, (c) => {
    const user = own(c);
    if (user instanceof Response) return user;
    // The user record is kept and flagged, and the token store is then told to archive the same
    // user key.
    user.data.archived = true;
    store.tokens.archive(String(user.data.userKey));
    return c.json(
      envelope({
        data: { responseCode: 1000, message: "Your account has been removed", shouldDisplay: true },
      }),
    );
  });
}
