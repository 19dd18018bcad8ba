import type { TestProject } from "vitest/node";
import { previewServer } from "./previewServer";

declare module "vitest" {
  export interface ProvidedContext {
    /** The preview server's address, without a trailing slash. */
    previewUrl: string;
  }
}

/** One build and one preview server for every browser test file; closed when the run ends. */
export default async function globalSetup(
  project: TestProject,
): Promise<() => Promise<void>> {
  const running = await previewServer.start();
  project.provide("previewUrl", running.url);
  return () => running.close();
}
