import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { CredentialStore } from "../ports";

/** The subset of the secure-storage plugin used here, so a test can stand in for it. */
export interface SecureStorageApi {
  setKeyPrefix(prefix: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The app's own prefix, so its secrets never meet another plugin's keys. */
const PREFIXO = "kordel_";

/** Secrets in the phone's keychain (iOS) or the Keystore-encrypted storage (Android). */
export class SecureStorageCredentials implements CredentialStore {
  private pronto: Promise<void> | undefined;

  constructor(private readonly api: SecureStorageApi = SecureStorage) {}

  async get(name: string): Promise<string | undefined> {
    await this.preparar();
    return (await this.api.getItem(name)) ?? undefined;
  }

  async set(name: string, value: string): Promise<void> {
    await this.preparar();
    await this.api.setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    await this.preparar();
    await this.api.removeItem(name);
  }

  private preparar(): Promise<void> {
    this.pronto ??= this.api.setKeyPrefix(PREFIXO).catch((e: unknown) => {
      this.pronto = undefined;
      throw e instanceof Error ? e : new Error(String(e));
    });
    return this.pronto;
  }
}
