// Prints the content security policy header for this build's settings (the same VITE_ settings the
// build reads), for a web host that serves the browser build at the origin given as the argument
// (or VITE_APP_ORIGIN): `npm run csp-header -- https://pets.example.com`. A build without a
// platform host frames the demo platform at DEMO_PORT (8787 by default).
import { loadEnv } from "vite";
import { contentSecurityPolicyHeader } from "../src/core/utils/content_policy.ts";

const settings = loadEnv("production", ".", "VITE_");
const origin = process.argv[2] ?? settings.VITE_APP_ORIGIN;
let appOrigin: string | undefined;
try {
  appOrigin = origin ? new URL(origin).origin : undefined;
} catch {
  appOrigin = undefined;
}
if (!appOrigin || appOrigin === "null") {
  console.error("Give the origin the app is served from: npm run csp-header -- https://pets.example.com");
  process.exit(2);
}
console.log(
  contentSecurityPolicyHeader(settings, {
    appOrigins: [appOrigin],
    demoOrigin: `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`,
  }),
);
