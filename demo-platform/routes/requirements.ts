import type { Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure } from "../envelope";
import requirementsFixture from "../fixtures/requirements.json";
import { bridgeTag } from "../hosted/bridge";
import { escapeHtml } from "../hosted/markup";
import { seededState } from "../seeded_state";
import type { DemoStore } from "../store";
import { bearerUser, unauthorized } from "./user";

const USER = "/services/user-service";
const copy = <T>(value: T): T => structuredClone(value);

interface RequirementState {
  immunizations: Record<string, Json[]>;
  agreements: Json[];
}

function seed(): RequirementState {
  return {
    immunizations: copy(requirementsFixture.immunizations) as Record<string, Json[]>,
    agreements: copy(requirementsFixture.agreements) as Json[],
  };
}

/** The pets' vaccinations and the owner's user agreements, back to the seed at each reset. */
export const requirementState = seededState(seed);

// The agreement's own services are demo bookkeeping; the platform does not send them.
const asSent = ({ serviceIds: _ids, ...agreement }: Json): Json => agreement;

/**
 * What the booking summary checks: a pet's vaccinations, and the owner's user agreements (all of
 * them, or those a service needs: the service's own agreements and the general ones).
 */
export function registerRequirementRoutes(app: Hono, store: DemoStore): void {
  const state = requirementState(store);

  app.get(`${USER}/pets/:tenantKey/immunization/:petKey`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    if (!store.findTenant(c.req.param("tenantKey"))) return c.json(failure(1004, "Tenant not found"), 404);
    return c.json(envelope({ list: state.immunizations[c.req.param("petKey")] ?? [] }));
  });

  app.get(`${USER}/api/v2/:tenantKey/:locationKey/userAgreement/user/:userKey`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    if (caller !== c.req.param("userKey")) return c.json(failure(1004, "User not found"), 404);
    const serviceId = c.req.query("serviceId");
    const list =
      serviceId === undefined
        ? state.agreements
        : state.agreements.filter((a) => {
            const ids = (a.serviceIds as string[] | undefined) ?? [];
            return ids.length === 0 || ids.includes(serviceId);
          });
    return c.json(envelope({ list: list.map(asSent) }));
  });

  // Creating the owner's user agreement for an agreement it has none of yet.
  app.post(`${USER}/api/v2/:tenantKey/:locationKey/userAgreement`, async (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    const body = (await c.req.json().catch(() => null)) as Json | null;
    const agreementId = Number((body?.agreement as Json | undefined)?.id);
    const template = state.agreements.find((a) => (a.agreement as Json | undefined)?.id === agreementId);
    if (!template) return c.json(failure(1004, "Agreement not found"), 404);
    const id = 8100 + state.agreements.length + 1;
    state.agreements.push({
      ...copy(template),
      id,
      userAgreementStatus: "REQUESTED",
      lastUpdatedOn: Date.now(),
    });
    return c.json(envelope({ data: { id } }));
  });

  // The signing page on the business's sub-site: "Sign" records the signature, then tells the app.
  app.get("/user-agreement/:id", (c) => {
    const found = state.agreements.find((a) => String(a.id) === c.req.param("id"));
    if (!found) return c.html("<!doctype html><title>Agreement</title><p>Agreement not found</p>", 404);
    const name = escapeHtml(String((found.agreement as Json | undefined)?.name ?? "Agreement"));
    return c.html(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${name}</title>${bridgeTag()}</head>
<body style="font-family:sans-serif;padding:16px"><h1>${name}</h1>
<p>I agree to the terms of the ${name}.</p>
<button id="sign" type="button">Sign</button>
<script>
document.getElementById("sign").addEventListener("click", function () {
  fetch(location.pathname + "/sign", { method: "POST" }).then(function () {
    window.appBridge.callHandler("agreementEventHandler", { status: "SUCCESS" });
  });
});
</script></body></html>`);
  });

  app.post("/user-agreement/:id/sign", (c) => {
    const found = state.agreements.find((a) => String(a.id) === c.req.param("id"));
    if (!found) return c.json(failure(1004, "Agreement not found"), 404);
    found.userAgreementStatus = "SIGNED";
    found.lastUpdatedOn = Date.now();
    return c.json(envelope({ data: { id: found.id } }));
  });
}
