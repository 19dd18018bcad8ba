// Finds the Chromium that the browser tests drive, installs Debian's where it can (as root with
// apt-get, as .ci/run does), and otherwise stops at once with the one command that installs it.
// `node scripts/chromium.mjs` prints the browser it found, or the reason it found none.
import { spawnSync } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";

/** Looked for on PATH, in this order. */
export const NAMES = ["chromium", "chromium-browser", "google-chrome"];
/** Debian's place for it, should PATH not lead there. */
export const FALLBACK = "/usr/bin/chromium";
export const INSTALL = "sudo apt-get install chromium";

/** @param {string} path */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** @param {NodeJS.ProcessEnv} env @param {string} name @param {(path: string) => boolean} isExecutable */
function onPath(env, name, isExecutable) {
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (dir !== "" && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/**
 * CHROMIUM_PATH, then `chromium`, `chromium-browser`, `google-chrome` on PATH, then /usr/bin/chromium.
 * @param {{ env?: NodeJS.ProcessEnv, isExecutable?: (path: string) => boolean }} [where]
 * @returns {{ path: string } | { problem: string }}
 */
export function findChromium({
  env = process.env,
  isExecutable = executable,
} = {}) {
  const given = env.CHROMIUM_PATH;
  if (given !== undefined && given !== "") {
    return isExecutable(given)
      ? { path: given }
      : {
          problem: `CHROMIUM_PATH is ${given}, which is not an executable file.`,
        };
  }
  for (const name of NAMES) {
    const path = onPath(env, name, isExecutable);
    if (path !== undefined) return { path };
  }
  if (isExecutable(FALLBACK)) return { path: FALLBACK };
  return {
    problem: `The browser tests need Chromium, and none was found (CHROMIUM_PATH, ${NAMES.join(", ")} on PATH, ${FALLBACK}).`,
  };
}

/** @param {string} command @param {string[]} args @param {NodeJS.ProcessEnv} env */
function runCommand(command, args, env) {
  return spawnSync(command, args, { stdio: "inherit", env }).status ?? 1;
}

/**
 * Finds Chromium, or installs Debian's package when running as root with apt-get at hand.
 * @param {{
 *   env?: NodeJS.ProcessEnv,
 *   isExecutable?: (path: string) => boolean,
 *   isRoot?: boolean,
 *   run?: (command: string, args: string[], env: NodeJS.ProcessEnv) => number,
 *   log?: (line: string) => void,
 * }} [options]
 * @returns {{ path: string } | { problem: string }}
 */
export function ensureChromium({
  env = process.env,
  isExecutable = executable,
  isRoot = process.getuid?.() === 0,
  run = runCommand,
  log = (line) => console.error(line),
} = {}) {
  const found = findChromium({ env, isExecutable });
  const given = env.CHROMIUM_PATH !== undefined && env.CHROMIUM_PATH !== "";
  if ("path" in found || given) return found;
  const aptGet = onPath(env, "apt-get", isExecutable);
  if (!isRoot || aptGet === undefined) {
    return {
      problem: `${found.problem}\nInstall it with:\n\n  ${INSTALL}\n\nor set CHROMIUM_PATH to a Chromium or Chrome binary.`,
    };
  }
  log(
    "No Chromium found: installing Debian's chromium package for the browser tests.",
  );
  const aptEnv = { ...env, DEBIAN_FRONTEND: "noninteractive" };
  const status =
    run(aptGet, ["update", "-qq"], aptEnv) ||
    run(aptGet, ["install", "-y", "-qq", "chromium"], aptEnv);
  if (status !== 0)
    return {
      problem: `apt-get could not install chromium (exit status ${status}).`,
    };
  return findChromium({ env, isExecutable });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const result = ensureChromium();
  if ("problem" in result) {
    console.error(result.problem);
    process.exit(1);
  }
  console.log(`Chromium for the browser tests: ${result.path}`);
}
