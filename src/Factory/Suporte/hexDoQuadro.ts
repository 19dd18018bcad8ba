import { BackupTx } from "../Service/BackupTx";
import { RestauracaoTx } from "../Service/RestauracaoTx";

const HEX = Array.from({ length: 256 }, (_, b) =>
  b.toString(16).toUpperCase().padStart(2, "0"),
);

/** What stands for a byte that doesn't leave the phone. */
export const BYTE_MASCARADO = "**";

/**
 * The first byte of a transmitter code in the frames that carry one: a TX backup entry's reply
 * (19 bytes) and a TX restore's entry write (19 bytes), both with the code at bytes 14–16.
 */
const INICIO_DO_CODIGO = 14;
const SERVICOS_COM_CODIGO = new Set([BackupTx.SERVICO, RestauracaoTx.SERVICO]);

/**
 * Whether byte `i` of the frame may give a transmitter away: the code's bytes, anything a
 * longer frame of those services carries in their place, and the check byte, which would tell
 * the code's XOR. The count and index forms are shorter and carry none.
 */
export function byteDeCodigoTx(bytes: ArrayLike<number>, i: number): boolean {
  const n = bytes.length;
  if (n < INICIO_DO_CODIGO + 5 || !SERVICOS_COM_CODIGO.has(bytes[4] ?? -1))
    return false;
  return i >= INICIO_DO_CODIGO && i <= n - 2;
}

/** The frame as hex pairs ("5B 01 00 …"), transmitter codes masked unless told otherwise. */
export function hexDoQuadro(bytes: ArrayLike<number>, mascarar = true): string {
  const out: string[] = [];
  for (let i = 0; i < bytes.length; i++)
    out.push(
      mascarar && byteDeCodigoTx(bytes, i)
        ? BYTE_MASCARADO
        : (HEX[(bytes[i] ?? 0) & 0xff] ?? "00"),
    );
  return out.join(" ");
}

/** Whether a logged value has the shape of a board frame (head 0x5B, tail 0x5D). */
export function pareceQuadro(v: unknown): v is ArrayLike<number> {
  if (!(Array.isArray(v) || v instanceof Uint8Array)) return false;
  const a = v as ArrayLike<unknown>;
  return (
    a.length >= 9 &&
    a.length <= 20 &&
    a[0] === 0x5b &&
    a[a.length - 1] === 0x5d &&
    Array.prototype.every.call(a, (x) => typeof x === "number")
  );
}
