import { randomBytes } from "node:crypto";
import type { Context, Hono } from "hono";
import accounts from "../fixtures/accounts.json";

export interface Owner {
  userKey: string;
  email: string;
  /** Digits only; owners may sign in with it in place of the e-mail. */
  mobile?: string;
  password: string;
  userType: string;
  firstName: string;
  lastName: string;
}

/** Issued tokens, kept in memory for the life of the demo platform (reset clears them). */
export class TokenStore {
  readonly owners: Owner[] = accounts.owners.map((o) => ({ ...o }));
  private readonly refresh = new Map<string, string>();
  private readonly access = new Map<string, string>();
  /** Owners whose accounts were removed: they can no longer sign in. */
  private readonly archived = new Set<string>();

  issueRefresh(userKey: string): string {
    const token = `r-${randomBytes(12).toString("hex")}`;
    this.refresh.set(token, userKey);
    return token;
  }

  issueAccess(userKey: string): string {
    const token = `a-${randomBytes(12).toString("hex")}`;
    this.access.set(token, userKey);
    return token;
  }

  userForRefresh(token: string): string | undefined {
    return this.refresh.get(token);
  }

  /** The user key behind a request's bearer token, or undefined. */
  userForRequest(c: Context): string | undefined {
    const header = c.req.header("authorization") ?? "";
    const match = /^Bearer (.+)$/.exec(header);
    return match ? this.access.get(match[1]) : undefined;
  }

  /** Removes an account: its tokens stop working and it cannot sign in again until a reset. */
  archive(userKey: string): void {
    this.archived.add(userKey);
    for (const tokens of [this.refresh, this.access]) {
      for (const [token, owner] of tokens) if (owner === userKey) tokens.delete(token);
    }
  }

  /** Every access token stops working, as when they all expire; refresh tokens still renew them. */
  expireAccess(): void {
    this.access.clear();
  }

  isArchived(userKey: string): boolean {
    return this.archived.has(userKey);
  }

  reset(): void {
    this.refresh.clear();
    this.access.clear();
    this.archived.clear();
  }
}

function clientAllowed(c: Context): boolean {
  const expected = `Basic ${Buffer.from(`${accounts.client.id}:${accounts.client.secret}`).toString("base64")}`;
  return c.req.header("authorization") === expected;
}

export function registerAuthRoutes(app: Hono, tokens: TokenStore, organizationKey: () => string): void {
  app.post("/services/user-service/oauth/token", async (c) => {
    if (!clientAllowed(c))
      return c.json({ error: "unauthorized", error_description: "Bad client credentials" }, 401);
    const form = await c.req.parseBody();
    const grant = String(form.grant_type ?? "");
    if (grant === "password") {
      const username = String(form.username ?? "")
        .trim()
        .toLowerCase();
      const password = String(form.password ?? "");
      const digits = username.includes("@") ? "" : username.replace(/\D/g, "");
      const owner = tokens.owners.find(
        (o) =>
          o.password === password &&
          !tokens.isArchived(o.userKey) &&
          ((o.email !== "" && o.email.toLowerCase() === username) ||
            (digits !== "" && o.mobile !== undefined && o.mobile.replace(/\D/g, "") === digits)),
      );
      if (!owner) return c.json({ error: "invalid_grant", message: "Invalid username or password" }, 401);
      return c.json({
        access_token: tokens.issueAccess(owner.userKey),
        token_type: "bearer",
        refresh_token: tokens.issueRefresh(owner.userKey),
        expires_in: 3600,
        scope: "read write",
        id: owner.userKey,
        userType: owner.userType,
        tenant: null,
        organization: organizationKey(),
        data: null,
      });
    }
    if (grant === "refresh_token") {
      const userKey = tokens.userForRefresh(String(form.refresh_token ?? ""));
      if (!userKey) return c.json({ error: "invalid_grant", message: "Invalid refresh token" }, 401);
      return c.json({ access_token: tokens.issueAccess(userKey), token_type: "bearer", expires_in: 3600 });
    }
    return c.json({ error: "unsupported_grant_type" }, 400);
  });
}
