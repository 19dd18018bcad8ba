/*
 * Plays the GATT side of a connected link. Operations go through `run`, and those that need the
 * link find it first, wait out their latency and fail as lost if it dropped meanwhile; only then
 * is the characteristic looked up. A write to the custom characteristic is handed to the board,
 * whose reply comes back later through the link's subscriptions, so a caller has to subscribe
 * before writing to see it. Rules set in the board's `faults` can refuse, delay, double or cut off
 * these steps.
 */
import { BoardFaults } from "../../simulator/BoardFaults";
import { BoardGatt } from "../../simulator/BoardGatt";
import type { SimulatedBoard } from "../../simulator/SimulatedBoard";
import { BleError } from "../BleError";
import type { BleService } from "../ports";
import { key, lost, SimulatedLinks, type Link } from "./SimulatedLinks";

const CHAVE_DO_CANAL = key(
  BoardGatt.CUSTOM_SERVICE,
  BoardGatt.CUSTOM_CHARACTERISTIC,
);

/** Services, reads, writes (the board answers its frames) and notifications of a link. */
export class SimulatedGatt extends SimulatedLinks {
  discover(address: string): Promise<BleService[]> {
    return this.run("discover", { address }, "discover", async () => {
      const link = this.connectedLink(address);
      if (!(await this.linkDelay(link, this.latency.discover))) throw lost();
      return link.board.gattServices();
    });
  }

  read(
    address: string,
    service: string,
    characteristic: string,
  ): Promise<Uint8Array> {
    return this.run(
      "read",
      { address, service, characteristic },
      "read",
      async () => {
        const link = this.connectedLink(address);
        // The wait comes before the lookup, so a link lost on the way is reported as lost even
        // when the characteristic does not exist either.
        if (!(await this.linkDelay(link, this.latency.read))) throw lost();
        const c = this.requireCharacteristic(
          link.board,
          service,
          characteristic,
        );
        if (c !== BoardGatt.DEVICE_NAME)
          throw new BleError("other", "Reading is not permitted.");
        return link.board.deviceName();
      },
    );
  }

  write(
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    return this.writeTo("write", address, service, characteristic, value);
  }

  writeWithoutResponse(
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    return this.writeTo(
      "writeWithoutResponse",
      address,
      service,
      characteristic,
      value,
    );
  }

  protected writeTo(
    op: "write" | "writeWithoutResponse",
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    // The bytes are copied before any waiting, so a caller that reuses its buffer during the write
    // latency changes neither the logged value nor the frame the board gets.
    const bytes: number[] = [];
    for (let i = 0; i < value.length; i++) bytes.push(value[i] ?? 0);
    return this.run(
      op,
      { address, service, characteristic, value: bytes },
      "write",
      async () => {
        const link = this.connectedLink(address);
        if (!(await this.linkDelay(link, this.latency.write))) throw lost();
        const board = link.board;
        const c = this.requireCharacteristic(board, service, characteristic);
        // A write error is decided before the characteristic is told apart, so it can hit a rename
        // as well as a frame.
        const failure =
          board.faults.writeError &&
          BoardFaults.take(board.faults, "writeError");
        if (failure)
          throw new BleError(failure.word, "Writing characteristic failed.");
        if (c === BoardGatt.DEVICE_NAME) {
          if (!this.capabilities.canRename)
            throw new BleError(
              "other",
              "Writing the device name is not permitted.",
            );
          if (!board.writeDeviceName(Uint8Array.from(bytes)))
            throw new BleError("other", "Invalid attribute value length.");
          return;
        }
        if (c !== BoardGatt.CUSTOM_CHARACTERISTIC)
          throw new BleError("other", "Writing is not permitted.");
        if (board.faults.disconnectOnWrite) {
          // Cleared before the link drops, so one setting cuts one link. The write itself still
          // resolves, the loss follows through `after`, and the board never handles the frame.
          board.faults.disconnectOnWrite = false;
          this.after(0, () => {
            this.linkLost(link);
          });
          return;
        }
        // Not awaited: the write resolves without waiting for the reply's notification.
        this.answer(link, bytes);
      },
    );
  }

