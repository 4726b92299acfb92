// Starts the demo platform and the app's dev server side by side; Ctrl-C stops both.
import { spawn } from "node:child_process";

const children = [
  spawn("npx", ["tsx", "demo-platform/server.ts"], { stdio: "inherit" }),
  spawn("npx", ["vite", "--open=false"], { stdio: "inherit" }),
];
const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && code !== 0 && stop());
console.log("App: http://127.0.0.1:5173  (demo platform: http://127.0.0.1:8787/services)");
