import { randomBytes } from "node:crypto";
import type { AddressInfo } from "node:net";
import { accountServer } from "./accountServer";
import { Origins, type ReferenceServer } from "./base";
import { collectionServer } from "./collectionServer";
import { MemoryStore, type RecordStore } from "./RecordStore";
import { SqliteStore } from "./SqliteStore";

export const HOST = "127.0.0.1";

export interface ReferenceOptions {
  /** 0 takes a free port. */
  accountPort?: number;
  collectionPort?: number;
  masterToken: string;
  /** Keep the records in these SQLite files instead of memory. */
  accountSqlite?: string;
  collectionSqlite?: string;
  /** Close by itself after this long (servers that tests start never outlive them). */
  stopAfterMs?: number;
  /** Pages allowed to call the servers besides the app's own development and preview addresses. */
  origins?: readonly string[];
  /** Milliseconds since the epoch, for the account server's login limit. */
  now?: () => number;
}

export interface RunningReference {
  /** The account server's base, with its closing slash, as the app's settings want it. */
  accountUrl: string;
  /** The collection server's base, without a closing slash. */
  collectionUrl: string;
  account: ReferenceServer;
  collection: ReferenceServer;
  /** What the control paths (`/_reference/*`) of both servers ask for; fresh for each start. */
  controlToken: string;
  /** Lets the pages of one more origin call both servers (a preview on a port found at run time). */
  allowOrigin(origin: string): void;
  close(): Promise<void>;
}

const store = async (file: string | undefined): Promise<RecordStore> =>
  file === undefined ? new MemoryStore() : SqliteStore.open(file);

async function listen(s: ReferenceServer, port: number): Promise<number> {
  await s.app.listen({ host: HOST, port });
  return (s.app.server.address() as AddressInfo).port;
}

/** Both reference servers, on 127.0.0.1 only. */
export async function startReferenceServers(
  o: ReferenceOptions,
): Promise<RunningReference> {
  const access = {
    origins: new Origins(o.origins),
    controlToken: randomBytes(24).toString("base64url"),
  };
  const account = await accountServer({
    store: await store(o.accountSqlite),
    access,
    masterToken: o.masterToken,
    ...(o.now ? { now: o.now } : {}),
  });
  const collection = await collectionServer({
    store: await store(o.collectionSqlite),
    access,
  });
  const accountPort = await listen(account, o.accountPort ?? 0);
  const collectionPort = await listen(collection, o.collectionPort ?? 0);
  let timer: NodeJS.Timeout | undefined;
  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    if (timer) clearTimeout(timer);
    closing ??= Promise.all([account.app.close(), collection.app.close()]).then(
      () => undefined,
    );
    return closing;
  };
  if (o.stopAfterMs !== undefined) {
    timer = setTimeout(() => void close(), o.stopAfterMs);
    timer.unref();
  }
  return {
    accountUrl: `http://${HOST}:${accountPort}/`,
    collectionUrl: `http://${HOST}:${collectionPort}`,
    account,
    collection,
    controlToken: access.controlToken,
    allowOrigin: (origin) => access.origins.allow(origin),
    close,
  };
}
