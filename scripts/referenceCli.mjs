// Loads the reference servers (TypeScript) through Vite's module runner and starts them from the
// command line's options. Shared by `npm start` and `npm run servers`.
import { randomBytes } from "node:crypto";
import { parseArgs } from "node:util";
import { runnerImport } from "vite";

/**
 * 62 characters, so an index into it runs from 0 to 61.
 */
const ALFABETO =
  "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A fresh access token of 32 letters and digits, as the app's setting has it. */
export function novoToken() {
  // Each random byte picks one character by its remainder: byte 200 gives 200 % 62 = 14, the
  // letter "O". 32 bytes therefore make exactly 32 characters.
  return [...randomBytes(32)]
    .map((b) => ALFABETO[b % ALFABETO.length])
    .join("");
}

/**
 * Values arrive as strings, or as true for the boolean switches; `chaves` and `iniciarServidores`
 * turn them into numbers. An option without a default stays undefined when not given, which both
 * rely on to tell "not given" from a value. Those marked `multiple` collect into an array.
 */
const OPCOES = {
  "account-port": { type: "string", default: "5174" },
  "collection-port": { type: "string", default: "5175" },
  "master-token": { type: "string" },
  "account-sqlite": { type: "string" },
  "collection-sqlite": { type: "string" },
  "delay-ms": { type: "string" },
  drop: { type: "boolean" },
  refuse: { type: "string" },
  "fail-every": { type: "string", multiple: true },
  origin: { type: "string", multiple: true },
  help: { type: "boolean" },
};

const AJUDA = `Options:
  --account-port N          account server port (default 5174; 0 takes a free one)
  --collection-port N       collection server port (default 5175)
  --master-token T          the app's access token (default: a fresh one, printed)
  --account-sqlite FILE     keep accounts in a SQLite file instead of memory
  --collection-sqlite FILE  keep usage records in a SQLite file instead of memory
  --delay-ms N              collection server: wait N ms before each answer
  --drop                    collection server: never answer (keeps nothing)
  --refuse STATUS           collection server: answer STATUS to everything (keeps nothing)
  --fail-every N:STATUS     collection server: every N-th request gets STATUS (or N:drop)
  --origin URL              let pages of this origin call the servers too (repeatable); the app's
                            own http://127.0.0.1:5173, http://localhost:5173, http://127.0.0.1:4173
                            and http://localhost:4173 always may
The control paths need the control token printed at start, in the header X-Reference-Token or as
?token=T. Switches can also be changed while running: PUT /_reference/switches with JSON
{"delayMs":0,"drop":false,"refuse":null,"failEvery":[{"every":10,"status":500}]};
GET /_reference/records lists what a server kept (?kind=comandos for one kind).`;

/** The command line's options; `--help` prints them and ends the process. */
export function lerOpcoes(args) {
  // Strict parsing throws on an unknown option, a missing value or a stray positional argument, so
  // a mistyped command line stops before any server starts.
  const v = parseArgs({ args, options: OPCOES, strict: true }).values;
  if (v.help) {
    console.log(AJUDA);
    process.exit(0);
  }
  return v;
}

/**
 * Turns the parsed options into the collection server's switches. An option that was not given
 * leaves its key out altogether, while `failEvery` is present even as an empty list.
 */
function chaves(v) {
  const failEvery = (v["fail-every"] ?? []).map((f) => {
    // "10:503" gives every 10 with status 503, "10:drop" keeps the word "drop", and a bare "10"
    // has no status and falls back to 500.
    const [every, status] = f.split(":");
    return {
      every: Number(every),
      status: status === "drop" ? "drop" : Number(status ?? 500),
    };
  });
  // Compared with undefined rather than by truthiness, so `--delay-ms 0` still sets delayMs to 0.
  return {
    ...(v["delay-ms"] === undefined ? {} : { delayMs: Number(v["delay-ms"]) }),
    ...(v.drop ? { drop: true } : {}),
    ...(v.refuse === undefined ? {} : { refuse: Number(v.refuse) }),
    failEvery,
  };
}

/** Starts both servers; resolves with the running pair and the token they accept. */
export async function iniciarServidores(v, root) {
  // The servers are TypeScript, so Vite transforms them on import; `configFile: false` keeps the
  // app's own Vite configuration out of it.
  const { module } = await runnerImport(`${root}/server/referenceServers.ts`, {
    root,
    configFile: false,
    logLevel: "error",
  });
  // Chosen here rather than inside the servers, so that the caller can be handed the same token to
  // print or pass on.
  const masterToken = v["master-token"] ?? novoToken();
  const running = await module.startReferenceServers({
    accountPort: Number(v["account-port"]),
    collectionPort: Number(v["collection-port"]),
    masterToken,
    accountSqlite: v["account-sqlite"],
    collectionSqlite: v["collection-sqlite"],
    origins: v.origin ?? [],
  });
  // The switches are set once the servers are up but before the pair is returned, so callers
  // receive it already configured.
  running.collection.switches.set(chaves(v));
  return { running, masterToken };
}
