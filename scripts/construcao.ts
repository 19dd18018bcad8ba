import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { BuildOptions, Plugin } from "vite";
import {
  TAMANHOS_DE_TELA_CHEIA,
  TAMANHOS_DO_CONTEUDO,
} from "../src/shell/ionic/tipoDoTamanhoDoOverlay";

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

const COMPONENTES_IONIC =
  /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const IMPORTACAO = /import\{([^}]*)\}from"(\.\/[\w.-]+\.js)"/g;
/** Ionic's overlay size rule as its build prints it: the function, then the lists it reads. */
const REGRA_DO_TAMANHO =
  /([\w$]+)=([\w$]+)=>\{const ([\w$]+)=\2\.trim\(\)\.toLowerCase\(\);return ([\w$]+)\.includes\(\3\)\?"fullscreen":([\w$]+)\.some\(\(([\w$]+)=>\3\.endsWith\(\6\)\)\)\?"content":"definite"\}/;
const NOSSA_REGRA = join(
  import.meta.dirname,
  "../src/shell/ionic/tipoDoTamanhoDoOverlay.ts",
);

/**
 * The name a module of Ionic's exports its overlay size rule under, where it has that rule and it
 * reads exactly as ours (the same code and the same lists); none otherwise.
 */
export function exportacaoDaRegraDoTamanho(codigo: string): string | undefined {
  const regra = REGRA_DO_TAMANHO.exec(codigo);
  if (!regra) return undefined;
  const [, nome, , , telaCheia, conteudo] = regra;
  const lista = (n: string | undefined, valores: string[]): boolean =>
    n !== undefined && codigo.includes(`${n}=${JSON.stringify(valores)}`);
  if (
    !lista(telaCheia, TAMANHOS_DE_TELA_CHEIA) ||
    !lista(conteudo, TAMANHOS_DO_CONTEUDO)
  )
    return undefined;
  const exportacao = new RegExp(
    `[{,]${nome?.replace(/\$/g, "\\$")} as ([\\w$]+)[,}]`,
  ).exec(codigo.slice(codigo.lastIndexOf("export{")));
  return exportacao?.[1];
}

/**
 * `ion-content` takes one small rule (how a modal's height is used) from Ionic's overlays module,
 * which every alert, toast, menu and select shares: so that module, some 6 KB, loaded with the
 * first screen. A module of Ionic's that takes nothing else from there gets our copy of the rule
 * instead; where Ionic's rule no longer reads as ours the import is left as it is.
 */
export function regraDoTamanhoSemOverlays(): Plugin {
  const exportacoes = new Map<string, string | undefined>();
  const exportacaoEm = (arquivo: string): string | undefined => {
    if (!exportacoes.has(arquivo)) {
      let codigo = "";
      try {
        codigo = readFileSync(arquivo, "utf8");
      } catch {
        // not one of Ionic's files: nothing to take from it
      }
      exportacoes.set(arquivo, exportacaoDaRegraDoTamanho(codigo));
    }
    return exportacoes.get(arquivo);
  };
  return {
    name: "kordel:regra-do-tamanho-sem-overlays",
    apply: "build",
    transform(code, id) {
      const arquivo = id.split("?")[0] ?? id;
      if (!COMPONENTES_IONIC.test(arquivo)) return;
      const novo = code.replace(
        IMPORTACAO,
        (importacao, nomes: string, de: string) => {
          const exportado = exportacaoEm(join(dirname(arquivo), de));
          const so = /^\s*([\w$]+)(?: as ([\w$]+))?\s*$/.exec(nomes);
          if (exportado === undefined || so === null) return importacao;
          const [, importado, local = importado] = so;
          if (importado !== exportado) return importacao;
          return `import{tipoDoTamanhoDoOverlay as ${local}}from${JSON.stringify(NOSSA_REGRA)}`;
        },
      );
      return novo === code ? undefined : { code: novo, map: null };
    },
  };
}

/** How the app is built for production, shared with the benchmark's reference build. */
export const construcao = {
  target: "es2022",
  rolldownOptions: {
    // the split leaves dozens of chunks of a few hundred bytes, each its own request on a
    // phone's link: those under 4 KB go into the chunks that use them
    output: {
      codeSplitting: {
        inlineChunks: { maxSize: 4096 },
        groups: [
          {
            name: "inicio",
            test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]|[\\/]src[\\/]Factory[\\/](Log|Navigator)\.ts$/,
          },
        ],
      },
    },
    // @ionic/react and @ionic/core declare no side-effect flags; only their CSS has side effects
    treeshake: {
      moduleSideEffects: (id: string) =>
        !/[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id) ||
        id.endsWith(".css"),
    },
  },
} satisfies BuildOptions;
