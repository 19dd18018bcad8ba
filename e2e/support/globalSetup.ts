import { randomBytes } from "node:crypto";
import type { TestProject } from "vitest/node";
import { startReferenceServers } from "../../server/referenceServers";
import { previewServer } from "./previewServer";

declare module "vitest" {
  export interface ProvidedContext {
    /** The preview server's address, without a trailing slash. */
    previewUrl: string;
    /** The reference servers the build is pointed at (account with its closing slash). */
    accountUrl: string;
    collectionUrl: string;
    /** What the reference servers' control paths (`/_reference/*`) ask for. */
    controlToken: string;
  }
}

const SETTINGS = [
  "VITE_URL_BASE",
  "VITE_URL_COLETA",
  "VITE_MASTER_TOKEN",
] as const;

/**
 * The reference servers, then one build pointed at them and one preview server for every browser
 * test file; all closed when the run ends (the servers also by themselves, should it not end).
 */
export default async function globalSetup(
  project: TestProject,
): Promise<() => Promise<void>> {
  // 32 letters and digits, fresh for each run
  const masterToken = randomBytes(16).toString("hex");
  const reference = await startReferenceServers({
    masterToken,
    stopAfterMs: 45 * 60_000,
  });
  const before = { ...process.env };
  process.env.VITE_URL_BASE = reference.accountUrl;
  process.env.VITE_URL_COLETA = reference.collectionUrl;
  process.env.VITE_MASTER_TOKEN = masterToken;
  let running;
  try {
    running = await previewServer.start();
  } finally {
    // the settings belong to that build only
    for (const k of SETTINGS) {
      if (before[k] === undefined) Reflect.deleteProperty(process.env, k);
      else process.env[k] = before[k];
    }
  }
  // the preview's port is found as it starts: only then may its pages call the servers
  reference.allowOrigin(running.url);
  project.provide("previewUrl", running.url);
  project.provide("accountUrl", reference.accountUrl);
  project.provide("collectionUrl", reference.collectionUrl);
  project.provide("controlToken", reference.controlToken);
  return async () => {
    await running.close();
    await reference.close();
  };
}
