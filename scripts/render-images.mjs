// Renders the hand-written SVG sources in public/img/src to the PNGs the app
// shows, each at the size its root <svg> declares, and copies the sources that
// the app also serves as SVG. The PNGs are kept in the repo, so this runs only
// when a picture changes: `node scripts/render-images.mjs [name ...]`.
import { chromium } from "playwright-core";
import { copyFile, readFile, readdir } from "node:fs/promises";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const srcDir = join(root, "public/img/src");
const outDir = join(root, "public/img");

// Sources that are also served as vector files, and where.
const copies = {
  "logo.svg": ["public/img/logo.svg"],
  "icon.svg": ["public/img/icon.svg", "public/favicon.svg"],
};

// Sources also rendered at other sizes: the install and home-screen icons phones ask for.
/** @type {Record<string, [string, number][]>} */
const resized = {
  "icon.svg": [["icon-192.png", 192]],
  "icon-maskable.svg": [
    ["icon-maskable-192.png", 192],
    ["apple-touch-icon.png", 180],
  ],
};

/** @param {string} file @param {string} svg @param {string} attr */
function sizeAttr(file, svg, attr) {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
  const value = new RegExp(`\\s${attr}="(\\d+)"`).exec(tag)?.[1];
  if (value === undefined) {
    throw new Error(`${file}: the root <svg> has no whole-pixel ${attr}`);
  }
  return Number(value);
}

const wanted = new Set(process.argv.slice(2));
const sources = (await readdir(srcDir))
  .filter((f) => f.endsWith(".svg"))
  .filter((f) => wanted.size === 0 || wanted.has(basename(f, ".svg")))
  .sort();
if (sources.length === 0) {
  throw new Error(`no SVG source matches in ${srcDir}`);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  /** @param {string} svg @param {number} width @param {number} height @param {string} out */
  const render = async (svg, width, height, out) => {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        `<div style="width:${width}px;height:${height}px">${svg}</div>` +
        `</body></html>`,
    );
    await page.screenshot({
      path: out,
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
  };
  for (const file of sources) {
    const svg = await readFile(join(srcDir, file), "utf8");
    const width = sizeAttr(file, svg, "width");
    const height = sizeAttr(file, svg, "height");
    const out = join(outDir, `${basename(file, ".svg")}.png`);
    await render(svg, width, height, out);
    console.log(`${file} -> ${out.slice(root.length)} (${width}x${height})`);
    for (const [name, size] of resized[file] ?? []) {
      // square sources only: the root's size is swapped, the viewBox scales the drawing
      const scaled = svg.replace(/<svg\b[^>]*>/, (tag) =>
        tag
          .replace(/\swidth="\d+"/, ` width="${size}"`)
          .replace(/\sheight="\d+"/, ` height="${size}"`),
      );
      await render(scaled, size, size, join(outDir, name));
      console.log(`${file} -> public/img/${name} (${size}x${size})`);
    }
    for (const target of copies[file] ?? []) {
      await copyFile(join(srcDir, file), join(root, target));
      console.log(`${file} -> ${target}`);
    }
  }
} finally {
  await browser.close();
}
