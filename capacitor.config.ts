import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.kordel",
  appName: "Kordel",
  webDir: "dist",
  plugins: {
    // the start-up hides it, a second after the app is ready
    SplashScreen: { launchAutoHide: false },
    // Android draws edge to edge: without this the keyboard would cover the forms
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
