import { serve } from "@hono/node-server";
import { createDemoApp } from "./app";

// Loopback only: the demo platform is a local stand-in and must never be reachable from outside.
const port = Number(process.env.DEMO_PORT ?? 8787);
// Hosted pages (camera streams) are addressed to this server directly, not through the app's dev server.
const { app } = createDemoApp({ publicOrigin: `http://127.0.0.1:${port}` });
serve({ fetch: app.fetch, hostname: "127.0.0.1", port }, (info) => {
  console.log(`demo platform on http://127.0.0.1:${info.port}/services`);
});
