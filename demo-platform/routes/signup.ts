/*
 * Gives people an account and a first pair of tokens: by registering, accepting an invite or using
 * a fake social token. All three ways end in signIn, and a person without an account goes through
 * addOwner first, which writes to the store's owner list and to the shared account state so that
 * the new user can be loaded. Invites, added owners and Apple identities are kept in memory, and
 * the reset hook puts them back to the start. Answers built by refused go out with HTTP 200 and a
 * code in the envelope, those built by failure with a 4xx status.
 */
import { randomBytes } from "node:crypto";
import type { Context, Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure, type Status } from "../envelope";
import invitesFixture from "../fixtures/invites.json";
import type { DemoStore } from "../store";
import { accountState } from "./account_state";
import type { Owner } from "./auth";

const USER = "/services/user-service";
/**
 * Key of the user answer that addOwner clones as the template for new owners.
 */
const SEEDED_OWNER = "usr-demo-owner";

// Tokens the fake social providers of the app's tests hand out: "fake-<provider>:<identity>".
const FAKE_TOKEN = /^fake-(google|apple|facebook):(.+)$/;

/**
 * The message goes into both the data and the status, and extra adds fields to the data, such as
 * the inviteId of an already invited person.
 */
const refused = (code: number, message: string, extra: Json = {}): Json =>
  envelope({ data: { message, ...extra } }, { code, message, shouldDisplay: true } satisfies Status);

