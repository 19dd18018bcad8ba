/*
 * Shows the signal meter's section: a title, then one of three bodies. Missing support is told
 * first, then a missing board, and only with both present come the current reading, the plot, the
 * summary and the start/stop button. Everything shown is read from the controller at render time,
 * and the button calls back into it. The component doesn't subscribe to the controller itself, so
 * its parent has to render it again when the controller changes.
 */
import { IonButton } from "@ionic/react";
import { Texto } from "../../Factory/Texto";
import type { DiagnosticoDaConexaoCtrl } from "./DiagnosticoDaConexaoCtrl";
import { GraficoDoSinal } from "./graficoDoSinal";

/** The live signal of the chosen board, or why there is none to show. */
export function MedidorNaTela({
  ctrl,
}: {
  ctrl: DiagnosticoDaConexaoCtrl;
}): React.JSX.Element {
  const { medidor, alvo } = ctrl;
  // A reading takes precedence over the meter's state below, so it stays on show for as long as
  // the controller returns one, measuring or not.
  const leitura = ctrl.leituraDoSinal;
  const silencio = ctrl.textoDoSilencio;
  const flag = ctrl.textoDaFlagDoMedidor;
  const resumo = ctrl.resumoDoSinal;
  // Wrapped in a function called at once, so that each case can return early while the section and
  // its title stay common to all of them.
  const corpo = (() => {
    if (!medidor.suportado)
      return (
        <div
          className="kordel-diag-aviso-medidor"
          data-testid="meter-unsupported"
        >
          <p>{Texto.t("DIAG_MEDIDOR_SEM_SUPORTE")}</p>
          {flag !== undefined && <p>{flag}</p>}
        </div>
      );
    // Past this point the board is known, which the texts below rely on for its name.
    if (!alvo)
      return (
        <p data-testid="meter-no-board">{Texto.t("DIAG_MEDIDOR_SEM_PLACA")}</p>
      );
    // Decides the button's label, its test id and its action together, so that the three can't
    // disagree. It also separates the waiting and silent texts from the failed and stopped ones.
    const medindo = medidor.estado === "medindo";
    return (
      <>
        <div
          className="kordel-diag-agora"
          data-testid="meter-now"
          role="status"
        >
          {leitura ? (
            <>
              <img src={`img/${leitura.imagem}`} alt="" />
              <span
                className="kordel-diag-dbm"
                data-testid="meter-dbm"
                role="img"
                aria-label={leitura.nomeAcessivel}
              >
                {leitura.texto}
              </span>
            </>
          ) : medindo && silencio !== undefined ? (
            <span data-testid="meter-silent">{silencio}</span>
          ) : medindo ? (
            <span>
              {Texto.t("DIAG_MEDIDOR_AGUARDANDO").replace("{placa}", alvo.nome)}
            </span>
          ) : medidor.estado === "falhou" ? (
            <span data-testid="meter-failed">
              {Texto.t("DIAG_MEDIDOR_FALHOU").replace(
                "{erro}",
                medidor.erro?.message ?? "",
              )}
            </span>
          ) : (
            <span>{Texto.t("DIAG_MEDIDOR_PARADO")}</span>
          )}
        </div>
        {leitura && (
          <p className="kordel-diag-faixa" aria-hidden="true">
            {leitura.faixa}
          </p>
        )}
        <GraficoDoSinal segmentos={ctrl.segmentosDoSinal} />
        {resumo !== undefined && (
          <p className="kordel-diag-resumo" data-testid="meter-summary">
            {resumo}
          </p>
        )}
        <p className="kordel-diag-dica">{Texto.t("DIAG_MEDIDOR_DICA")}</p>
        <IonButton
          expand="block"
          data-testid={medindo ? "meter-stop" : "meter-start"}
          disabled={ctrl.emCurso}
          onClick={() => {
            if (medindo) ctrl.pararMedicao();
            else ctrl.medir();
          }}
        >
          {Texto.t(medindo ? "DIAG_MEDIDOR_PARAR" : "DIAG_MEDIDOR_INICIAR")}
        </IonButton>
      </>
    );
  })();
  // Without support the state attribute reads "semSuporte" whatever state the meter holds, and the
  // title leaves out the board's name.
  return (
    <section
      className="kordel-diag-medidor"
      data-testid="signal-meter"
      data-state={medidor.suportado ? medidor.estado : "semSuporte"}
      aria-labelledby="kordel-diag-medidor-titulo"
    >
      <h2 id="kordel-diag-medidor-titulo">
        {Texto.t("DIAG_MEDIDOR_TITULO")}
        {alvo && medidor.suportado ? `: ${alvo.nome}` : ""}
      </h2>
      {corpo}
    </section>
  );
}
