import type { BuildOptions, Plugin } from "vite";

/**
 * @ionic/react leaves a few top-level factory calls unmarked (the nav, the router outlet, the tab
 * bar, the page, the icon), and its classes extend `React.Component`, so the bundler keeps them
 * and the elements they define even where no screen uses them. They only build components: marked
 * pure, and based on a bare name, the unused ones drop out.
 */
export function ionicReactSemEfeitos(): Plugin {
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

/** How the app is built for production, shared with the benchmark's reference build. */
export const construcao = {
  target: "es2022",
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
} satisfies BuildOptions;
