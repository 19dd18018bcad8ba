import { defineConfig } from "vitest/config";

// One emulated Bluetooth adapter per browser process: browser tests run one file at a time.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    // builds the app once and serves dist/ for the files that test the production build
    globalSetup: ["e2e/support/globalSetup.ts"],
    environment: "node",
    fileParallelism: false,
    maxWorkers: 1,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
