import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.petcare.owner",
  appName: "Pet Owner",
  webDir: "dist",
};

export default config;
