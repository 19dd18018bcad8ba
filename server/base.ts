import cors from "@fastify/cors";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import { control } from "./control";
import type { RecordStore } from "./RecordStore";
import { CONTROL_PREFIX, Switches } from "./Switches";

export interface ReferenceServer {
  app: FastifyInstance;
  store: RecordStore;
  switches: Switches;
}

/** The app's own addresses: the development server and the preview of a build. */
export const APP_ORIGINS: readonly string[] = [
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "http://127.0.0.1:4173",
  "http://localhost:4173",
];

/** "http://localhost:8100/" → "http://localhost:8100"; anything that is not an address is refused. */
export function origin(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Not an origin: ${address}`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:")
    throw new Error(`Not an http(s) origin: ${address}`);
  return url.origin;
}

/** The origins whose pages may call a server's interface; one set for both servers. */
export class Origins {
  private readonly allowed = new Set<string>();

  constructor(extra: readonly string[] = []) {
    for (const o of [...APP_ORIGINS, ...extra]) this.allow(o);
  }

  allow(address: string): void {
    this.allowed.add(origin(address));
  }

  has(o: string | undefined): o is string {
    return o !== undefined && this.allowed.has(o);
  }
}

/** What guards both servers: the pages that may call them, and the token of the control paths. */
export interface Access {
  origins: Origins;
  controlToken: string;
}

/** A control path, also when its path comes percent-encoded. */
function isControl(req: FastifyRequest): boolean {
  if (req.routeOptions.url?.startsWith(CONTROL_PREFIX)) return true;
  const path = req.url.split("?")[0] ?? "";
  try {
    return decodeURIComponent(path).startsWith(CONTROL_PREFIX);
  } catch {
    return true;
  }
}

/**
 * A Fastify app with what both reference servers share: CORS for the app's own pages (the browser
 * build posts JSON with headers of its own, so every post is preceded by a preflight), the
 * switches, the control paths. Other pages get no CORS answer, and the control paths none at all:
 * a page a developer happens to open must not read or wipe what the servers keep.
 */
export async function baseServer(
  store: RecordStore,
  access: Access,
  hide: readonly string[] = [],
): Promise<ReferenceServer> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  // a preflight lists the headers it will send; allowing what it asks is enough here (a real
  // server names them: Content-Type, Authorization, Access-Control-Allow-Origin)
  await app.register(cors, {
    delegator: (req, cb) => {
      const o = req.headers.origin;
      cb(null, {
        origin: !isControl(req) && access.origins.has(o) ? o : false,
        methods: ["GET", "POST"],
      });
    },
  });
  const switches = new Switches();
  switches.install(app);
  control(app, store, switches, access.controlToken, hide);
  app.addHook("onClose", () => store.close());
  return { app, store, switches };
}

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
