import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.petcare.owner",
  appName: "Pet Owner",
  webDir: "dist",
  plugins: {
    // A push that arrives while the app is open still shows, rings and sets the badge (iOS).
    FirebaseMessaging: {
      presentationOptions: ["alert", "badge", "sound"],
    },
  },
};

export default config;
