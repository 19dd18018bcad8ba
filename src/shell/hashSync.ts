import {
  ESTADOS,
  ROTA_PADRAO,
  type Navigator,
  type StateName,
} from "../Factory/Navigator";
import { Log } from "../Factory/Log";

/** The part of the window the sync needs (a test hands in its own history). */
export interface Janela {
  readonly history: Pick<
    History,
    "state" | "pushState" | "replaceState" | "go"
  >;
  addEventListener(
    type: "popstate",
    listener: (ev: { readonly state: unknown }) => void,
  ): void;
  removeEventListener(
    type: "popstate",
    listener: (ev: { readonly state: unknown }) => void,
  ): void;
}

/** Our mark on a history entry: how many entries above the app's first one it sits. */
interface Marca {
  kordel: number;
}

const profundidadeDe = (estado: unknown): number | undefined => {
  if (typeof estado !== "object" || estado === null) return undefined;
  const n = (estado as Partial<Marca>).kordel;
  return typeof n === "number" && Number.isInteger(n) && n >= 0 ? n : undefined;
};

const URLS = new Map<StateName, string>(ESTADOS.map((d) => [d.name, d.url]));
const enderecoDe = (estado: StateName): string => `#${URLS.get(estado) ?? "/"}`;

/**
 * Keeps the address in step with the navigator. The browser's entries mirror the navigation
 * history: the app's first entry is the device list, and each screen of the history sits one entry
 * above the previous, so the browser's back reaches the app (and `voltar`, the back-key rules)
 * everywhere but on the device list, where it leaves the app as usual. Returns the way to stop.
 */
export function hashSync(
  nav: Navigator,
  voltar: () => void,
  janela: Janela = window,
): () => void {
  const h = janela.history;
  let atual = profundidadeDe(h.state) ?? 0;
  /** A `history.go` of ours is under way; its popstate is not the user's. */
  let rebobinando = false;

  if (profundidadeDe(h.state) === undefined)
    h.replaceState({ kordel: atual } satisfies Marca, "");

  const desejada = (): number => {
    const pilha = nav.history;
    return pilha.length === 1 && pilha[0]?.state === ROTA_PADRAO
      ? 0
      : pilha.length;
  };

  const enderecoNoNivel = (nivel: number): string => {
    if (nivel === 0) return enderecoDe(ROTA_PADRAO);
    const e = nav.history[nivel - 1];
    return e ? enderecoDe(e.state) : enderecoDe(ROTA_PADRAO);
  };

  const sincronizar = (): void => {
    if (rebobinando || nav.current === undefined) return;
    const alvo = desejada();
    if (alvo < atual) {
      rebobinando = true;
      h.go(alvo - atual);
      return;
    }
    if (atual === 0 && alvo > 0)
      h.replaceState({ kordel: 0 } satisfies Marca, "", enderecoNoNivel(0));
    while (atual < alvo) {
      atual++;
      h.pushState(
        { kordel: atual } satisfies Marca,
        "",
        enderecoNoNivel(atual),
      );
    }
    h.replaceState(
      { kordel: atual } satisfies Marca,
      "",
      enderecoNoNivel(atual),
    );
  };

  const aoVoltar = (ev: { readonly state: unknown }): void => {
    const anterior = atual;
    const d = profundidadeDe(ev.state);
    // an address typed by hand is a new entry of its own; it is put back to the current screen
    atual = d ?? anterior + 1;
    if (rebobinando) {
      rebobinando = false;
      sincronizar();
      return;
    }
    if (d !== undefined && d < anterior) {
      try {
        voltar();
      } catch (e) {
        Log.error("browser back", e);
      }
    }
    sincronizar();
  };

  janela.addEventListener("popstate", aoVoltar);
  const parar = nav.subscribe(sincronizar);
  sincronizar();
  return () => {
    parar();
    janela.removeEventListener("popstate", aoVoltar);
  };
}
