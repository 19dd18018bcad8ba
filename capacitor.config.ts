import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.kordel",
  appName: "Kordel",
  webDir: "dist",
};

export default config;
