import type { BleService, Timers } from "../platform/ports";
import {
  AccessoryLayout,
  type Accessories,
  type AccessoryName,
} from "./AccessoryLayout";
import { AlertFlag } from "./AlertFlag";
import { Automation } from "./Automation";
import { AutomationState } from "./AutomationState";
import { BoardFamily } from "./BoardFamily";
import { BoardFaults } from "./BoardFaults";
import { BoardFrame } from "./BoardFrame";
import { BoardGatt } from "./BoardGatt";
import type { FaultName } from "./FaultRecord";
import { Maintenance, type MaintenanceOptions } from "./Maintenance";
import { BoardProgramming } from "./BoardProgramming";
import type { BoardRequest, BoardService } from "./BoardService";
import { boardCommands, type BoardCommand } from "./boardCommands";
import { boardServices } from "./boardServices";
import { guardarNoHistorico } from "./historico";
import { TxMemory, type TxMemoryOptions } from "./TxMemory";

export interface SimulatedBoardOptions {
  address: string;
  /** The module's Device Name, which it also advertises. */
  name: string;
  /**
   * What the module advertises when that differs from its Device Name (a factory name, or one a
   * phone has cached); the Device Name when absent.
   */
  advertisedName?: string;
  model: number;
  /** Automation type code of the firmware reply. */
  type: number;
  timers: Timers;
  /** Reply layouts; follows from the model when absent. */
  family?: BoardFamily;
  /** Default 4.1. */
  firmware?: { version: number; revision: number };
  /** Byte 1 of every reply: version in the high nibble, revision in the low. Default 0x11. */
  protocol?: number;
  /** 2 → 48 V, 1 → 127 V, other → 220 V. Default 2. */
  voltageCode?: number;
  /** State code 1–6. Default closed (3). */
  state?: number;
  cycles?: number;
  accessories?: Accessories;
  /** Time of a full opening or closing. Default 3000 ms. */
  travelMs?: number;
  /** Further behaviour modules; one with the number of a standard service replaces it. */
  services?: readonly BoardService[];
  /** Further commands of the board-command service, by code. */
  commands?: ReadonlyMap<number, BoardCommand>;
  /** Faults recorded at start, and how a Selvane travel analysis goes. */
  maintenance?: MaintenanceOptions;
  /**
   * Whether page 1 keeps the separate closing end-of-travel speed (index 8). Default: Dovrex
   * Connect boards (type 2) from firmware 4.1 on.
   */
  closingEndSpeed?: boolean;
  /** The transmitter memory; empty when absent. */
  transmitters?: TxMemoryOptions;
  /** Another phone is connected to it: it doesn't advertise, and no other central gets in. */
  heldElsewhere?: boolean;
}

/** The clock as the last clock request set it; `setAt` is the board's time of that request. */
export interface BoardClock {
  day: number;
  month: number;
  year: number;
  hour: number;
  minute: number;
  setAt: number;
}

/** What a board talks to while a central is connected. */
export interface BoardLink {
  notify(
    service: string,
    characteristic: string,
    value: readonly number[],
  ): void;
  dropped(): void;
}

const UNKNOWN = 0x01;
const ERROR_SERVICE = 255;

/**
 * A control board with its Bluetooth module, answering request frames from its own tables.
 * Behaviour per service lives in modules found by service number (`services`), so a new service
 * is a new module.
 */
export class SimulatedBoard {
  readonly address: string;
  name: string;
  advertisedName: string | undefined;
  model: number;
  type: number;
  family: BoardFamily;
  firmware: { version: number; revision: number };
  protocol: number;
  voltageCode: number;
  cycles: number;
  accessories: Accessories;
  clock: BoardClock | undefined;
  readonly timers: Timers;
  readonly automation: Automation;
  readonly services = new Map<number, BoardService>();
  readonly commands: Map<number, BoardCommand>;
  readonly faults: BoardFaults = BoardFaults.none();
  /** The fault record, the travel and its analysis. */
  readonly maintenance: Maintenance;
  /** The programmable parameters, their limits and steps, and their misbehaviour switches. */
  readonly programming: BoardProgramming;
  readonly tx: TxMemory;
  /** The frames written to the custom characteristic, valid or not (the last `HISTORICO_MAXIMO` at least). */
  readonly received: number[][] = [];
  /** The reply frames the board produced (as many). */
  readonly sent: number[][] = [];
  /** Another phone holds the board's one connection: it stops advertising and takes no other. */
  heldElsewhere: boolean;
  private link: BoardLink | undefined;

