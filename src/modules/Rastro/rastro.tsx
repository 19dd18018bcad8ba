/*
 * Draws the frame trace as a scrolling list that keeps a small window of rows in the page. The
 * scroll position and the measured height of the box are component state; together with the fixed
 * row height they give the slice of the controller's rows to draw. Each row is placed by its index
 * in the whole list, inside an inner box of the full height, so the scrollbar behaves as if every
 * row were there.
 */
import { IonContent } from "@ionic/react";
import { IonIcon } from "../../shell/ionic/IonIcon";
import { arrowDown, arrowUp } from "ionicons/icons";
import { useLayoutEffect, useRef, useState } from "react";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import "./rastro.css";
import {
  textoDaDirecao,
  textoDoDesfecho,
  type LinhaDoRastro,
  type RastroCtrl,
} from "./RastroCtrl";

/** Every row has this height, so only the rows in view need to be drawn. */
const ALTURA_DA_LINHA = 104;
/** Rows drawn above and below the view, so a fast scroll finds them ready. */
const FOLGA = 6;

function Linha({
  l,
  posicao,
  total,
}: {
  l: LinhaDoRastro;
  /**
   * Zero-based index in the whole list, not in the drawn slice. It sets the row's top offset, so
   * index 10 sits at 1040 px, and is raised by one for screen readers, which count from 1.
   */
  posicao: number;
  total: number;
}): React.JSX.Element {
  return (
    <div
      role="listitem"
      aria-setsize={total}
      aria-posinset={posicao + 1}
      className={`kordel-rastro-linha kordel-rastro-${l.direcao} kordel-rastro-d-${l.desfecho}`}
      style={{ top: posicao * ALTURA_DA_LINHA, height: ALTURA_DA_LINHA }}
      data-testid="trace-row"
    >
      <div className="kordel-rastro-topo">
        <span className="kordel-rastro-hora" data-testid="trace-time">
          {l.hora}
        </span>
        <span className="kordel-rastro-direcao" data-testid="trace-direction">
          <IonIcon
            icon={l.direcao === "enviado" ? arrowUp : arrowDown}
            aria-hidden="true"
          />
          {textoDaDirecao(l.direcao)}
        </span>
        <span className="kordel-rastro-desfecho" data-testid="trace-outcome">
          {textoDoDesfecho(l.desfecho)}
        </span>
      </div>
      <div className="kordel-rastro-servico">
        <strong data-testid="trace-service">{l.servico}</strong>
        <span>{l.detalhe}</span>
      </div>
      <code className="kordel-rastro-hex" data-testid="trace-hex">
        {l.hex}
      </code>
    </div>
  );
}

/**
 * The frames of the connection, newest first. Up to 2,000 rows: only those in view (and a few
 * around them) are in the page, placed in a box as tall as all of them.
 */
export function Rastro({ ctrl }: { ctrl: RastroCtrl }): React.JSX.Element {
  useController(ctrl);
  const caixa = useRef<HTMLDivElement>(null);
  const [topo, setTopo] = useState(0);
  // A provisional height, so the first render already draws some rows; the layout effect replaces
  // it before the browser paints.
  const [altura, setAltura] = useState(800);
  const linhas = ctrl.linhas;

  useLayoutEffect(() => {
    const el = caixa.current;
    if (!el) return;
    // A box not laid out yet reports 0, which would leave little more than the spare rows to draw,
    // so 800 stands in until the observer reports a real size.
    const medir = (): void => setAltura(el.clientHeight || 800);
    medir();
    const ro = new ResizeObserver(medir);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const n = linhas.length;
  // With topo 1040 and altura 800, the first row in view is 10, so de is 4; the view ends at 1840,
  // which rounds up to row 18, so ate is 24 and rows 4 to 23 are drawn. At the top, de would be -6
  // and is held at 0; ate is held at the row count.
  const de = Math.max(0, Math.floor(topo / ALTURA_DA_LINHA) - FOLGA);
  const ate = Math.min(n, Math.ceil((topo + altura) / ALTURA_DA_LINHA) + FOLGA);
  const visiveis = linhas.slice(de, ate);

  return (
    <IonContent scrollY={false} data-testid="page-rastro">
      <div className="kordel-rastro">
        <p className="kordel-rastro-resumo" data-testid="trace-summary">
          {n === 0 ? Texto.t("RASTRO_VAZIO") : ctrl.resumo}
        </p>
        <div
          ref={caixa}
          className="kordel-rastro-caixa"
          data-testid="trace-list"
          tabIndex={0}
          aria-label={Texto.t("RASTRO_TITULO")}
          onScroll={(e) => setTopo(e.currentTarget.scrollTop)}
        >
          <div
            role="list"
            className="kordel-rastro-altura"
            style={{ height: n * ALTURA_DA_LINHA }}
          >
            {visiveis.map((l, i) => (
              <Linha key={l.seq} l={l} posicao={de + i} total={n} />
            ))}
          </div>
        </div>
      </div>
    </IonContent>
  );
}
