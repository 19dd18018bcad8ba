/*
 * Tells a refusal from an ordinary frame by byte 4; a refusal becomes a record whose code is read
 * from byte 10, and the guard below lets callers narrow the result.
 */
import { Texto } from "../Texto";

export interface ErrorRecord {
  error: 85 | 170 | 187 | 255 | undefined;
  message: string;
}

const SERVICO_DE_ERRO = 255;
const PERMISSAO = new Set([85, 170, 187, 255]);

/** Reads the board's refusal (service 255); any other frame comes back unchanged. */
export function ErrorPackageParser(
  frame: readonly number[],
): ErrorRecord | readonly number[] {
  if (frame[4] !== SERVICO_DE_ERRO) return frame;
  const code = frame[10];
  if (code !== undefined && PERMISSAO.has(code)) {
    return {
      error: code as ErrorRecord["error"],
      message: Texto.t("ERRO_PARSER_PERMISSAO"),
    };
  }
  return { error: undefined, message: Texto.t("ERRO_PARSER_DESCONHECIDO") };
}

export function isErrorRecord(
  value: ErrorRecord | readonly number[],
): value is ErrorRecord {
  // Enough to split the union: a frame is an array, a record is not.
  return !Array.isArray(value);
}
