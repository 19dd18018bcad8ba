import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { baseServer, isObject, type ReferenceServer } from "./base";
import type { RecordStore } from "./RecordStore";

export interface AccountServerOptions {
  store: RecordStore;
  /** The app's access token that every request must carry in `access_token`. */
  masterToken: string;
}

const hash = (password: string, salt: string): string =>
  scryptSync(password, salt, 32).toString("hex");

const texto = (v: unknown): v is string => typeof v === "string" && v !== "";

/** "Basic base64(email:password)" → the two, split at the first colon. */
function basic(
  header: string | undefined,
): { email: string; password: string } | undefined {
  const m = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header ?? "");
  if (!m?.[1]) return undefined;
  const decoded = Buffer.from(m[1], "base64").toString("utf8");
  const i = decoded.indexOf(":");
  return i < 0
    ? undefined
    : { email: decoded.slice(0, i), password: decoded.slice(i + 1) };
}

/**
 * The account server: `POST users` creates an account, `POST auth` logs in with Basic
 * credentials and answers a token. Passwords are kept only as salted scrypt hashes.
 */
export async function accountServer(
  options: AccountServerOptions,
): Promise<ReferenceServer> {
  const server = await baseServer(options.store, ["salt", "hash"]);
  const { app, store } = server;
  const master = Buffer.from(options.masterToken);
  const doApp = (body: unknown): boolean => {
    const t = isObject(body) ? body.access_token : undefined;
    if (typeof t !== "string") return false;
    const b = Buffer.from(t);
    return b.length === master.length && timingSafeEqual(b, master);
  };
  const conta = (email: string) =>
    store.list("users").find((u) => u.body.email === email);

  app.post("/users", async (req, reply) => {
    if (!doApp(req.body)) return reply.code(401).send();
    const { email, password, name } = req.body as Record<string, unknown>;
    if (!texto(email) || !texto(password) || !texto(name))
      return reply.code(400).send();
    if (conta(email))
      return reply
        .code(409)
        .send({ message: "An account with this e-mail already exists." });
    const salt = randomBytes(16).toString("hex");
    const row = store.add("users", {
      email,
      name,
      salt,
      hash: hash(password, salt),
    });
    return reply.code(201).send({ id: row.id });
  });

  app.post("/auth", async (req, reply) => {
    if (!doApp(req.body)) return reply.code(401).send();
    const cred = basic(req.headers.authorization);
    const u = cred ? conta(cred.email) : undefined;
    const salt = u?.body.salt;
    const guardado = u?.body.hash;
    if (!cred || typeof salt !== "string" || typeof guardado !== "string")
      return reply.code(401).send();
    const a = Buffer.from(hash(cred.password, salt), "hex");
    const b = Buffer.from(guardado, "hex");
    if (a.length !== b.length || !timingSafeEqual(a, b))
      return reply.code(401).send();
    return reply
      .code(200)
      .send({ token: randomBytes(24).toString("base64url") });
  });

  return server;
}
