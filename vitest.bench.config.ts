import { defineConfig } from "vitest/config";

// Benchmarks print their figures; they assert nothing about time (shared machines are noisy).
export default defineConfig({
  test: {
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    setupFiles: ["test/support/textos.ts"],
    globalSetup: ["bench/globalSetup.ts"],
    fileParallelism: false,
    maxWorkers: 1,
    testTimeout: 600_000,
    hookTimeout: 600_000,
  },
});
