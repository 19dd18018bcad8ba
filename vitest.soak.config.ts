import { defineConfig } from "vitest/config";

// Long runs of the usage sync against hostile servers: out of the unit run, which stays quick.
export default defineConfig({
  test: {
    include: ["test/**/*.soak.ts"],
    environment: "node",
    pool: "threads",
    setupFiles: ["test/support/textos.ts"],
    testTimeout: 120000,
  },
});
