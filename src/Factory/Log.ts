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

function write(level: LogLevel, parts: readonly unknown[]): void {
  if (!debugOn && level !== "error") return;
  sink(level, parts);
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
};
