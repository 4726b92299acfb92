import { serve } from "@hono/node-server";
import { createDemoApp } from "./app";

// Loopback only: the demo platform is a local stand-in and must never be reachable from outside.
const port = Number(process.env.DEMO_PORT ?? 8787);
const { app } = createDemoApp();
serve({ fetch: app.fetch, hostname: "127.0.0.1", port }, (info) => {
  console.log(`demo platform on http://127.0.0.1:${info.port}/services`);
});
