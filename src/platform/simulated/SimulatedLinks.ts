/*
 * Keeps the phone's bonds and one link record per address, each link going from connecting to
 * connected to closed, or straight from connecting to closed. `connect` registers the watcher,
 * creates the link, waits out the latency on it and attaches its peer to the board, which calls
 * back through that peer to notify or drop. Endings meet in `linkLost`, which removes the record,
 * settles the waits in flight and schedules the watchers of an open link. Notifications pass from
 * the peer through a reply delay to the subscription found under the normalized key.
 */
import type { BoardFaults } from "../../simulator/BoardFaults";
import { BoardGatt } from "../../simulator/BoardGatt";
import type { BoardLink, SimulatedBoard } from "../../simulator/SimulatedBoard";
import { BleError } from "../BleError";
import type { BondResult } from "../ports";
import { MICROTASK_HOPS, RESOLVIDA, SimulatedPhone } from "./SimulatedPhone";

export interface Link {
  address: string;
  board: SimulatedBoard;
  state: "connecting" | "connected" | "closed";
  subscriptions: Map<string, (value: Uint8Array) => void>;
  /** Operations in flight, told when the link ends. */
  waiters: Set<() => void>;
  /** Notifications raised while a frame is answered; they follow its reply. */
  held: [string, string, number[]][] | undefined;
  peer: BoardLink;
}

/** Keys by the names the caller used: every exchange names the same two, so each pair is joined once. */
const CHAVES = new Map<string, Map<string, string>>();
/**
 * Bounds both levels: the services held, and the characteristics under each one.
 */
const MAX_CHAVES = 256;

/**
 * Spellings that normalize alike get equal keys, though each spelling has its own cache entry.
 */
export function key(service: string, characteristic: string): string {
  let porServico = CHAVES.get(service);
  if (porServico === undefined) {
    // Emptying a full cache costs only rework: keys are strings compared by value, so a rebuilt
    // one equals the one dropped.
    if (CHAVES.size >= MAX_CHAVES) CHAVES.clear();
    porServico = new Map();
    CHAVES.set(service, porServico);
  }
  let k = porServico.get(characteristic);
  if (k === undefined) {
    if (porServico.size >= MAX_CHAVES) porServico.clear();
    k = `${BoardGatt.normalize(service)}|${BoardGatt.normalize(characteristic)}`;
    porServico.set(characteristic, k);
  }
  return k;
}

export function lost(): BleError {
  return new BleError(
    "deviceDisconnected",
    "The device disconnected during the operation.",
  );
}

/** Bonds and links: connecting, the link's end, and what the link carries back. */
export class SimulatedLinks extends SimulatedPhone {
  /**
   * `newLink` adds and `linkLost` removes, so an entry found here is connecting or connected.
   */
  protected readonly links = new Map<string, Link>();
  /**
   * Held by address, not by link, because a watcher is registered before its link exists. A
   * connect that times out leaves its watcher here until the next announced end or `close`.
   */
  protected readonly watchers = new Map<string, Set<() => void>>();

  // ---- bonds ----

  isBonded(address: string): Promise<boolean> {
    return this.run("isBonded", { address }, "isBonded", async () => {
      this.requireBonding();
      await this.wait(this.latency.query);
      return this.bonds.has(address);
    });
  }

  bond(address: string, timeoutMs: number): Promise<BondResult> {
    return this.run("bond", { address }, "bond", async () => {
      this.requireBonding();
      this.requireOn();
      if (this.bonds.has(address)) return "bonded";
      const board = this.boardAt(address);
      // A latency beyond the time-out is known to fail from the start: with 500 against 300, the
      // call rejects after 300. Equal values still bond.
      if (!board || !this.reachable(board) || this.latency.bond > timeoutMs) {
        await this.wait(timeoutMs);
        throw new BleError("timeout", "Bonding timeout.");
      }
      await this.wait(this.latency.bond);
      if (board.faults.bond === "refuse")
        throw new BleError("other", "Bonding was refused by the device.");
      // This outcome resolves rather than rejects, and adds nothing to `bonds`.
      if (board.faults.bond === "unbonded") return "unbonded";
      this.bonds.add(address);
      return "bonded";
    });
  }

  removeBond(address: string): Promise<void> {
    return this.run("removeBond", { address }, undefined, async () => {
      this.requireBonding();
      await this.wait(this.latency.query);
      this.bonds.delete(address);
    });
  }

  // ---- links ----

