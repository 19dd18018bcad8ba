import { Converter } from "../../Factory/Converter/Converter";
import type { EventBus } from "../../Factory/EventBus";

/** The flags of an alert value: its bytes' hex digits joined, read as one number (low 32 bits). */
export function alertFlags(value: readonly number[]): number {
  const hex = Converter.decimalToHex(value).slice(-8);
  return hex === "" ? 0 : parseInt(hex, 16) >>> 0;
}

/** What the board's alert value tells the app: status, faults, clock, in this order. */
export function anunciarAlerta(bus: EventBus, valor: readonly number[]): void {
  const flags = alertFlags(valor);
  if (flags & 0b11) bus.emit("atualizar-status");
  if (flags & 0b100) bus.emit("atualizar-falhas");
  if (flags & 0b1000) bus.emit("atualizar-hora");
}
