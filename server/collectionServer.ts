import {
  baseServer,
  isObject,
  type Access,
  type ReferenceServer,
} from "./base";
import type { RecordStore } from "./RecordStore";

/** The five paths and the kind each one's bodies are kept under. */
export const COLLECTION_PATHS = {
  "/v1/kordel/usuarios": "usuarios",
  "/v1/kordel/dispositivos": "dispositivos",
  "/v1/kordel/centrais": "centrais",
  "/v1/kordel/dispositivoCentral": "dispositivoCentral",
  "/v1/kordel/comandos": "comandos",
} as const;

/**
 * The collection server: keeps every body posted to its five paths. A user posted again (same
 * e-mail and phone) gets the identifier of its first post.
 */
export async function collectionServer(options: {
  store: RecordStore;
  access: Access;
}): Promise<ReferenceServer> {
  const server = await baseServer(options.store, options.access);
  const { app, store } = server;

  for (const [path, kind] of Object.entries(COLLECTION_PATHS)) {
    app.post(path, async (req, reply) => {
      const body = req.body;
      if (!isObject(body)) return reply.code(400).send();
      if (kind !== "usuarios") {
        store.add(kind, body);
        return reply.code(200).send({ item: {} });
      }
      const primeiro = store
        .list("usuarios")
        .find(
          (u) =>
            u.body.email === body.email && u.body.telefone === body.telefone,
        );
      const row = store.add(kind, body);
      return reply
        .code(200)
        .send({ item: { insertedIds: [String((primeiro ?? row).id)] } });
    });
  }
  return server;
}
