import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";

const pkg = JSON.parse(
  readFileSync(new URL("./package.json", import.meta.url), "utf8"),
) as {
  version: string;
};

/**
 * @ionic/react leaves a few top-level factory calls unmarked (the nav, the router outlet, the tab
 * bar, the page, the icon), so the bundler keeps them and the elements they define even where no
 * screen uses them. They only build components: marked pure, the unused ones drop out.
 */
function ionicReactSemEfeitos(): Plugin {
  return {
    name: "kordel:ionic-react-sem-efeitos",
    apply: "build",
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return;
      return {
        code: code.replace(
          /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
          "$1/*@__PURE__*/ $2(",
        ),
        map: null,
      };
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicReactSemEfeitos()],
  define: {
    "import.meta.env.VITE_APP_VERSION": JSON.stringify(
      process.env.VITE_APP_VERSION ?? pkg.version,
    ),
  },
  build: {
    target: "es2022",
    outDir: "dist",
    rolldownOptions: {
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