  constructor(options: SimulatedBoardOptions) {
    this.address = options.address;
    this.name = options.name;
    this.advertisedName = options.advertisedName;
    this.heldElsewhere = options.heldElsewhere ?? false;
    this.model = options.model;
    this.type = options.type;
    this.timers = options.timers;
    this.family = options.family ?? BoardFamily.ofModel(options.model);
    this.firmware = { ...(options.firmware ?? { version: 4, revision: 1 }) };
    this.protocol = options.protocol ?? 0x11;
    this.voltageCode = options.voltageCode ?? 2;
    this.cycles = options.cycles ?? 0;
    this.accessories = { ...options.accessories };
    for (const s of [...boardServices, ...(options.services ?? [])])
      this.services.set(s.service, s);
    this.commands = new Map([...boardCommands, ...(options.commands ?? [])]);
    this.maintenance = new Maintenance(
      this.timers,
      options.maintenance ?? {},
      () => {
        this.raiseFaultAlert();
      },
    );
    const { version, revision } = this.firmware;
    this.programming = new BoardProgramming(
      this.family,
      options.closingEndSpeed ??
        (this.type === 2 && (version > 4 || (version === 4 && revision >= 1))),
    );
    this.tx = new TxMemory(this.timers, options.transmitters);
    const initial = options.state ?? AutomationState.closed;
    this.automation = new Automation(
      this.timers,
      options.travelMs ?? 3000,
      initial,
      (state, previous) => {
        this.stateChanged(state, previous);
      },
    );
    this.followReeds(initial);
  }

  get state(): number {
    return this.automation.state;
  }

  /** Sets the state without an alert (set-up); a moving state runs on to its end. */
  set state(state: number) {
    this.automation.place(state);
    this.followReeds(state);
  }

  get connected(): boolean {
    return this.link !== undefined;
  }

  /** Answers one request frame, or nothing when silenced. */
  handleFrame(request: readonly number[]): number[] | undefined {
    guardarNoHistorico(this.received, [...request]);
    const service = request[4] ?? -1;
    const f = this.faults;
    const doServico = BoardFaults.forService(service);
    if (BoardFaults.take(f, "silence", doServico)) return undefined;
    const forced = BoardFaults.take(f, "errorFrame", doServico);
    let reply = forced
      ? this.errorFrame(forced.code)
      : this.answer(request, service);
    if (reply === undefined) return undefined;
    const resize = BoardFaults.take(f, "wrongSize", doServico);
    if (resize) reply = this.resized(reply, resize.delta);
    if (BoardFaults.take(f, "garbled", doServico)) reply = this.garbled(reply);
    if (BoardFaults.take(f, "badCheckByte", doServico)) {
      const at = reply.length - 2;
      reply[at] = (reply[at] ?? 0) ^ 0xff;
    }
    const cut = BoardFaults.take(f, "truncated", doServico);
    if (cut) reply = reply.slice(0, cut.length);
    guardarNoHistorico(this.sent, [...reply]);
    return reply;
  }

  private answer(
    request: readonly number[],
    service: number,
  ): number[] | undefined {
    if (!BoardFrame.isValidRequest(request)) return this.errorFrame(UNKNOWN);
    const handler = this.services.get(service);
    if (
      !handler ||
      (handler.families && !handler.families.includes(this.family))
    )
      return this.errorFrame(UNKNOWN);
    const parsed: BoardRequest = {
      frame: request,
      model: request[3] ?? 0,
      service,
      data: request.slice(8, request.length - 2),
    };
    const answer = handler.answer(this, parsed);
    if ("errorCode" in answer) return this.errorFrame(answer.errorCode);
    if ("silent" in answer) return undefined;
    return BoardFrame.build(
      {
        protocol: this.protocol,
        model: this.model,
        service,
        amountPack: answer.amountPack,
        currentPack: answer.currentPack,
      },
      answer.data,
    );
  }

  /** Service 255 with the code as the value of its first field. */
  errorFrame(code: number): number[] {
    return BoardFrame.build(
      { protocol: this.protocol, model: this.model, service: ERROR_SERVICE },
      [1, 1, code],
    );
  }

  private resized(reply: number[], delta: 1 | -1): number[] {
    const data = reply.slice(8, reply.length - 2);
    const changed = delta > 0 ? [...data, 0] : data.slice(0, -1);
    return this.withData(reply, changed);
  }

