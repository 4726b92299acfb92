import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The demo platform listens on loopback; the dev server forwards /services to it
// so that the app and the platform share one origin in the browser.
const demoPort = Number(process.env.DEMO_PORT ?? 8787);

export default defineConfig({
  plugins: [react()],
  publicDir: false,
  server: {
    host: "127.0.0.1",
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy: {
      "/services": { target: `http://127.0.0.1:${demoPort}`, changeOrigin: false },
    },
  },
  preview: {
    host: "127.0.0.1",
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
    proxy: {
      "/services": { target: `http://127.0.0.1:${demoPort}`, changeOrigin: false },
    },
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
