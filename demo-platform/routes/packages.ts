import type { Hono } from "hono";
import { envelope, failure, page } from "../envelope";
import packagesFixture from "../fixtures/packages.json";
import { seededState } from "../seeded_state";
import type { DemoStore } from "../store";
import { paymentState } from "./payments";
import { bearerUser, unauthorized } from "./user";

type Json = Record<string, unknown>;

const USER = "/services/user-service";
const copy = <T>(value: T): T => structuredClone(value);

interface PackageState {
  /** Purchase invoices created by the app, by estimate number, with the package they buy. */
  invoices: { estimateNumber: string; userKey: string; packageId: number; body: Json }[];
}

const packageState = seededState<PackageState>(() => ({ invoices: [] }));

/**
 * The business's packages on offer and the owner's bought ones. Creating a purchase invoice is the
 * payment service's; a purchase counts as bought once a payment for its invoice was approved.
 */
export function registerPackageRoutes(app: Hono, store: DemoStore): void {
  const state = packageState(store);
  const payments = paymentState(store);

  app.get(`${USER}/api/v2/:tenantKey/:locationKey/:userKey/packages`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    return c.json(envelope({ data: page(copy(packagesFixture.offered)) }));
  });

  app.get(`${USER}/api/v2/:tenantKey/:locationKey/:userKey/packageSubscriptions/user`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    if (caller !== c.req.param("userKey")) return c.json(failure(1004, "User not found"), 404);
    const seeded = copy((packagesFixture.purchased as Record<string, Json[]>)[caller] ?? []);
    const bought = state.invoices
      .filter((i) => i.userKey === caller)
      .filter((i) =>
        payments.payments.some(
          (p) => p.estimateNumber === i.estimateNumber && p.paymentStatus === "APPROVED",
        ),
      )
      .map((i, n) => {
        const offered = packagesFixture.offered.find((p) => p.id === i.packageId);
        return {
          id: 4600 + n,
          masterPackage: copy(offered ?? {}),
          effectiveDate: Date.now(),
          expirationDate: Date.now() + (offered?.packageValidityInDays || 365) * 86400000,
          active: true,
          quantity: offered?.quantity ?? 0,
          usedQuantity: 0,
          deleted: false,
          ruleJson: offered?.serviceRule?.ruleJson ?? null,
        };
      });
    return c.json(envelope({ data: page([...bought.reverse(), ...seeded]) }));
  });

  app.post(
    "/services/payment-service/api/Vantrel-Dunmor/merchant/:tenantKey/customer/:userKey/invoice",
    async (c) => {
      const caller = bearerUser(c, store);
      if (!caller) return unauthorized(c);
      const body = ((await c.req.json().catch(() => null)) ?? {}) as Json;
      const line = (((body.itemGroups as Json[] | undefined)?.[0]?.items as Json[] | undefined) ?? [])[0];
      const packageId = Number(line?.code);
      if (!packagesFixture.offered.some((p) => p.id === packageId))
        return c.json(failure(1010, "Unknown package"), 400);
      const estimateNumber = `EST-PKG-${state.invoices.length + 1}`;
      state.invoices.push({ estimateNumber, userKey: caller, packageId, body });
      return c.json(envelope({ data: { ...body, id: 6000 + state.invoices.length, estimateNumber } }));
    },
  );
}
