import { redigir } from "./redigir";
import { IndiceDoAnel } from "./Suporte/IndiceDoAnel";

/** Build switch: on keeps every line of the diagnostic log; off keeps only errors. */
export const DEBUG: boolean =
  (import.meta.env as Record<string, string | undefined> | undefined)
    ?.VITE_DEBUG !== "false";

export type LogLevel = "log" | "info" | "debug" | "warn" | "error";

export interface LogSink {
  (level: LogLevel, parts: readonly unknown[]): void;
}

const consoleSink: LogSink = (level, parts) => {
  console[level](...parts);
};

let sink: LogSink = consoleSink;
let debugOn = DEBUG;
let relogio: () => number = () => Date.now();

/** Lines the log keeps for the support data. */
export const LINHAS_NO_LOG = 500;

/** Past this a text part is kept as its head only: the log must not hold a megabyte queue. */
const TEXTO_MAXIMO = 4000;

const NIVEIS: readonly LogLevel[] = ["log", "info", "debug", "warn", "error"];

/** One line as the log kept it: its parts with secrets already removed, formatted when read. */
export interface LinhaDoLog {
  em: number;
  level: LogLevel;
  parts: readonly unknown[];
}

// a ring of arrays allocated once; a line costs a few writes
let anel = new IndiceDoAnel(LINHAS_NO_LOG);
const tempos = new Float64Array(LINHAS_NO_LOG);
const niveis = new Uint8Array(LINHAS_NO_LOG);
const partes = new Array<readonly unknown[] | undefined>(LINHAS_NO_LOG).fill(
  undefined,
);

function cabeca(texto: string): string {
  // sliced from the original, a head would keep the whole text alive
  return `${JSON.parse(JSON.stringify(texto.slice(0, TEXTO_MAXIMO))) as string}… (${texto.length} chars)`;
}

function guardar(level: LogLevel, parts: readonly unknown[]): void {
  let guardadas = parts;
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    if (typeof p === "string" && p.length > TEXTO_MAXIMO) {
      if (guardadas === parts) guardadas = [...parts];
      (guardadas as unknown[])[i] = cabeca(p);
    }
  }
  const slot = anel.proxima();
  tempos[slot] = relogio();
  niveis[slot] = NIVEIS.indexOf(level);
  partes[slot] = guardadas;
}

function write(level: LogLevel, parts: readonly unknown[]): void {
  if (!debugOn && level !== "error") return;
  // no secret reaches the console or the lines kept
  const limpas = redigir(parts);
  guardar(level, limpas);
  sink(level, limpas);
}

/** The diagnostic log. Never hand it a password or a token. */
export const Log = {
  log: (...parts: unknown[]): void => write("log", parts),
  info: (...parts: unknown[]): void => write("info", parts),
  debug: (...parts: unknown[]): void => write("debug", parts),
  warn: (...parts: unknown[]): void => write("warn", parts),
  error: (...parts: unknown[]): void => write("error", parts),
  /** Redirects the log (tests capture it; the default is the console). */
  setSink(next: LogSink | undefined): void {
    sink = next ?? consoleSink;
  },
  setDebug(on: boolean): void {
    debugOn = on;
  },
  isDebug(): boolean {
    return debugOn;
  },
  /** The clock the lines are stamped with (the app's, so tests run in virtual time). */
  setRelogio(agora: (() => number) | undefined): void {
    relogio = agora ?? (() => Date.now());
  },
  /** The last lines kept, oldest first. */
  linhas(): LinhaDoLog[] {
    const out: LinhaDoLog[] = [];
    for (let seq = anel.primeiro; seq < anel.total; seq++) {
      const i = seq % LINHAS_NO_LOG;
      out.push({
        em: tempos[i] ?? 0,
        level: NIVEIS[niveis[i] ?? 0] ?? "log",
        parts: partes[i] ?? [],
      });
    }
    return out;
  },
  /** Forgets the lines kept (a test's fresh start). */
  esquecerLinhas(): void {
    anel = new IndiceDoAnel(LINHAS_NO_LOG);
    partes.fill(undefined);
  },
};