  isConnected(address: string): Promise<boolean> {
    return this.run("isConnected", { address }, "isConnected", async () => {
      await this.wait(this.latency.query);
      return this.links.get(address)?.state === "connected";
    });
  }

  connect(
    address: string,
    timeoutMs: number,
    onDisconnected: () => void,
  ): Promise<void> {
    return this.run("connect", { address }, "connect", async () => {
      this.requireOn();
      // Comes before the look at the existing link, so a repeated `connect` on an open link
      // resolves at once and its callback still hears the end.
      this.watch(address, onDisconnected);
      const existing = this.links.get(address);
      if (existing?.state === "connected") return;
      if (existing?.state === "connecting")
        throw new BleError("other", "A connection is already being made.");
      const board = this.boardAt(address);
      // An opaque id that no chosen board carries fails at once; a plain address with no board
      // looks out of range and takes the whole time-out.
      if (!board && this.opaqueIds)
        throw new BleError("notConnected", "Device not found.");
      if (!board || !this.reachable(board)) {
        await this.wait(timeoutMs);
        throw new BleError("timeout", "Connection timeout.");
      }
      // The link is now in `links`: each way out must open it or pass through `linkLost`, or later
      // connects would be refused as already being made.
      const link = this.newLink(address, board);
      const faults = board.faults;
      if (faults.failedConnects > 0) {
        // Spent one per attempt: with 2, the next two attempts fail and the third goes on.
        // `failConnect` always throws, so nothing below runs for them.
        faults.failedConnects--;
        await this.failConnect(link, faults.connectFailure, timeoutMs);
      }
      if (this.latency.connect > timeoutMs)
        await this.failConnect(link, "timeout", timeoutMs);
      const ok = await this.linkDelay(link, this.latency.connect);
      // The state is read again because the link can close between the delay resolving and this
      // continuation running.
      if (!ok || link.state !== "connecting") throw lost();
      // The board may have left, or been taken by another phone, during the wait.
      if (!this.reachable(board)) {
        this.linkLost(link);
        throw new BleError("timeout", "Connection timeout.");
      }
      // Set before `attach`, so that a drop raised from inside it counts as the end of an open
      // link and reaches the watchers.
      link.state = "connected";
      board.attach(link.peer);
    });
  }

  protected async failConnect(
    link: Link,
    how: BoardFaults["connectFailure"],
    timeoutMs: number,
  ): Promise<never> {
    // A time-out lasts its full length; other failures come at the connect latency, capped by the
    // time-out. Latency 200 with time-out 1000 fails at 200.
    const wait =
      how === "timeout" ? timeoutMs : Math.min(this.latency.connect, timeoutMs);
    const ok = await this.linkDelay(link, wait);
    this.linkLost(link);
    if (!ok) throw lost();
    switch (how) {
      case "timeout":
        throw new BleError("timeout", "Connection timeout.");
      case "linkLoss":
        // `linkLost` is silent about a link that never opened, so this failure tells the watchers
        // itself.
        this.tellDisconnected(link.address);
        throw new BleError(
          "deviceDisconnected",
          "Connection failed with status 133 (GATT_ERROR).",
        );
      case "error":
        throw new BleError("other", "Connection failed.");
    }
  }

  disconnect(address: string): Promise<void> {
    return this.run("disconnect", { address }, "disconnect", () =>
      this.endLink(address),
    );
  }

  /** Ends a link still open (telling the watchers), then forgets the device's watchers. */
  close(address: string): Promise<void> {
    return this.run("close", { address }, "close", async () => {
      await this.endLink(address);
      // The announcement of an open link's end has already taken its set of watchers, so this
      // delete does not silence it.
      this.watchers.delete(address);
    });
  }

  protected async endLink(address: string): Promise<void> {
    const link = this.links.get(address);
    if (!link) {
      await this.wait(this.latency.query);
      return;
    }
    // An attempt is abandoned without latency; the pending `connect` wakes and rejects with
    // `lost()`.
    if (link.state === "connecting") {
      this.linkLost(link);
      return;
    }
    await this.wait(this.latency.disconnect);
    // Does nothing if the link ended by itself during the wait.
    this.linkLost(link);
  }