  private garbled(reply: number[]): number[] {
    const data = reply.slice(8, reply.length - 2);
    if (data.length > 0) data[0] = (data[0] ?? 0) ^ 0xff;
    return this.withData(reply, data);
  }

  /** The reply's header with other data, length and check byte kept consistent. */
  private withData(reply: number[], data: readonly number[]): number[] {
    return BoardFrame.build(
      {
        protocol: reply[1] ?? this.protocol,
        model: reply[3] ?? this.model,
        service: reply[4] ?? 0,
        amountPack: reply[5],
        currentPack: reply[6],
      },
      data,
    );
  }

  /** The module's GATT table. */
  gattServices(): BleService[] {
    return BoardGatt.services(!this.faults.noCustomService);
  }

  /** Whether its GATT table has the characteristic in that service (both in the full form). */
  offers(service: string, characteristic: string): boolean {
    return BoardGatt.offers(
      !this.faults.noCustomService,
      service,
      characteristic,
    );
  }

  /** The services in the advertisement (what a scan filter matches). */
  advertisedServices(): string[] {
    return this.faults.noCustomService ? [] : [BoardGatt.CUSTOM_SERVICE];
  }

  deviceName(): Uint8Array {
    return new TextEncoder().encode(this.name);
  }

  /** A write of the Device Name; false when it does not fit the module's attribute. */
  writeDeviceName(bytes: Uint8Array): boolean {
    if (bytes.length > BoardGatt.NAME_MAX_BYTES) return false;
    this.name = new TextDecoder().decode(bytes);
    return true;
  }

  /** Called by a central when it connects. */
  attach(link: BoardLink): void {
    this.link = link;
  }

  /** Called by a central whose link has ended. */
  detach(link: BoardLink): void {
    if (this.link === link) this.link = undefined;
  }

  /**
   * Another phone connects (or lets go). Taken, the link this phone held drops, as when the board
   * restarts and the other phone gets there first.
   */
  holdElsewhere(held: boolean): void {
    this.heldElsewhere = held;
    if (held) this.dropLink();
  }

  /** The radio link drops (out of range, power loss). */
  dropLink(): void {
    const link = this.link;
    this.link = undefined;
    link?.dropped();
  }

  /** Notifies the alert characteristic; lost when no central is connected. */
  raiseAlert(flags: number | readonly number[]): void {
    const value = typeof flags === "number" ? [flags & 0xff] : [...flags];
    this.link?.notify(BoardGatt.IMMEDIATE_ALERT, BoardGatt.ALERT_LEVEL, value);
  }

  /** The board asks for the clock (alert bit 3). */
  requestClock(): void {
    this.raiseAlert(AlertFlag.clock);
  }

  /** The fault record changed (alert bit 2). */
  raiseFaultAlert(): void {
    this.raiseAlert(AlertFlag.faults);
  }

  /** Something goes wrong: the fault is recorded and the central told (alert bit 2). */
  raiseFault(name: FaultName, options: { lasting?: boolean } = {}): void {
    this.maintenance.faults.raise(name, options);
  }

  /** An input changes (a photo eye is blocked …), with its alert. */
  /** The name in the module's advertisements. */
  get advertised(): string {
    return this.advertisedName ?? this.name;
  }

  setAccessory(name: AccessoryName, on: boolean): void {
    if (this.accessories[name] === on) return;
    this.accessories[name] = on;
    this.raiseAlert(AlertFlag.accessories);
  }

  /** Switches an output over, with its alert. */
  toggleOutput(name: AccessoryName): void {
    this.setAccessory(name, this.accessories[name] !== true);
  }

  /** The accessory names of this board's reply layout. */
  accessoryNames(): AccessoryName[] {
    return AccessoryLayout.names(this.family);
  }

  private stateChanged(state: number, previous: number): void {
    if (
      state === AutomationState.opened &&
      previous === AutomationState.opening &&
      BoardFamily.countsCycles(this.family)
    )
      this.cycles++;
    this.followReeds(state);
    this.raiseAlert(AlertFlag.status);
  }

  /** The end-of-travel reed switches close at either end. */
  private followReeds(state: number): void {
    this.accessories.reedOpening = state === AutomationState.opened;
    this.accessories.reedClosing = state === AutomationState.closed;
  }
}
