/*
 * Covers a tenant load whose dynamically imported module cannot be fetched: the call must still
 * resolve, show the toast and redraw.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installUi, silentUi } from "../utils/ui_port";
import { given } from "./context_fields_test_support";
import { GlobalServices, LOCATIONS_PROBLEM_TOAST } from "./global_services";

// The tenant load's code could not be fetched (the network went as the splash page came up).
vi.mock("./tenant_loading", () => {
  // Vitest hoists this mock above the imports, and the factory throws when the module is imported,
  // so the error arises inside getLocationTenent.
  throw new Error("Failed to fetch dynamically imported module");
});

afterEach(() => installUi(silentUi));

describe("the tenant load without its code", () => {
  it("settles as a failed load does: the toast, the tenants as they were, the views redrawn", async () => {
    const toasts: string[] = [];
    installUi({ ...silentUi, toast: (text) => toasts.push(text) });
    const s = new GlobalServices();
    // Differs from the store's initial America/Detroit, so a reset to the default would show.
    given(s, { timeZone: "America/Chicago" });
    const redraw = vi.spyOn(s, "update");
    await expect(s.getLocationTenent()).resolves.toBeUndefined();
    expect(toasts).toEqual([LOCATIONS_PROBLEM_TOAST]);
    expect([s.tenants, s.timeZone]).toEqual([[], "America/Chicago"]);
    expect(redraw).toHaveBeenCalled();
  });
});
