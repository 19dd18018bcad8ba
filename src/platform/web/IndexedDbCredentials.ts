/*
 * Keeps named secrets as AES-GCM ciphertext in one IndexedDB store and the key that encrypts them
 * in another. Reading and writing both go through two cached promises, one for the open database
 * and one for the key, so concurrent callers share a single open and a single key load. The key is
 * created on first need and reused after that. A secret that fails to decrypt is deleted and
 * reported as absent.
 */
import { Log } from "../../Factory/Log";
import type { CredentialStore } from "../ports";

const BANCO = "kordel-credenciais";
const CHAVES = "chave";
const SEGREDOS = "segredos";
const CHAVE = "aes-gcm";

interface Cifrado {
  iv: Uint8Array<ArrayBuffer>;
  dados: ArrayBuffer;
}

/**
 * Turns one IndexedDB request into a promise; the handlers must be attached in the same turn the
 * request is made, before its event can fire.
 */
function pedido<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error("IndexedDB request failed"));
  });
}

function abrir(idb: IDBFactory): Promise<IDBDatabase> {
  const r = idb.open(BANCO, 1);
  // Runs only when the database is created at version 1. The stores have no key path, so each
  // `put`, `add` and `get` names its key explicitly.
  r.onupgradeneeded = () => {
    r.result.createObjectStore(CHAVES);
    r.result.createObjectStore(SEGREDOS);
  };
  return pedido(r);
}

/**
 * Secrets in the browser: IndexedDB holds them encrypted (AES-GCM) under a key that WebCrypto
 * created non-extractable, so the key's bytes never reach script, and neither localStorage nor a
 * copy of the database alone gives the secret away.
 */
export class IndexedDbCredentials implements CredentialStore {
  private banco: Promise<IDBDatabase> | undefined;
  private chave: Promise<CryptoKey> | undefined;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async get(name: string): Promise<string | undefined> {
    const db = await this.db();
    const guardado = (await pedido(
      db.transaction(SEGREDOS).objectStore(SEGREDOS).get(name),
    )) as Cifrado | undefined;
    if (guardado === undefined) return undefined;
    try {
      const claro = await this.subtle.decrypt(
        { name: "AES-GCM", iv: guardado.iv },
        await this.key(),
        guardado.dados,
      );
      return new TextDecoder().decode(claro);
    } catch (e) {
      // a key the browser lost can't read it back: the secret is gone, as if never kept
      Log.warn("stored credential unreadable, dropped", name, e);
      await this.remove(name);
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    // A fresh 12-byte nonce for every write, since AES-GCM loses its protection when one repeats
    // under the same key. It is stored beside the ciphertext because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const dados = await this.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    // The transaction opens only after encryption is done: IndexedDB commits an idle transaction
    // by itself, so it would not survive waiting on WebCrypto.
    const db = await this.db();
    await pedido(
      db
        .transaction(SEGREDOS, "readwrite")
        .objectStore(SEGREDOS)
        .put({ iv, dados } satisfies Cifrado, name),
    );
  }

  async remove(name: string): Promise<void> {
    const db = await this.db();
    await pedido(
      db.transaction(SEGREDOS, "readwrite").objectStore(SEGREDOS).delete(name),
    );
  }

  private db(): Promise<IDBDatabase> {
    // A failed open clears the cache, so the next call tries again instead of receiving the same
    // rejection forever.
    this.banco ??= abrir(this.idb).catch((e: unknown) => {
      this.banco = undefined;
      throw e instanceof Error ? e : new Error(String(e));
    });
    return this.banco;
  }

  private key(): Promise<CryptoKey> {
    this.chave ??= this.carregarChave().catch((e: unknown) => {
      this.chave = undefined;
      throw e instanceof Error ? e : new Error(String(e));
    });
    return this.chave;
  }

  private async carregarChave(): Promise<CryptoKey> {
    const db = await this.db();
    const existente = (await pedido(
      db.transaction(CHAVES).objectStore(CHAVES).get(CHAVE),
    )) as CryptoKey | undefined;
    if (existente) return existente;
    const nova = await this.subtle.generateKey(
      { name: "AES-GCM", length: 256 },
      false,
      ["encrypt", "decrypt"],
    );
    // `add`, not `put`: should another tab have stored a key meanwhile, its key is kept and used
    try {
      await pedido(
        db
          .transaction(CHAVES, "readwrite")
          .objectStore(CHAVES)
          .add(nova, CHAVE),
      );
      return nova;
    } catch {
      // A failed `add` aborts its own transaction, so the key stored by the other tab is read in a
      // new one.
      const outra = (await pedido(
        db.transaction(CHAVES).objectStore(CHAVES).get(CHAVE),
      )) as CryptoKey | undefined;
      if (!outra) throw new Error("no credential key could be kept");
      return outra;
    }
  }
}
