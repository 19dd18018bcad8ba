import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { readFileSync } from "node:fs";

const pkg = JSON.parse(
  readFileSync(new URL("./package.json", import.meta.url), "utf8"),
) as {
  version: string;
  description: string;
};

/** The colours of the app's bar and of its pages (src/shell/theme.css). */
const TEAL = "#0f6f89";
const FUNDO = "#f4f7f8";

/**
 * The installable app: its manifest, and a service worker that precaches the shell, every screen's
 * code, the pictures and SQLite's WebAssembly, so that it opens and runs the demo with no network.
 * An update waits until the user takes it (the app asks, while no board is connected).
 */
const pwa = VitePWA({
  registerType: "prompt",
  // registered by the app itself once its first screen is up
  injectRegister: false,
  manifest: {
    id: "/",
    name: "Kordel",
    short_name: "Kordel",
    description: pkg.description,
    start_url: "/",
    scope: "/",
    display: "standalone",
    theme_color: TEAL,
    background_color: FUNDO,
    icons: [
      { src: "img/icon-192.png", sizes: "192x192", type: "image/png" },
      { src: "img/icon.png", sizes: "512x512", type: "image/png" },
      {
        src: "img/icon-maskable-192.png",
        sizes: "192x192",
        type: "image/png",
        purpose: "maskable",
      },
      {
        src: "img/icon-maskable.png",
        sizes: "512x512",
        type: "image/png",
        purpose: "maskable",
      },
    ],
  },
  workbox: {
    globPatterns: ["**/*.{js,css,html,svg,png,wasm}"],
    // the SQLite WebAssembly is about 0.9 MB
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    navigateFallback: "index.html",
    cleanupOutdatedCaches: true,
  },
});

/**
 * @ionic/react leaves a few top-level factory calls unmarked (the nav, the router outlet, the tab
 * bar, the page, the icon), and its classes extend `React.Component`, so the bundler keeps them
 * and the elements they define even where no screen uses them. They only build components: marked
 * pure, and based on a bare name, the unused ones drop out.
 */
function ionicReactSemEfeitos(): Plugin {
  return {
    name: "kordel:ionic-react-sem-efeitos",
    apply: "build",
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return;
      const puro = code
        .replace(
          /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
          "$1/*@__PURE__*/ $2(",
        )
        // a class whose base is read off an object counts as a side effect; a bare name does not
        .replace(
          / extends React\.(Component|PureComponent) \{/g,
          " extends Base$1 {",
        );
      return {
        code: `import { Component as BaseComponent, PureComponent as BasePureComponent } from "react";\n${puro}`,
        map: null,
      };
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicReactSemEfeitos(), pwa],
  define: {
    "import.meta.env.VITE_APP_VERSION": JSON.stringify(
      process.env.VITE_APP_VERSION ?? pkg.version,
    ),
  },
  build: {
    target: "es2022",
    outDir: "dist",
    rolldownOptions: {
      // the split leaves dozens of chunks of a few hundred bytes, each its own request on a
      // phone's link: those under 4 KB go into the chunks that use them
      output: { codeSplitting: { inlineChunks: { maxSize: 4096 } } },
      // @ionic/react and @ionic/core declare no side-effect flags; only their CSS has side effects
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id) ||
          id.endsWith(".css"),
      },
    },
  },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
