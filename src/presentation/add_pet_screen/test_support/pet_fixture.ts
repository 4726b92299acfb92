// Test set-up shared by the pet profile controllers: the demo platform in-process, the signed-in
// demo owner, the real navigator with the pet routes, and a record of the alerts shown.
import { afterEach, beforeEach } from "vitest";
import { given } from "../../../core/global_service/context_fields_test_support";
import { type ContextHarness, setUpContextHarness } from "../../../core/global_service/context_test_support";
import { locationKey, tenantKey } from "../../../core/network/keys";
import { overrideUi } from "../../../core/utils/ui_port";
import { RouteNames } from "../../../routes/route_names";
import { navigator } from "../../../toolkit";

export const DETROIT = { tenantKey: "tnt-glenmarsh-detroit", locationKey: "loc-glenmarsh-detroit" };

const ROUTES = [
  "/home",
  RouteNames.addPetScreen,
  RouteNames.petDetailsScreen,
  RouteNames.galleryScreen,
  RouteNames.immunizationScreen,
  RouteNames.petMedicalHistoryScreen,
  RouteNames.showMapsScreen,
];

export interface PetHarness extends ContextHarness {
  alerts: { title: string; text: string }[];
  toasts(): string[];
  /** The names of the pages on the stack, bottom first. */
  pages(): string[];
  /** Signs the demo owner in at the Detroit location. */
  signedIn(): Promise<void>;
}

export function setUpPetHarness(): PetHarness {
  const h = setUpContextHarness() as PetHarness;
  beforeEach(() => {
    h.alerts = [];
    navigator.setRoutes(ROUTES.map((name) => ({ name, page: () => () => null })));
    overrideUi({
      showRetryPopup: async () => false,
      infoSheet: async (sheet) => {
        h.alerts.push({ title: sheet.title, text: sheet.message });
      },
      unfocus: () => {},
    });
  });
  afterEach(() => overrideUi(undefined));
  h.toasts = () => h.device.toast.shown;
  h.pages = () => navigator.stack.filter((e) => e.kind === "page").map((e) => e.name);
  h.signedIn = async () => {
    await h.signIn();
    given(h.s, { tenantKey: tenantKey(DETROIT.tenantKey) });
    given(h.s, { locationKey: locationKey(DETROIT.locationKey) });
  };
  return h;
}
