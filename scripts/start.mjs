// Starts the demo platform and the app's dev server side by side; Ctrl-C stops both.
// Ports follow DEMO_PORT and APP_PORT (8787 and 5173 by default). Another `npm start` of the same
// checkout on other ports runs beside it (each dev server keeps a cache of its own, see vite.config.ts).
import { spawn } from "node:child_process";
import { START_APP_PORT, START_DEMO_PORT } from "./start_ports.mjs";

const demoPort = process.env.DEMO_PORT ?? String(START_DEMO_PORT);
const appPort = process.env.APP_PORT ?? String(START_APP_PORT);
const env = { ...process.env, DEMO_PORT: demoPort, APP_PORT: appPort };

// Each server runs in its own process group, so stopping ends it with everything it started.
const children = [
  spawn("node_modules/.bin/tsx", ["demo-platform/server.ts"], { stdio: "inherit", env, detached: true }),
  spawn("node_modules/.bin/vite", ["--open=false"], { stdio: "inherit", env, detached: true }),
];
let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      process.kill(-c.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
  process.exit(code);
};
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
for (const c of children) c.on("exit", (code) => stop(code ?? 1));
console.log(`App: http://127.0.0.1:${appPort}  (demo platform: http://127.0.0.1:${demoPort}/services)`);
