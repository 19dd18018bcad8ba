import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import type { ListaDeDispositivosAConectarCtrl } from "./ListaDeDispositivosAConectarCtrl";

/**
 * Above the found devices: a search over their names and addresses, and the choice to see the
 * nearest first. Plain controls, so the first screen ships no more of Ionic for them.
 */
export function BuscaNaLista({
  ctrl,
  ordenavel,
  comBotaoFlutuante,
}: {
  ctrl: ListaDeDispositivosAConectarCtrl;
  /** The platform reports signal strengths, so sorting by them means something. */
  ordenavel: boolean;
  /** The floating refresh button sits at the row's end: room is left for it. */
  comBotaoFlutuante: boolean;
}): React.JSX.Element {
  // a field typed in follows its controller at once, not a task later with the rows
  useController(ctrl);
  const filtro = ctrl.filtro;
  return (
    <div
      className={`kordel-ferramentas${comBotaoFlutuante ? " kordel-ferramentas-fab" : ""}`}
      data-testid="device-tools"
    >
      <div
        className={`kordel-busca${filtro !== "" ? " kordel-busca-com-texto" : ""}`}
        role="search"
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="10.5" cy="10.5" r="6.5" />
          <path d="M15.5 15.5L21 21" />
        </svg>
        <input
          type="search"
          data-testid="device-search"
          aria-label={Texto.t("LISTA_BUSCA")}
          placeholder={Texto.t("LISTA_BUSCA_DICA")}
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          enterKeyHint="search"
          value={filtro}
          onChange={(e) => ctrl.definirFiltro(e.target.value)}
        />
        {filtro !== "" && (
          <button
            type="button"
            className="kordel-busca-limpar"
            data-testid="device-search-clear"
            aria-label={Texto.t("LISTA_BUSCA_LIMPAR")}
            onClick={(e) => {
              ctrl.definirFiltro("");
              // back to the field, ready for the next search
              e.currentTarget.parentElement?.querySelector("input")?.focus();
            }}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M7 7l10 10M17 7L7 17" />
            </svg>
          </button>
        )}
      </div>
      {ordenavel && (
        <button
          type="button"
          className="kordel-ordem"
          data-testid="sort-nearest"
          aria-pressed={ctrl.maisProximosPrimeiro}
          onClick={() =>
            ctrl.definirMaisProximosPrimeiro(!ctrl.maisProximosPrimeiro)
          }
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 18h4M4 12h10M4 6h16" />
          </svg>
          {Texto.t("LISTA_MAIS_PROXIMOS")}
        </button>
      )}
    </div>
  );
}
