// The phone projects in android/ and ios/ follow the web app through two commands:
//   node scripts/native.mjs sync    Capacitor's sync (web build, plugins), then what it
//                                   leaves to us: the version and the Bluetooth texts
//   node scripts/native.mjs check   the same sync into a copy of the projects, failing
//                                   when the projects' source in the tree differs from it
// The Capacitor CLI needs Node 22: on an older Node it runs through `npx -p node@22`.
import { spawnSync } from "node:child_process";
import {
  cp,
  mkdir,
  mkdtemp,
  readFile,
  rm,
  symlink,
  writeFile,
} from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const root = fileURLToPath(new URL("..", import.meta.url));
const CLI = join(root, "node_modules/@capacitor/cli/bin/capacitor");
const CLI_NODE = 22;

/** InfoPlist.strings per language of the app, with the catalogue's block for it. */
const IOS_LANGUAGES = { pt: "PTBR", en: "ENUS", es: "ES" };

/** Runs a command to its end; a failure ends the script with the command's own words. */
function run(cmd, args, cwd, options = {}) {
  const result = spawnSync(cmd, args, {
    cwd,
    stdio: options.capture ? "pipe" : "inherit",
    encoding: "utf8",
  });
  if (result.status !== 0) {
    if (options.capture) process.stderr.write(result.stderr ?? "");
    throw new Error(`${cmd} ${args.join(" ")} failed in ${cwd}`);
  }
  return result.stdout ?? "";
}

function capacitor(args, cwd) {
  // keep node_modules' own path: through a symlinked node_modules the CLI would
  // otherwise write the link's target into Package.swift
  const cli = ["--preserve-symlinks", CLI, ...args];
  const major = Number(process.versions.node.split(".")[0]);
  if (major >= CLI_NODE) run(process.execPath, cli, cwd);
  else run("npx", ["-y", "-p", `node@${CLI_NODE}`, "--", "node", ...cli], cwd);
}

/** The version of package.json, and the whole number the stores want beside it. */
function versions(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m || Number(m[2]) > 99 || Number(m[3]) > 99) {
    throw new Error(
      `package.json's version "${version}" is not major.minor.patch with minor and patch below 100`,
    );
  }
  const [major, minor, patch] = m.slice(1).map(Number);
  return { name: version, code: major * 10000 + minor * 100 + patch };
}

async function catalogue() {
  const file = join(root, "src/Constant/ConstantesLinguagem.ts");
  const js = ts.transpileModule(await readFile(file, "utf8"), {
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
    },
  }).outputText;
  const url = `data:text/javascript;base64,${Buffer.from(js).toString("base64")}`;
  return (await import(url)).ConstantesLinguagem;
}

function replaceAll(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`${what} not found`);
  return text.replace(pattern, replacement);
}

const xml = (s) =>
  s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
const stringsValue = (s) => s.replace(/\\/g, "\\\\").replace(/"/g, '\\"');

async function edit(file, change) {
  const before = await readFile(file, "utf8");
  const after = change(before);
  if (after !== before) await writeFile(file, after);
}

/** What Capacitor's sync leaves alone: the app's version and the iOS texts. */
async function afterSync(dir) {
  const pkg = JSON.parse(await readFile(join(dir, "package.json"), "utf8"));
  const v = versions(pkg.version);
  const texts = await catalogue();

  await edit(join(dir, "android/app/build.gradle"), (s) => {
    s = replaceAll(
      s,
      /versionCode \d+/,
      `versionCode ${v.code}`,
      "versionCode",
    );
    return replaceAll(
      s,
      /versionName "[^"]*"/,
      `versionName "${v.name}"`,
      "versionName",
    );
  });
  await edit(join(dir, "ios/App/App.xcodeproj/project.pbxproj"), (s) => {
    s = replaceAll(
      s,
      /MARKETING_VERSION = [^;]*;/g,
      `MARKETING_VERSION = ${v.name};`,
      "MARKETING_VERSION",
    );
    return replaceAll(
      s,
      /CURRENT_PROJECT_VERSION = [^;]*;/g,
      `CURRENT_PROJECT_VERSION = ${v.code};`,
      "CURRENT_PROJECT_VERSION",
    );
  });
  await edit(join(dir, "ios/App/App/Info.plist"), (s) =>
    replaceAll(
      s,
      /(<key>NSBluetoothAlwaysUsageDescription<\/key>\s*<string>)[^<]*(<\/string>)/,
      `$1${xml(texts.ENUS.USO_DO_BLUETOOTH)}$2`,
      "NSBluetoothAlwaysUsageDescription",
    ),
  );
  for (const [lang, block] of Object.entries(IOS_LANGUAGES)) {
    const file = join(dir, `ios/App/App/${lang}.lproj/InfoPlist.strings`);
    await mkdir(dirname(file), { recursive: true });
    const t = texts[block];
    await writeFile(
      file,
      `/* Made by scripts/native.mjs from src/Constant/ConstantesLinguagem.ts */\n` +
        `"CFBundleDisplayName" = "Kordel";\n` +
        `"NSBluetoothAlwaysUsageDescription" = "${stringsValue(t.USO_DO_BLUETOOTH)}";\n`,
    );
  }
}

async function sync() {
  capacitor(["sync"], root);
  await afterSync(root);
}

/** The sync into a copy of the projects' source; any change there is a stale project. */
async function check() {
  const dir = await mkdtemp(join(tmpdir(), "kordel-native-"));
  try {
    const files = run(
      "git",
      ["ls-files", "-z", "-co", "--exclude-standard", "--", "android", "ios"],
      root,
      { capture: true },
    )
      .split("\0")
      .filter(Boolean);
    for (const f of [
      ...files,
      ".gitignore",
      "package.json",
      "capacitor.config.ts",
    ]) {
      await cp(join(root, f), join(dir, f), { recursive: true });
    }
    await symlink(join(root, "node_modules"), join(dir, "node_modules"));
    // the web build is copied, not checked: a page stands in for it
    await mkdir(join(dir, "dist"));
    await writeFile(join(dir, "dist/index.html"), "<!doctype html>\n");

    const git = (...args) =>
      run(
        "git",
        ["-c", "user.name=check", "-c", "user.email=check@localhost", ...args],
        dir,
        { capture: true },
      );
    git("init", "-q");
    git("add", "-A");
    git("commit", "-q", "-m", "as in the tree");

    capacitor(["sync"], dir);
    await afterSync(dir);

    const changed = git("status", "--porcelain", "--untracked-files=all");
    if (changed.trim() !== "") {
      process.stderr.write(
        `The phone projects differ from what \`npm run native:sync\` makes:\n${changed}\n` +
          git("diff", "--stat") +
          git("diff").slice(0, 20000),
      );
      process.exitCode = 1;
      return;
    }
    console.log(
      `android/ and ios/ are in step with the web app (${files.length} files checked).`,
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const command = { sync, check }[process.argv[2] ?? ""];
if (!command) {
  console.error("usage: node scripts/native.mjs sync|check");
  process.exitCode = 2;
} else {
  await command().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}
