/*
 * Serves the HTML side of payments: a checkout form, an add-card form and the return pages that
 * report back to the app. Posting the checkout form settles the payment and may activate a
 * subscription; posting the add-card form stores a card and uses up its session. Where a return
 * address is known, the browser is then redirected to it with the outcome in the query, and the
 * return page hands that status to the app's bridge when the owner presses OK.
 */
import type { Context, Hono } from "hono";
import { bridgeTag } from "../hosted/bridge";
import { escapeHtml } from "../hosted/markup";
import type { DemoStore } from "../store";
import { activateSubscription } from "./memberships";
import { paymentState } from "./payments";

/** The return pages' script: reads the page's status from its data attribute, never from markup. */
export const RETURN_PAGE_SCRIPT = `
document.getElementById("ok").addEventListener("click", function () {
  var status = document.querySelector("main").getAttribute("data-status") || "";
  appBridge.callHandler("payment", { status: status, okClicked: true });
});
`;
/**
 * Used both for the route and for the script tag in the return pages, so the two cannot drift
 * apart.
 */
export const RETURN_PAGE_SCRIPT_PATH = "/hosted/return-page.js";

/**
 * Escapes the title and the attribute values but inserts the body as given, so callers must escape
 * the changing text they put there. Each data entry becomes an attribute of the main element: {
 * status: "approved" } gives data-status="approved", which the return script reads.
 */