async function jsonBody(c: Context): Promise<Json | undefined> {
  try {
    const body = await c.req.json();
    return body && typeof body === "object" && !Array.isArray(body) ? (body as Json) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Anything that is not a string becomes empty and blanks are trimmed, so callers have one test for
 * a missing field: "  " and 5 both give "".
 */
const text = (v: unknown): string => (typeof v === "string" ? v.trim() : "");

interface SignUpState {
  invites: Json[];
  /** Owners added by registration, invites and social sign-in (taken out again on reset). */
  added: Owner[];
  /** Apple user identifiers and the owner each belongs to. */
  appleIds: Map<string, string>;
}

/** Registration, invites, the password reset request and the social sign-ins. */
export function registerSignUpRoutes(app: Hono, store: DemoStore): void {
  const account = accountState(store);
  // The invites are cloned because accepting one writes to its status, and the fixture must stay
  // as it was for the next reset.
  const state: SignUpState = {
    invites: structuredClone(invitesFixture.invites),
    added: [],
    appleIds: new Map(),
  };
  store.onReset(() => {
    for (const owner of state.added) {
      // Finds the owner by object identity. Without the check below, an index of -1 would make
      // splice remove the last owner in the list.
      const i = store.tokens.owners.indexOf(owner);
      if (i >= 0) store.tokens.owners.splice(i, 1);
    }
    state.added = [];
    state.invites = structuredClone(invitesFixture.invites);
    state.appleIds.clear();
  });

  // Case does not matter, and an empty address matches nobody; otherwise two people registered by
  // phone alone would be taken for the same owner.
  const findOwner = (email: string) =>
    store.tokens.owners.find((o) => email !== "" && o.email.toLowerCase() === email.toLowerCase());

  /** A new owner who can sign in with e-mail and password and whose user answer exists. */
  function addOwner(
    person: { firstName: string; lastName: string; email: string; mobile: string },
    password: string,
    tenantKey: string,
  ): Owner {
    // Six random bytes give twelve hex digits after the prefix.
    const userKey = `usr-${randomBytes(6).toString("hex")}`;
    const owner: Owner = {
      userKey,
      email: person.email,
      mobile: person.mobile,
      password,
      userType: "USER",
      firstName: person.firstName,
      lastName: person.lastName,
    };
    store.tokens.owners.push(owner);
    // The very same object goes into both lists, which is what lets the reset find it again.
    state.added.push(owner);
    // Cloned, so the changes below do not reach the seeded owner's own answer.
    const template = structuredClone(account.users[SEEDED_OWNER]?.data ?? {}) as Json;
    const assigned = (Array.isArray(template.assignedLocations) ? template.assignedLocations : []) as Json[];
    // An unknown or empty key falls back to the first tenant; the invite route passes the body's
    // key on without a check of its own.
    const tenant = store.findTenant(tenantKey) ?? store.tenants[0];
    const home = tenant?.tenantKey;
    // Moves the default mark to the new owner's home tenant, overriding the one copied from the
    // template.
    for (const a of assigned) a.defaultTenant = a.tenantKey === home;
    // When the template does not list the home tenant, it is added, so the owner still gets a
    // default location.
    if (!assigned.some((a) => a.defaultTenant === true) && tenant)
      assigned.push({ ...structuredClone(tenant), defaultTenant: true });
    // The template is spread first, so the fields after it win over the seeded owner's values.
    account.users[userKey] = {
      data: {
        ...template,
        userKey,
        firstName: person.firstName,
        lastName: person.lastName,
        email: person.email,
        mobileNumber: person.mobile,
        address: null,
        petCount: 0,
        appointmentCount: 0,
        profileAttachment: null,
        assignedLocations: assigned,
        // What the seeded owner bought is theirs: a new owner starts with nothing bought.
        packageSubscriptions: [],
        hasPackage: false,
        hasMembership: false,
      },
      hasRecurringPayments: false,
    };
    // The new owner starts with an empty pet list instead of no entry.
    account.pets[userKey] = [];
    return owner;
  }

  const signIn = (owner: Owner) => ({
    refresh_token: store.tokens.issueRefresh(owner.userKey),
    access_token: store.tokens.issueAccess(owner.userKey),
    id: owner.userKey,
    userType: owner.userType,
    organization: store.organizationKey,
  });

  app.post(`${USER}/:tenantKey/register`, async (c) => {
    const tenantKey = c.req.param("tenantKey");
    if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Location not found"), 404);
    const body = await jsonBody(c);
    if (!body) return c.json(failure(1002, "The body must be a JSON object"), 400);
    const person = {
      firstName: text(body.firstName),
      lastName: text(body.lastName),
      email: text(body.email),
      mobile: text(body.mobileNumber),
    };
    // Not trimmed, unlike the other fields, because blanks can be part of a password.
    const password = typeof body.password === "string" ? body.password : "";
    // Either an e-mail or a mobile number is enough; names and password are required.
    if (!person.firstName || !person.lastName || !password || (!person.email && !person.mobile)) {
      return c.json(
        {
          ...failure(1412, "Missing fields"),
          error: { detailsMessage: "Please fill in every required field." },
        },
        412,
      );
    }
    // Checked before the account lookup, so an address with a pending invite gets 1010 and the
    // invite's id even if it also has an account.
    const invite = state.invites.find(
      (i) =>
        i.status === "PENDING" && text((i.user as Json).email).toLowerCase() === person.email.toLowerCase(),
    );
    if (invite) {
      return c.json(
        refused(1010, "You have been invited already. Please use the link in your invite e-mail.", {
          inviteId: String(invite.id),
        }),
      );
    }
    if (findOwner(person.email)) return c.json(refused(1009, "An account with this email already exists."));
    return c.json(envelope({ data: signIn(addOwner(person, password, tenantKey)) }));
  });

  app.get(`${USER}/invite/:organizationKey/:inviteCode`, (c) => {
    const { organizationKey, inviteCode } = c.req.param();
    if (organizationKey !== store.organizationKey) return c.json(refused(1004, "Organization not found"));
    // Invites of any status are found, so a client can show that one was accepted.
    const invite = state.invites.find((i) => i.inviteCode === inviteCode);
    if (!invite) return c.json(refused(1004, "Invite not found"));
    return c.json(envelope({ data: invite }));
  });

  app.put(`${USER}/invite`, async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json(failure(1002, "The body must be a JSON object"), 400);
    const invite = state.invites.find((i) => i.inviteCode === body.inviteCode);
    // An unknown code has no status and therefore gets this same answer.
    if (invite?.status !== "PENDING") return c.json(refused(1004, "This invite code has already been used."));
    const password = typeof body.token === "string" ? body.token : "";
    // Comes before the status changes, so a password of five characters is refused and the invite
    // can still be accepted with a longer one.
    if (password.length < 6)
      return c.json(refused(1002, "Please choose a password of at least 6 characters."));
    const user = invite.user as Json;
    // Nothing is awaited between the check for PENDING and this line, so two requests cannot both
    // accept the invite.
    invite.status = "ACCEPTED";
    const tenantKey = text(body.tenantKey);
    const owner =
      findOwner(text(user.email)) ??
      addOwner(
        {
          firstName: text(user.firstName),
          lastName: text(user.lastName),
          email: text(user.email),
          mobile: text(user.mobileNumber),
        },
        password,
        tenantKey,
      );
    return c.json(envelope({ data: signIn(owner) }));
  });

  app.put(`${USER}/invite/resend/:tenantKey/:inviteKey`, (c) => {
    const { tenantKey, inviteKey } = c.req.param();
    if (!store.findTenant(tenantKey)) return c.json(refused(1004, "Location not found"));
    // Ids are compared as text because the path parameter is a string. The route changes no state.
    const invite = state.invites.find((i) => String(i.id) === inviteKey && i.status === "PENDING");
    if (!invite) return c.json(refused(1004, "Invite not found"));
    return c.json(envelope({ data: { inviteId: inviteKey, sent: true } }));
  });

  app.post(`${USER}/forgot-password`, async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json(failure(1002, "The body must be a JSON object"), 400);
    if (body.organizationKey !== store.organizationKey)
      return c.json(refused(1004, "Organization not found"));
    if (!text(body.userName)) return c.json(refused(1002, "Please enter your email"));
    // The same answer whether or not the address has an account.
    return c.json(
      envelope({ data: { message: "If the address has an account, a reset link is on its way." } }),
    );
  });

  for (const provider of ["google", "apple", "facebook"] as const) {
    app.post(`${USER}/authenticate/${provider}`, async (c) => {
      const body = await jsonBody(c);
      if (!body) return c.json(failure(1002, "The body must be a JSON object"), 400);
      const match = FAKE_TOKEN.exec(text(body.token));
      // A well-formed token of another provider is refused too.
      if (!match || match[1] !== provider)
        return c.json(failure(1401, "The provider's token was refused"), 401);
      const tenantKey = text(body.tenantKey);
      if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Location not found"), 404);
      const identity = match[2];
      let email = provider === "apple" ? text(body.email) : identity;
      if (provider === "apple") {
        // The remembered address wins over the one in the body. The first Apple sign-in must
        // therefore bring an e-mail, and later ones can leave it out.
        const known = state.appleIds.get(identity);
        if (known) email = known;
        else if (email) state.appleIds.set(identity, email);
        else return c.json(failure(1412, "Unknown Apple ID"), 412);
      }
      // A new owner gets a random password that no answer contains, so the account is reached
      // through the provider.
      const owner =
        findOwner(email) ??
        addOwner(
          { firstName: text(body.firstName), lastName: text(body.lastName), email, mobile: "" },
          randomBytes(9).toString("hex"),
          tenantKey,
        );
      return c.json(envelope({ data: signIn(owner) }));
    });
  }
}
