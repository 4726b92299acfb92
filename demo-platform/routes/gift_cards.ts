/*
 * Serves a signed-in owner's gift cards as JSON, and a plain HTML page that shows one card's code.
 * The list requires the bearer's user to match both user segments of the path, while the page asks
 * for no sign-in and looks nothing up: it prints the code from its query.
 */
import type { Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure } from "../envelope";
import giftCardsFixture from "../fixtures/gift_cards.json";
import type { DemoStore } from "../store";
import { bearerUser, unauthorized } from "./user";

/** The owner's electronic gift cards, and each card's page on the web host. */
export function registerGiftCardRoutes(app: Hono, store: DemoStore): void {
  const cards = giftCardsFixture as Record<string, Json[]>;

  app.get("/services/user-service/api/v3/:tenantKey/:locationKey/:userKey/eGiftCards/:owner", (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    if (caller !== c.req.param("userKey") || caller !== c.req.param("owner")) {
      return c.json(failure(1004, "User not found"), 404);
    }
    return c.json(envelope({ list: structuredClone(cards[caller] ?? []) }));
  });

  app.get("/:domain/egiftcard.html", (c) => {
    // Only ASCII letters, digits and hyphens survive, so the code can go into the markup without
    // escaping: "<b>A-1" becomes "bA-1".
    const code = (c.req.query("id") ?? "").replace(/[^A-Za-z0-9-]/g, "");
    return c.html(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>E-Gift Card</title></head>
<body style="font-family:sans-serif;text-align:center;padding:16px"><h1>Gift card</h1><p>Code: ${code}</p></body></html>`);
  });
}