  /** Hands the frame to the board; its reply, then what it raised meanwhile, go back as notifications. */
  protected answer(link: Link, request: number[]): void {
    // An array here marks that a frame is being handled; what it has gathered by the end is sent
    // after the reply has been scheduled. The `finally` takes it off the link and sends its
    // contents even when the board throws, in which case there is no reply.
    link.held = [];
    let reply: number[] | undefined;
    try {
      reply = link.board.handleFrame(request);
    } finally {
      const held = link.held;
      link.held = undefined;
      if (reply) {
        // The request's fifth byte selects the late and duplicate rules; a frame shorter than five
        // bytes is looked up as -1.
        const faults = link.board.faults;
        // the rules are looked at only when set: most replies meet none
        const late =
          faults.lateReply &&
          BoardFaults.take(
            faults,
            "lateReply",
            BoardFaults.forService(request[4] ?? -1),
          );
        const frame = reply;
        // A late rule replaces the usual latency and is not added to it: with a reply latency of
        // 30 and `delayMs` 500 the reply leaves after 500 ms, not 530.
        const delay = late ? late.delayMs : this.latency.reply;
        const deliver = (): void => {
          this.deliverTo(link, CHAVE_DO_CANAL, frame);
        };
        // With no delay the reply goes through `hopsThen` instead of `after`, and nothing waits
        // for it.
        if (delay > 0) this.after(delay, deliver);
        else void this.hopsThen(deliver);
        const twice =
          faults.duplicateReply &&
          BoardFaults.take(
            faults,
            "duplicateReply",
            BoardFaults.forService(request[4] ?? -1),
          );
        // The copy is timed from the first delivery: a delay of 30 and `afterMs` 200 bring it at
        // 230 ms.
        if (twice) this.after(delay + twice.afterMs, deliver);
      }
      if (held.length > 0)
        for (const [s, c, v] of held) this.notifyLater(link, s, c, v);
    }
  }

  subscribe(
    address: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void> {
    return this.run(
      "subscribe",
      { address, service, characteristic },
      "subscribe",
      async () => {
        const link = this.connectedLink(address);
        if (!(await this.linkDelay(link, this.latency.subscribe))) throw lost();
        const c = this.requireCharacteristic(
          link.board,
          service,
          characteristic,
        );
        if (!BoardGatt.notifies(c))
          throw new BleError("other", "The characteristic does not notify.");
        // A rule that names no characteristic refuses whichever one is asked for; a named one is
        // normalized first, since `c` already is.
        const refusal =
          link.board.faults.subscribeError &&
          BoardFaults.take(
            link.board.faults,
            "subscribeError",
            (r) =>
              r.characteristic === undefined ||
              BoardGatt.normalize(r.characteristic) === c,
          );
        if (refusal)
          throw new BleError(refusal.word, "The subscription was refused.");
        // Stored only after every check has passed, so a refused attempt leaves an earlier
        // subscription in place, while a successful one replaces its callback.
        link.subscriptions.set(key(service, characteristic), onValue);
      },
    );
  }

  /** Nothing to undo for a characteristic not subscribed (or lost with the link). */
  unsubscribe(
    address: string,
    service: string,
    characteristic: string,
  ): Promise<void> {
    return this.run(
      "unsubscribe",
      { address, service, characteristic },
      "unsubscribe",
      async () => {
        const link = this.links.get(address);
        const k = key(service, characteristic);
        if (link?.state !== "connected" || !link.subscriptions.has(k)) return;
        // Removed before the wait, and the wait's outcome is ignored: a link lost meanwhile does
        // not make unsubscribing fail.
        link.subscriptions.delete(k);
        await this.linkDelay(link, this.latency.unsubscribe);
      },
    );
  }

  stringToBytes(text: string): Uint8Array {
    return new TextEncoder().encode(text);
  }

  /** The characteristic's full UUID, when the board's GATT has it in that service. */
  protected requireCharacteristic(
    board: SimulatedBoard,
    service: string,
    characteristic: string,
  ): string {
    // Both ids are normalized because callers compare the result with the `BoardGatt` constants by
    // `===`; returning the argument as given could miss a match.
    const s = BoardGatt.normalize(service);
    const c = BoardGatt.normalize(characteristic);
    if (!board.offers(s, c))
      throw new BleError("other", "Characteristic not found.");
    return c;
  }
}