function page(title: string, body: string, data: Record<string, string> = {}): string {
  const attributes = Object.entries(data)
    .map(([name, value]) => ` data-${name}="${escapeHtml(value)}"`)
    .join("");
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><link rel="icon" href="data:,">${bridgeTag()}<style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1f1f1f;background:#fafafa}
h1{font-size:20px;margin:0 0 12px}label{display:block;margin:10px 0 4px;font-weight:600}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #757575;border-radius:6px;font-size:16px}
button{margin-top:16px;width:100%;padding:12px;border:0;border-radius:8px;font-size:16px;background:#0d47a1;color:#fff}
button.secondary{background:#e0e0e0;color:#1f1f1f}.amount{font-size:28px;font-weight:700;margin:8px 0 16px}
p.error{color:#b00020}</style></head><body><main${attributes}>${body}</main></body></html>`;
}

/**
 * The pages depend on payments and sessions that change with the next post, so browsers are told
 * not to keep a copy.
 */
const html = (c: Context, text: string, status: 200 | 400 | 404 = 200) =>
  c.html(text, status, { "Cache-Control": "no-store" });

/** `url` with its query extended by `params`. */
function withQuery(url: string, params: Record<string, string>): string {
  // The address must be absolute, because the URL constructor throws on a relative one without a
  // base.
  const next = new URL(url);
  // Setting replaces a parameter of the same name, so "?status=x" ends up as "?status=approved"
  // with no second status.
  for (const [k, v] of Object.entries(params)) next.searchParams.set(k, v);
  return next.href;
}

/**
 * The hosted pages of the demo payment service: checkout, add-card and the thank-you pages the app
 * hands out as return addresses. They speak to the app through the bridge script: the thank-you
 * pages call the "payment" handler with `okClicked`, and the addresses they load carry `status`.
 */
export function registerHostedPages(app: Hono, store: DemoStore): void {
  const state = paymentState(store);

  app.get("/hosted/checkout/:id", (c) => {
    const payment = state.payments.find((p) => String(p.id) === c.req.param("id"));
    // A payment that has no checkout address is answered like an unknown one.
    if (!payment?.checkoutUrl) return html(c, page("Checkout", "<h1>Payment not found</h1>"), 404);
    // Two decimals are kept for display, so 12.5 shows as 12.50; an amount that is not a number
    // shows as 0.00.
    const amount = typeof payment.body.amount === "number" ? payment.body.amount.toFixed(2) : "0.00";
    const action = `/hosted/checkout/${payment.id}`;
    return html(
      c,
      page(
        "Secure checkout",
        `<h1>Secure checkout</h1><p>Estimate ${escapeHtml(payment.estimateNumber)}</p><p class="amount">$${amount}</p>
<form method="post" action="${action}/pay"><label for="number">Card number</label><input id="number" name="number" inputmode="numeric" autocomplete="cc-number" value="4242424242424242">
<label for="cvc">Security code</label><input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" value="123">
<button type="submit">Pay $${amount}</button></form>
<form method="post" action="${action}/cancel"><button type="submit" class="secondary">Cancel payment</button></form>`,
      ),
    );
  });

  // The path pattern admits just these two outcomes, so whatever is not "pay" below is a
  // cancellation.
  app.post("/hosted/checkout/:id/:outcome{pay|cancel}", (c) => {
    const payment = state.payments.find((p) => String(p.id) === c.req.param("id"));
    if (!payment) return html(c, page("Checkout", "<h1>Payment not found</h1>"), 404);
    const approved = c.req.param("outcome") === "pay";
    payment.paymentStatus = approved ? "APPROVED" : "CANCELLED";
    // A cancelled payment leaves its subscription as it was.
    if (approved && payment.subscriptionId) activateSubscription(store, payment.subscriptionId);
    const status = approved ? "approved" : "cancelled";
    if (!payment.returnUrl) return html(c, page("Checkout", `<h1>Payment ${status}</h1>`));
    // Status 303 makes the browser follow with a GET, which is what the return pages answer to.
    return c.redirect(withQuery(payment.returnUrl, { status, paymentId: String(payment.id) }), 303);
  });

  app.get("/hosted/add-card/:token", (c) => {
    const session = state.addCardSessions.find((s) => s.token === c.req.param("token"));
    if (!session) return html(c, page("Add a card", "<h1>This page has expired</h1>"), 404);
    // The form has no action, so it posts back to this same address, token included.
    return html(
      c,
      page(
        "Add a card",
        `<h1>Add a card</h1><form method="post"><label for="holder">Name on card</label><input id="holder" name="holder" autocomplete="cc-name" value="Dana Demo">
<label for="number">Card number</label><input id="number" name="number" inputmode="numeric" autocomplete="cc-number" value="4000056655665556">
<button type="submit">Save card</button></form>`,
      ),
    );
  });

  app.post("/hosted/add-card/:token", async (c) => {
    // Looked up again because the session may have been used since the form was shown.
    const session = state.addCardSessions.find((s) => s.token === c.req.param("token"));
    if (!session) return html(c, page("Add a card", "<h1>This page has expired</h1>"), 404);
    const form = await c.req.parseBody();
    // Spaces and dashes are dropped before counting, so "4000 0566 5566 5556" passes as 16 digits.
    const digits = String(form.number ?? "").replace(/\D/g, "");
    // This answer leaves the session in place, so the owner can go back and try again.
    if (digits.length < 12) {
      return html(
        c,
        page("Add a card", '<h1>Add a card</h1><p class="error">Enter a valid card number.</p>'),
        400,
      );
    }
    // A first card needs a new list, which must be assigned back or the push below would not reach
    // the shared state.
    const cards = state.cards[session.userKey] ?? [];
    state.cards[session.userKey] = cards;
    // With two cards already on the list, the next id is 5203.
    const id = 5200 + cards.length + 1;
    // Of the card number only the last four digits are stored. A leading 5 makes it a MASTERCARD
    // and anything else a VISA; the holder's name is cut to 60 characters, and an empty one
    // becomes null.
    cards.push({
      id,
      lastUpdatedOn: Date.now(),
      createdOn: Date.now(),
      merchantTokenId: `tok-demo-${id}`,
      cardHolderName: String(form.holder ?? "").slice(0, 60) || null,
      lastFourDigit: digits.slice(-4),
      cardType: digits.startsWith("5") ? "MASTERCARD" : "VISA",
      ccvRequired: true,
      active: true,
    });
    // A session is good for one saved card: posting the form again finds no session and gets the
    // 404 above.
    state.addCardSessions = state.addCardSessions.filter((s) => s !== session);
    return c.redirect(withQuery(session.returnUrl, { status: "approved" }), 303);
  });

  app.get(RETURN_PAGE_SCRIPT_PATH, (c) =>
    c.body(RETURN_PAGE_SCRIPT, 200, {
      "content-type": "text/javascript; charset=utf-8",
      "cache-control": "no-store",
    }),
  );

  // The return pages, under the business's domain name on the web host. The status goes into the
  // page only as an escaped attribute value, which the page's own script file reads.
  app.get("/:domain/:name{thankyou\\.html|thankyouAddCard\\.html}", (c) => {
    // A missing status becomes an empty string and shows the "not completed" text. The comparison
    // ignores case, but the attribute carries the status as it was received.
    const status = c.req.query("status") ?? "";
    const approved = status.toLowerCase() === "approved";
    const heading = approved ? "Thank you!" : "Payment not completed";
    // The heading can go into the body unescaped because it is one of two fixed texts. The script
    // tag stands after the button, so the element exists when the script looks for it.
    return html(
      c,
      page(
        heading,
        `<h1>${heading}</h1><p>${approved ? "Your payment details were received." : "Nothing was charged."}</p>
<button type="button" id="ok">OK</button>
<script src="${RETURN_PAGE_SCRIPT_PATH}"></script>`,
        { status },
      ),
    );
  });

  // A page of someone else's: it claims an approval the app must not believe.
  app.get("/hosted/foreign.html", (c) =>
    html(
      c,
      page(
        "Another site",
        `<h1>Another site</h1><script>appBridge.callHandler("payment",{status:"approved",okClicked:true});</script>`,
      ),
    ),
  );
}
