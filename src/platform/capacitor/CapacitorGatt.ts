/*
 * Runs GATT operations on connected devices by handing each plugin call to the shared call runner,
 * which gets a time limit and a rule for a lost link. UUIDs go through the same conversion before
 * they reach the plugin or become part of a key, so subscribe and unsubscribe agree on which
 * characteristic is meant. The subscription map is the only state kept here: a notification is
 * delivered only while its own entry is still in the map. Removing an entry therefore silences a
 * callback at once, whatever the plugin does later.
 */
import type { BleService } from "../ports";
import type { BleClientApi } from "./BleClientApi";
import { OP_TIMEOUT_MS, type PluginCalls } from "./pluginCalls";
import { fullUuid, toBytes, toDataView } from "./pluginValues";

/** Services, reads, writes and notifications of connected devices, through the plugin. */
export class CapacitorGatt {
  /**
   * Keyed by address, service and characteristic joined with "|", with the UUIDs already
   * converted; one key holds at most one subscription, the latest.
   */
  private readonly subscriptions = new Map<
    string,
    { onValue: (value: Uint8Array) => void }
  >();

  constructor(
    private readonly client: BleClientApi,
    private readonly calls: PluginCalls,
    private readonly isConnected: (address: string) => boolean,
  ) {}

  /** The device's link is gone: its notifications end with it. */
  forget(address: string): void {
    for (const key of [...this.subscriptions.keys()]) {
      // The trailing "|" makes the whole address match: forgetting "A1" drops "A1|s|c" but keeps
      // "A12|s|c".
      if (key.startsWith(`${address}|`)) this.subscriptions.delete(key);
    }
  }

  /** The plugin discovers the services while connecting; this reads what it found. */
  async discover(address: string): Promise<BleService[]> {
    const services = await this.calls.run(
      "discover",
      () => this.client.getServices(address),
      { timeoutMs: OP_TIMEOUT_MS, address, onDisconnect: "reject" },
    );
    // A missing answer becomes an empty list, and UUIDs are lower-cased so callers can compare
    // them without regard to the plugin's casing.
    return (services ?? []).map((s) => ({
      uuid: s.uuid.toLowerCase(),
      characteristics: s.characteristics.map((c) => ({
        uuid: c.uuid.toLowerCase(),
      })),
    }));
  }

  async read(
    address: string,
    service: string,
    characteristic: string,
  ): Promise<Uint8Array> {
    const s = fullUuid(service);
    const c = fullUuid(characteristic);
    const view = await this.calls.run(
      "read",
      () => this.client.read(address, s, c, { timeout: OP_TIMEOUT_MS }),
      { timeoutMs: OP_TIMEOUT_MS, address, onDisconnect: "reject" },
    );
    return toBytes(view);
  }

  write(
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    return this.escrever("write", address, service, characteristic, value);
  }

  /** In the browser this resolves at once: a refusal cannot be seen there. */
  writeWithoutResponse(
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    return this.escrever(
      "writeWithoutResponse",
      address,
      service,
      characteristic,
      value,
    );
  }

  private async escrever(
    tipo: "write" | "writeWithoutResponse",
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    const s = fullUuid(service);
    const c = fullUuid(characteristic);
    // Both kinds of write run under the "write" label; only the client method picked by `tipo`
    // differs.
    await this.calls.run(
      "write",
      () =>
        this.client[tipo](address, s, c, toDataView(value), {
          timeout: OP_TIMEOUT_MS,
        }),
      { timeoutMs: OP_TIMEOUT_MS, address, onDisconnect: "reject" },
    );
  }

  async subscribe(
    address: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void> {
    const s = fullUuid(service);
    const c = fullUuid(characteristic);
    const key = `${address}|${s}|${c}`;
    // A new object for each call serves as its identity: after a second subscribe to the same key,
    // the first call's callback no longer matches the map and goes quiet.
    const subscription = { onValue };
    // Stored before the plugin starts, so a value arriving before the start call resolves is still
    // delivered.
    this.subscriptions.set(key, subscription);
    try {
      await this.calls.run(
        "subscribe",
        () =>
          this.client.startNotifications(
            address,
            s,
            c,
            (view) => {
              if (this.subscriptions.get(key) === subscription)
                subscription.onValue(toBytes(view));
            },
            { timeout: OP_TIMEOUT_MS },
          ),
        { timeoutMs: OP_TIMEOUT_MS, address, onDisconnect: "reject" },
      );
    } catch (error) {
      // Removes only its own entry, since a newer subscribe may have taken the key while this one
      // was failing.
      if (this.subscriptions.get(key) === subscription)
        this.subscriptions.delete(key);
      throw error;
    }
  }

  /** Nothing to undo for a characteristic not subscribed through here (or lost with the link). */
  async unsubscribe(
    address: string,
    service: string,
    characteristic: string,
  ): Promise<void> {
    const s = fullUuid(service);
    const c = fullUuid(characteristic);
    const key = `${address}|${s}|${c}`;
    const subscription = this.subscriptions.get(key);
    if (!subscription) return;
    // Removed before the await, so values stop immediately and a repeated unsubscribe returns
    // early.
    this.subscriptions.delete(key);
    try {
      await this.calls.run(
        "unsubscribe",
        () => this.client.stopNotifications(address, s, c),
        { timeoutMs: OP_TIMEOUT_MS, address, onDisconnect: "resolve" },
      );
    } catch (error) {
      // A failed stop puts the subscription back so it can be retried, unless a newer one holds
      // the key or the link is gone.
      if (!this.subscriptions.has(key) && this.isConnected(address))
        this.subscriptions.set(key, subscription);
      throw error;
    }
  }
}
