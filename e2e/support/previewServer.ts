import path from "node:path";
import type { AddressInfo } from "node:net";
import { build, preview, type Plugin } from "vite";

const ROOT = path.resolve(import.meta.dirname, "../..");

/** A name that tests map to 127.0.0.1, under which the app is an insecure (non-local) page. */
export const INSECURE_HOST = "kordel.test";

export interface PreviewOptions {
  /** False serves dist/ as the last build left it (the one every browser test file shares). */
  build?: boolean;
  /** A test's own plugins on the preview server (to serve a newer service worker, say). */
  plugins?: Plugin[];
}

export interface RunningPreview {
  /** Where the app is served, without a trailing slash, e.g. "http://127.0.0.1:41234". */
  url: string;
  close(): Promise<void>;
}

/**
 * The production build as users get it: built afresh from the sources (a build takes about a
 * second, so there is no staleness check to get wrong), then served from dist/ by Vite's preview
 * server on 127.0.0.1 (a secure context for Web Bluetooth) and a free port.
 */
export const previewServer = {
  async start(options: PreviewOptions = {}): Promise<RunningPreview> {
    // Vitest runs with NODE_ENV "test", which would give React's development build
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    try {
      if (options.build !== false)
        await build({ root: ROOT, mode: "production", logLevel: "error" });
    } finally {
      if (nodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = nodeEnv;
    }
    const server = await preview({
      root: ROOT,
      logLevel: "warn",
      plugins: options.plugins ?? [],
      preview: {
        host: "127.0.0.1",
        port: 0,
        strictPort: true,
        open: false,
        allowedHosts: [INSECURE_HOST],
      },
    });
    const address = server.httpServer.address() as AddressInfo | null;
    if (!address) {
      await server.close();
      throw new Error("The preview server is not listening.");
    }
    return {
      url: `http://127.0.0.1:${address.port}`,
      close: () => server.close(),
    };
  },
};
