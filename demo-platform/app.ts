import { Hono } from "hono";
import { compress } from "hono/compress";
import { cors } from "hono/cors";
import { seededAnswers } from "./answer_seeds";
import { FaultControl } from "./faults";
import { registerAppointmentRoutes } from "./routes/appointments";
import { registerAuthRoutes } from "./routes/auth";
import { registerBookingCalendarRoutes } from "./routes/booking_calendar";
import { registerBookingCheckRoutes } from "./routes/booking_checks";
import { registerBookingRequestRoutes } from "./routes/booking_request";
import { registerCameraRoutes } from "./routes/cameras";
import { registerCatalogueRoutes } from "./routes/catalogue";
import { registerDefaultLocationRoutes } from "./routes/default_location";
import { registerControlRoutes } from "./routes/demo_control";
import { registerFeedingRoutes } from "./routes/feeding";
import { ownHostInAnswers, registerFileRoutes } from "./routes/files";
import { registerGiftCardRoutes } from "./routes/gift_cards";
import { registerHomeRoutes } from "./routes/home";
import { registerHostedPages } from "./routes/hosted_pages";
import { registerImmunizationRoutes } from "./routes/immunizations";
import { registerInvoiceRoutes } from "./routes/invoices";
import { registerMapsRoutes } from "./routes/maps";
import { registerMediaRoutes } from "./routes/media";
import { registerMembershipRoutes } from "./routes/memberships";
import { benchConversationsAhead, registerMessageRoutes } from "./routes/messages";
import { registerOrganizationRoutes } from "./routes/organization";
import { registerPackageRoutes } from "./routes/packages";
import { registerPaymentRoutes } from "./routes/payments";
import { registerPetCareRoutes } from "./routes/pet_care";
import { registerPetProfileRoutes } from "./routes/pet_profile";
import { registerPetRoutes } from "./routes/pets";
import { registerProfileRoutes } from "./routes/profile";
import { registerRequirementRoutes } from "./routes/requirements";
import { registerScheduleRoutes } from "./routes/schedule";
import { registerSettingsRoutes } from "./routes/settings";
import { registerSignUpRoutes } from "./routes/signup";
import { registerTrainingBehaviourRoutes } from "./routes/training_behaviour";
import { registerUserRoutes } from "./routes/user";
import { DemoStore } from "./store";

/** A family of platform calls: registers its routes on the app, reading and changing the store. */
export type DemoRoutes = (app: Hono, store: DemoStore) => void;

// One line per family; each module lives in routes/<family>.ts.
const families: DemoRoutes[] = [
  registerOrganizationRoutes,
  (app, store) => registerAuthRoutes(app, store.tokens, () => store.organizationKey),
  registerUserRoutes,
  // Before the pet list, so that listed pets carry their documents as they are now.
  registerPetProfileRoutes,
  registerPetRoutes,
  registerPetCareRoutes,
  registerTrainingBehaviourRoutes,
  registerImmunizationRoutes,
  registerFeedingRoutes,
  registerCatalogueRoutes,
  registerDefaultLocationRoutes,
  registerSignUpRoutes,
  registerMediaRoutes,
  registerBookingRequestRoutes,
  registerBookingCalendarRoutes,
  registerRequirementRoutes,
  registerCameraRoutes,
  registerMembershipRoutes,
  registerMessageRoutes,
  registerGiftCardRoutes,
  registerHomeRoutes,
  registerAppointmentRoutes,
  registerScheduleRoutes,
  registerPaymentRoutes,
  registerHostedPages,
  registerInvoiceRoutes,
  registerBookingCheckRoutes,
  registerPackageRoutes,
  registerProfileRoutes,
  registerSettingsRoutes,
  registerMapsRoutes,
];

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The demo platform, ready to serve or to be called in-process with `app.request(...)`. */
export function createDemoApp(options: { publicOrigin?: string } = {}) {
  const store = new DemoStore();
  store.publicOrigin = options.publicOrigin;
  const faults = new FaultControl();
  const app = new Hono();
  // Only pages served from this machine may call it from another port.
  app.use("*", cors({ origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null) }));
  // Answers and pages go compressed to a caller that accepts it, as a real platform's do.
  app.use("*", compress());
  registerControlRoutes(app, store, faults);
  app.use("/services/*", ownHostInAnswers());
  app.use("/services/*", seededAnswers(store));
  app.use("/services/*", faults.middleware());
  app.use("/services/*", benchConversationsAhead(store));
  // The API prefix holds no web page: the app's origin forwards its paths, and a page answered there
  // would run on the app's origin. The web host's pages are under the business's domain name only.
  app.get("/services/:page{[^/]+\\.html?}", (c) => c.notFound());
  registerFileRoutes(app);
  app.get("/services/health", (c) => c.json({ status: { code: 1000, message: "OK", shouldDisplay: false } }));
  for (const register of families) register(app, store);
  return { app, store, faults };
}
