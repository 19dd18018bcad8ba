// Draws the phone projects' launcher icons and splash screens from the app's own SVG
// sources in public/img/src, through @capacitor/assets. The results are kept in android/
// and ios/, so this runs only when the icon or the logo changes: `npm run native:assets`.
import { spawnSync } from "node:child_process";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const src = (name) => readFile(join(root, "public/img/src", name), "utf8");

// the middle of the tile's gradient (icon.svg) and the page's background (vite.config.ts)
const TILE = "#0b5a70";
const LIGHT = "#f4f7f8";
const DARK = "#111111";

/** The drawing at another pixel size: the generator wants large sources. */
function sized(svg, width, height) {
  return svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag
      .replace(/\swidth="\d+"/, ` width="${width}"`)
      .replace(/\sheight="\d+"/, ` height="${height}"`),
  );
}

/** The logo centred on a square splash of the given background. */
function splash(logo, background) {
  const side = 2732;
  const w = 1200;
  const h = 400;
  const inner = sized(logo, w, h).replace(
    /<svg\b/,
    `<svg x="${(side - w) / 2}" y="${(side - h) / 2}"`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}"><rect width="${side}" height="${side}" fill="${background}"/>${inner}</svg>`;
}

const dir = await mkdtemp(join(tmpdir(), "kordel-assets-"));
try {
  // full bleed: iOS rounds the corners, Android's launcher cuts its own shape
  const maskable = sized(await src("icon-maskable.svg"), 1024, 1024);
  const files = {
    "icon-only.svg": maskable,
    "icon-foreground.svg": maskable,
    "icon-background.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024"><rect width="1024" height="1024" fill="${TILE}"/></svg>`,
    "splash.svg": splash(await src("logo.svg"), LIGHT),
    "splash-dark.svg": splash(await src("logo-escuro.svg"), DARK),
  };
  for (const [name, svg] of Object.entries(files)) {
    await writeFile(join(dir, name), svg);
  }
  const cli = join(root, "node_modules/@capacitor/assets/bin/capacitor-assets");
  const run = spawnSync(
    process.execPath,
    // the generator takes the folder relative to the project
    [cli, "generate", "--assetPath", relative(root, dir), "--android", "--ios"],
    { cwd: root, stdio: "inherit" },
  );
  if (run.status !== 0) process.exitCode = run.status ?? 1;
} finally {
  await rm(dir, { recursive: true, force: true });
}
