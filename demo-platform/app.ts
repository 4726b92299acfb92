import { Hono } from "hono";

// The demo platform: routes are added per family in their own modules and mounted here.
export function createDemoApp() {
  const app = new Hono();
  app.get("/services/health", (c) => c.json({ status: { code: 1000, message: "OK", shouldDisplay: false } }));
  return { app };
}
