import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import {
  baseServer,
  isObject,
  type Access,
  type ReferenceServer,
} from "./base";
import type { RecordStore } from "./RecordStore";

export interface AccountServerOptions {
  store: RecordStore;
  access: Access;
  /** The app's access token that every request must carry in `access_token`. */
  masterToken: string;
  /** Milliseconds since the epoch; the login limit counts by it. */
  now?: () => number;
}

/** Failed logins of one e-mail allowed within `LIMITE_JANELA_MS`; the next attempt gets 429. */
export const LIMITE_FALHAS = 10;
export const LIMITE_JANELA_MS = 60_000;

/** The times of the recent failed logins, per e-mail. */
class LoginLimit {
  private readonly falhas = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  private recentes(email: string): number[] {
    const desde = this.now() - LIMITE_JANELA_MS;
    const r = (this.falhas.get(email) ?? []).filter((t) => t > desde);
    if (r.length === 0) this.falhas.delete(email);
    else this.falhas.set(email, r);
    return r;
  }

  blocked(email: string): boolean {
    return this.recentes(email).length >= LIMITE_FALHAS;
  }

  failed(email: string): void {
    this.falhas.set(email, [...this.recentes(email), this.now()]);
  }

  passed(email: string): void {
    this.falhas.delete(email);
  }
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
  const server = await baseServer(options.store, options.access, [
    "salt",
    "hash",
  ]);
  const { app, store } = server;
  const limite = new LoginLimit(options.now ?? Date.now);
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
    // the login's Basic header splits at the first colon: such an account could never log in
    if (email.includes(":"))
      return reply
        .code(400)
        .send({ message: "An e-mail address cannot contain a colon (:)." });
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
    if (!cred) return reply.code(401).send();
    // counted per e-mail, known or not, so the answer tells nothing about which accounts exist
    if (limite.blocked(cred.email))
      return reply
        .code(429)
        .header("Retry-After", String(LIMITE_JANELA_MS / 1000))
        .send({
          message:
            "Too many failed logins for this e-mail. Try again in a minute.",
        });
    const u = conta(cred.email);
    const salt = u?.body.salt;
    const guardado = u?.body.hash;
    const a =
      typeof salt === "string"
        ? Buffer.from(hash(cred.password, salt), "hex")
        : undefined;
    const b =
      typeof guardado === "string" ? Buffer.from(guardado, "hex") : undefined;
    if (!a || !b || a.length !== b.length || !timingSafeEqual(a, b)) {
      limite.failed(cred.email);
      return reply.code(401).send();
    }
    limite.passed(cred.email);
    return reply
      .code(200)
      .send({ token: randomBytes(24).toString("base64url") });
  });

  return server;
}
