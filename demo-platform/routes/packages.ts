import type { Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure } from "../envelope";
import checks from "../fixtures/booking_checks.json";
import { seededState } from "../seeded_state";
import type { DemoStore } from "../store";
import { paymentState } from "./payments";
import { bearerUser, unauthorized } from "./user";

interface PackageState {
  /** Purchase invoices created by the app, by estimate number, with the package they buy. */
  invoices: { estimateNumber: string; userKey: string; packageId: number; createdOn: number }[];
}

export const packageState = seededState<PackageState>(() => ({ invoices: [] }));

/**
 * The owner's packages bought in the app: those whose purchase invoice a payment was approved for,
 * newest first, in the form of a bought package.
 */
export function boughtPackages(store: DemoStore, userKey: string): Json[] {
  const payments = paymentState(store).payments;
  return packageState(store)
    .invoices.filter((i) => i.userKey === userKey)
    .filter((i) =>
      payments.some((p) => p.estimateNumber === i.estimateNumber && p.paymentStatus === "APPROVED"),
    )
    .map((i, n) => {
      const offered = (checks.packagesOnOffer as Json[]).find((p) => p.id === i.packageId) ?? {};
      const days = Number(offered.packageValidityInDays ?? 0);
      return {
        id: 7600 + n,
        masterPackage: structuredClone(offered),
        effectiveDate: i.createdOn,
        ...(days > 0 ? { expirationDate: i.createdOn + days * 86400000 } : {}),
        active: true,
        deleted: false,
        quantity: offered.quantity ?? 0,
        usedQuantity: 0,
        ruleJson: (offered.serviceRule as Json | undefined)?.ruleJson ?? null,
      };
    })
    .reverse();
}

/** Creating a package's purchase invoice on the payment service; the payment itself is the payment calls'. */
export function registerPackageRoutes(app: Hono, store: DemoStore): void {
  const state = packageState(store);

  app.post(
    "/services/payment-service/api/Vantrel-Dunmor/merchant/:tenantKey/customer/:userKey/invoice",
    async (c) => {
      const caller = bearerUser(c, store);
      if (!caller) return unauthorized(c);
      const body = ((await c.req.json().catch(() => null)) ?? {}) as Json;
      const line = (((body.itemGroups as Json[] | undefined)?.[0]?.items as Json[] | undefined) ?? [])[0];
      const packageId = Number(line?.code);
      if (!(checks.packagesOnOffer as Json[]).some((p) => p.id === packageId)) {
        return c.json(failure(1010, "Unknown package"), 400);
      }
      const estimateNumber = `EST-PKG-${state.invoices.length + 1}`;
      state.invoices.push({ estimateNumber, userKey: caller, packageId, createdOn: Date.now() });
      return c.json(envelope({ data: { ...body, id: 6000 + state.invoices.length, estimateNumber } }));
    },
  );

  app.get("/__demo/packages", (c) => c.json({ invoices: state.invoices }));
}
