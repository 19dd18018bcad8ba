/**
 * Types the Chromium lookup, whose functions report failure as a problem text instead of throwing
 * it; callers tell the outcomes apart with "path" in result.
 */
export type Found = { path: string } | { problem: string };

export const NAMES: readonly string[];
export const FALLBACK: string;
export const INSTALL: string;

export function findChromium(where?: {
  env?: NodeJS.ProcessEnv;
  isExecutable?: (path: string) => boolean;
}): Found;

export function ensureChromium(options?: {
  env?: NodeJS.ProcessEnv;
  isExecutable?: (path: string) => boolean;
  isRoot?: boolean;
  run?: (command: string, args: string[], env: NodeJS.ProcessEnv) => number;
  log?: (line: string) => void;
}): Found;
