/*
 * Checks how a Chromium executable is found and, where there is none, installed. `findChromium`
 * and `ensureChromium` take the environment, the test for executables, the root flag and the
 * command runner as arguments, so most cases run on a made-up machine and install nothing. The
 * last case starts the script as a real process to check its exit status and its error output.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ensureChromium, findChromium } from "../../scripts/chromium.mjs";

/**
 * Resolved from this file's own URL, so the working directory of the test run doesn't matter.
 */
const SCRIPT = fileURLToPath(
  new URL("../../scripts/chromium.mjs", import.meta.url),
);

/** A machine with these executables and nothing else. */
function machine(files: string[]) {
  const present = new Set(files);
  // `isExecutable` reads the same set that is handed out, so a path added later exists from then
  // on; the install case depends on this.
  return { isExecutable: (p: string) => present.has(p), present };
}

describe("finding Chromium for the browser tests", () => {
  // The name outranks the directory: with PATH "/a:/b", `/b/chromium` wins over `/a/google-chrome`
  // although /a comes first. The order of directories decides only between equal names.
  it.each([
    [
      "CHROMIUM_PATH first",
      { CHROMIUM_PATH: "/opt/c/chrome", PATH: "/usr/bin" },
      ["/opt/c/chrome", "/usr/bin/chromium"],
      "/opt/c/chrome",
    ],
    [
      "chromium on PATH before the others",
      { PATH: "/a:/b" },
      ["/a/google-chrome", "/b/chromium"],
      "/b/chromium",
    ],
    [
      "chromium-browser before google-chrome",
      { PATH: "/a:/b" },
      ["/a/google-chrome", "/b/chromium-browser"],
      "/b/chromium-browser",
    ],
    [
      "the first PATH entry that has it",
      { PATH: "/a:/b" },
      ["/a/chromium", "/b/chromium"],
      "/a/chromium",
    ],
    [
      "Debian's place when PATH has none",
      { PATH: "/a" },
      ["/usr/bin/chromium"],
      "/usr/bin/chromium",
    ],
  ])("takes %s", (_, env, files, path) => {
    expect(findChromium({ env, ...machine(files) })).toEqual({ path });
  });

  it("names a CHROMIUM_PATH that leads nowhere instead of looking elsewhere", () => {
    // A usable chromium, apt-get and root rights are all present, so the wrong CHROMIUM_PATH alone
    // must cause the stop.
    const r = ensureChromium({
      env: { CHROMIUM_PATH: "/nope", PATH: "/usr/bin" },
      ...machine(["/usr/bin/chromium", "/usr/bin/apt-get"]),
      isRoot: true,
      // Throwing here makes an attempted install fail the test.
      run: () => {
        throw new Error("no install wanted");
      },
    });
    expect(r).toEqual({
      problem: "CHROMIUM_PATH is /nope, which is not an executable file.",
    });
  });

  // An install needs both root and apt-get; each row takes one of them away.
  it.each([
    ["not root", false, ["/usr/bin/apt-get"]],
    ["root without apt-get", true, []],
  ])("stops, %s, with the one command that installs it", (_, isRoot, files) => {
    const runs: string[][] = [];
    const r = ensureChromium({
      env: { PATH: "/usr/bin" },
      ...machine(files),
      isRoot,
      run: (c, a) => {
        runs.push([c, ...a]);
        return 0;
      },
    });
    expect(runs).toEqual([]);
    // The `in` check narrows the result's type. If a path came back, the value would be false and
    // the assertion would fail.
    expect("problem" in r && r.problem).toContain(
      "Install it with:\n\n  sudo apt-get install chromium\n",
    );
  });

  it("as root with apt-get, installs Debian's chromium and then finds it", () => {
    const m = machine(["/usr/bin/apt-get"]);
    const runs: { command: string[]; frontend: string | undefined }[] = [];
    const r = ensureChromium({
      env: { PATH: "/usr/bin" },
      isExecutable: m.isExecutable,
      isRoot: true,
      log: () => undefined,
      run: (c, a, env) => {
        // Debian's tools ask no questions when DEBIAN_FRONTEND is noninteractive, so an unattended
        // install can't hang on a prompt.
        runs.push({ command: [c, ...a], frontend: env.DEBIAN_FRONTEND });
        // The browser appears only through the install command, so the path returned at the end
        // proves that the search ran again afterwards.
        if (a[0] === "install") m.present.add("/usr/bin/chromium");
        return 0;
      },
    });
    // Order counts here: the package lists are refreshed before the install.
    expect(runs).toEqual([
      {
        command: ["/usr/bin/apt-get", "update", "-qq"],
        frontend: "noninteractive",
      },
      {
        command: ["/usr/bin/apt-get", "install", "-y", "-qq", "chromium"],
        frontend: "noninteractive",
      },
    ]);
    expect(r).toEqual({ path: "/usr/bin/chromium" });
  });

  it("reports a failed install", () => {
    const r = ensureChromium({
      env: { PATH: "/usr/bin" },
      ...machine(["/usr/bin/apt-get"]),
      isRoot: true,
      log: () => undefined,
      // The install itself would succeed with 0; the failed update is enough to give up, and its
      // status 100 is the one reported.
      run: (_c, a) => (a[0] === "update" ? 100 : 0),
    });
    expect(r).toEqual({
      problem: "apt-get could not install chromium (exit status 100).",
    });
  });

  it("as a command, exits at once with the reason", () => {
    // CHROMIUM_PATH comes after the spread and so overrides the machine's own. Pointing nowhere,
    // it gives the same result whether or not a browser is installed.
    const r = spawnSync(process.execPath, [SCRIPT], {
      env: { ...process.env, CHROMIUM_PATH: "/nonexistent/chromium" },
      encoding: "utf8",
    });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain("CHROMIUM_PATH is /nonexistent/chromium");
  });
});
