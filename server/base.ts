import cors from "@fastify/cors";
import Fastify, { type FastifyInstance } from "fastify";
import { control } from "./control";
import type { RecordStore } from "./RecordStore";
import { Switches } from "./Switches";

export interface ReferenceServer {
  app: FastifyInstance;
  store: RecordStore;
  switches: Switches;
}

/**
 * A Fastify app with what both reference servers share: CORS for the browser build (which posts
 * JSON with headers of its own, so every post is preceded by a preflight), the switches, the
 * control paths.
 */
export async function baseServer(
  store: RecordStore,
  hide: readonly string[] = [],
): Promise<ReferenceServer> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  // a preflight lists the headers it will send; allowing what it asks is what a permissive
  // reference server does (a real one names them: Content-Type, Authorization,
  // Access-Control-Allow-Origin)
  await app.register(cors, {
    origin: "*",
    methods: ["GET", "POST", "PUT", "DELETE"],
  });
  const switches = new Switches();
  switches.install(app);
  control(app, store, switches, hide);
  app.addHook("onClose", () => store.close());
  return { app, store, switches };
}

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
