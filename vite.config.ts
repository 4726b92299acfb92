import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The demo platform listens on loopback; the dev server forwards /services to it
// so that the app and the platform share one origin in the browser.
const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const demo = { target: `http://127.0.0.1:${demoPort}`, changeOrigin: false };
// The business's hosted pages: its sub-site's agreement pages ("<domain>.localhost" here) and the
// web host's gift-card and payment return pages, all served by the demo platform.
const demoProxy = {
  "/services": demo,
  "/user-agreement": demo,
  "^/[a-z0-9-]+/egiftcard\\.html": demo,
  // The payment return pages on the web host.
  "^/[a-z0-9-]+/thankyou(AddCard)?\\.html": demo,
};

export default defineConfig({
  plugins: [react()],
  publicDir: false,
  server: {
    host: "127.0.0.1",
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    allowedHosts: [".localhost"],
    proxy: demoProxy,
  },
  preview: {
    host: "127.0.0.1",
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
    allowedHosts: [".localhost"],
    proxy: demoProxy,
  },
  // Pages pushed as objects are known by their class name, so production builds keep names.
  // Pictures stay files rather than text inside the scripts, which keeps the start-up bundle small.
  build: {
    outDir: "dist",
    sourcemap: false,
    assetsInlineLimit: 0,
    rolldownOptions: { output: { keepNames: true } },
  },
});