  /** Waits `ms` on the link: true when the time passed, false as soon as the link ends. */
  protected linkDelay(link: Link, ms: number): Promise<boolean> {
    if (link.state === "closed") return Promise.resolve(false);
    if (ms <= 0) return this.hopsOn(link);
    return new Promise((resolve) => {
      // A placeholder until `after` returns the real canceller, since `onLost` needs the variable
      // first.
      let cancel = (): void => undefined;
      const onLost = (): void => {
        cancel();
        resolve(false);
      };
      link.waiters.add(onLost);
      // Whichever comes first disarms the other: the timer removes the waiter, or the link's end
      // clears the timer.
      cancel = this.after(ms, () => {
        link.waiters.delete(onLost);
        resolve(true);
      });
    });
  }

  /** A zero-latency wait on the link: `after(0)`'s turns, false from the first one after the link ends. */
  protected async hopsOn(link: Link): Promise<boolean> {
    // Looks at the state after each turn instead of registering a waiter, so there is nothing to
    // clean up.
    for (let i = 0; i < MICROTASK_HOPS; i++) {
      await RESOLVIDA;
      if (link.state === "closed") return false;
    }
    return true;
  }

  /** A link's board is the one in range at its address: the link drops when the board goes. */
  protected override boardOf(address: string): SimulatedBoard | undefined {
    return this.links.get(address)?.board ?? this.boardAt(address);
  }

  protected newLink(address: string, board: SimulatedBoard): Link {
    const link: Link = {
      address,
      board,
      state: "connecting",
      subscriptions: new Map(),
      waiters: new Set(),
      held: undefined,
      peer: {
        notify: (service, characteristic, value) => {
          // An empty `held` array still counts as holding. The bytes are copied, so a later change
          // to the board's array does not alter a waiting notification.
          if (link.held) link.held.push([service, characteristic, [...value]]);
          else this.notifyLater(link, service, characteristic, [...value]);
        },
        dropped: () => {
          this.linkLost(link);
        },
      },
    };
    this.links.set(address, link);
    return link;
  }

  /** Ends a link once: operations in flight settle, and watchers hear of an open link's end. */
  protected linkLost(link: Link): void {
    if (link.state === "closed") return;
    const wasOpen = link.state === "connected";
    // Closed before the board or a waiter is called, so a call back into `linkLost` stops at the
    // guard above.
    link.state = "closed";
    link.subscriptions.clear();
    // Compares identity so that a newer link at the same address keeps its entry.
    if (this.links.get(link.address) === link) this.links.delete(link.address);
    link.board.detach(link.peer);
    // Copied first, so the walk does not depend on a set the waiters may change.
    const waiters = [...link.waiters];
    link.waiters.clear();
    for (const waiter of waiters) waiter();
    if (wasOpen) this.tellDisconnected(link.address);
  }

  /**
   * Each registration gets its own wrapper and fires at most once; the same function passed twice
   * is called twice.
   */
  protected watch(address: string, onDisconnected: () => void): void {
    let told = false;
    const set = this.watchers.get(address) ?? new Set<() => void>();
    set.add(() => {
      if (told) return;
      told = true;
      onDisconnected();
    });
    this.watchers.set(address, set);
  }

  protected tellDisconnected(address: string): void {
    const set = this.watchers.get(address);
    // Taken out now, not when the announcement fires: a `connect` made in between starts a new set
    // and is not told of the old link's end.
    this.watchers.delete(address);
    if (!set) return;
    this.after(0, () => {
      for (const watcher of set) watcher();
    });
  }

  protected notifyLater(
    link: Link,
    service: string,
    characteristic: string,
    value: number[],
  ): void {
    // Link state and subscription are looked up on arrival, so a notification still travelling
    // when the link closes is dropped.
    this.after(this.latency.reply, () => {
      this.deliver(link, service, characteristic, value);
    });
  }

  /** A notification nobody is subscribed to when it arrives is lost, as over the air. */
  protected deliver(
    link: Link,
    service: string,
    characteristic: string,
    value: readonly number[],
  ): void {
    this.deliverTo(link, key(service, characteristic), value);
  }

  protected deliverTo(link: Link, k: string, value: readonly number[]): void {
    if (link.state !== "connected") return;
    link.subscriptions.get(k)?.(new Uint8Array(value));
  }

  /**
   * Vouches for the link only at the moment of the call; after an await its state has to be
   * checked again.
   */
  protected connectedLink(address: string): Link {
    const link = this.links.get(address);
    if (link?.state !== "connected")
      throw new BleError("notConnected", "Not connected to device.");
    return link;
  }

  /** The characteristic's full UUID, when the board's GATT has it in that service. */
}
