/*
 * Draws the board file screen in one of three states read from the controller: the outcome of a
 * write, the comparison of an open file, or the save form with the saved copies. The parts keep no
 * state of their own. Their buttons and toggles call the controller, whose fields decide what the
 * next drawing shows. Refusals and failed reads are told by the controller itself; an error that
 * escapes a call started here goes to the log.
 */
import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
} from "@ionic/react";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { textoComValores } from "../../Factory/textoComValores";
import { IonToggle } from "../../shell/ionic/IonToggle";
import { useController } from "../../shell/useController";
import { BotaoExcluir } from "../BotaoExcluir";
import "./arquivoDaPlaca.css";
import {
  ArquivoDaPlacaCtrl,
  linhasDoResultado,
  type Aberto,
  type ResultadoDaClonagem,
} from "./ArquivoDaPlacaCtrl";

/**
 * Takes the label while drawing and the error later, so the result can be handed straight to
 * `catch`.
 */
const falhou =
  (o: string) =>
  (e: unknown): void =>
    Log.error(o, e);

/**
 * Undefined is tested by itself because 0 and false are real values: 0 shows as "0", false as ✗,
 * and only a missing value as a dash.
 */
const mostra = (v: number | boolean | undefined): string =>
  v === undefined ? "—" : typeof v === "boolean" ? (v ? "✓" : "✗") : String(v);

/**
 * The toggle only stores the choice; `salvar` reads it when its button is pressed. Opening a file
 * ignores it, since a file's transmitters are chosen later, in the comparison.
 */
function Salvar({ ctrl }: { ctrl: ArquivoDaPlacaCtrl }): React.JSX.Element {
  return (
    <section aria-labelledby="arquivo-salvar">
      <h2 id="arquivo-salvar" className="kordel-arquivo-margem">
        {Texto.t("ARQUIVO_SALVAR")}
      </h2>
      <IonList inset>
        <IonItem>
          <IonToggle
            checked={ctrl.incluirTx}
            data-testid="file-include-tx"
            onIonChange={(e) => ctrl.setIncluirTx(e.detail.checked)}
          >
            {Texto.t("ARQUIVO_INCLUIR_TX")}
          </IonToggle>
        </IonItem>
        <IonItem lines="none">
          <IonLabel className="ion-text-wrap">
            <p data-testid="file-tx-warning">{Texto.t("ARQUIVO_AVISO_TX")}</p>
          </IonLabel>
        </IonItem>
      </IonList>
      <div className="kordel-arquivo-margem">
        <IonButton
          expand="block"
          data-testid="file-save"
          onClick={() => void ctrl.salvar().catch(falhou("board file save"))}
        >
          {Texto.t("ARQUIVO_SALVAR")}
        </IonButton>
        <IonButton
          expand="block"
          fill="outline"
          data-testid="file-open"
          onClick={() =>
            void ctrl.abrirArquivo().catch(falhou("board file open"))
          }
        >
          {Texto.t("ARQUIVO_ABRIR")}
        </IonButton>
      </div>
    </section>
  );
}

/**
 * Each row holds two controls side by side, one to open and one to delete, because a button may
 * not sit inside another. `totalTx` is compared with null and not tested for truth, so a copy of a
 * board with 0 transmitters shows that count instead of the words for none saved. The delete
 * button receives the promise of `excluir`, while opening catches its errors here.
 */
function Salvos({ ctrl }: { ctrl: ArquivoDaPlacaCtrl }): React.JSX.Element {
  return (
    <section aria-labelledby="arquivo-salvos">
      <h2 id="arquivo-salvos" className="kordel-arquivo-margem">
        {Texto.t("ARQUIVO_SALVOS")}
      </h2>
      {ctrl.arquivos.length === 0 ? (
        <p className="kordel-arquivo-margem">
          {Texto.t("ARQUIVO_NENHUM_SALVO")}
        </p>
      ) : (
        <IonList data-testid="file-saved-list">
          {ctrl.arquivos.map((a) => (
            <IonItem
              key={a._id}
              lines="full"
              className="kordel-arquivo-salvo"
              data-testid="file-saved-row"
            >
              <button
                type="button"
                className="kordel-arquivo-abrir"
                data-testid="file-saved"
                onClick={() =>
                  void ctrl
                    .abrirGuardado(a._id)
                    .catch(falhou("saved board file"))
                }
              >
                <span className="kordel-arquivo-nome">{a.nome}</span>
                <span>
                  {textoComValores("ARQUIVO_MODELO", { modelo: a.modelo })} ·{" "}
                  {ArquivoDaPlacaCtrl.dataDe(a)}
                </span>
                <span>
                  {textoComValores("ARQUIVO_CONTEUDO", {
                    paginas: a.paginas,
                    tx:
                      a.totalTx === null
                        ? Texto.t("ARQUIVO_SEM_TX")
                        : textoComValores("ARQUIVO_COM_TX", {
                            total: a.totalTx,
                          }),
                  })}
                </span>
              </button>
              <BotaoExcluir
                rotulo={textoComValores("ARQUIVO_EXCLUIR", { nome: a.nome })}
                testId="file-delete"
                contexto="saved board file delete"
                aoTocar={() => ctrl.excluir(a)}
              />
            </IonItem>
          ))}
        </IonList>
      )}
    </section>
  );
}

/**
 * The toggles cover just the pages that file and board share, while the table lists every line of
 * the comparison whatever is chosen. A line can carry several marks at once: changed, outside the
 * limits, or without a place. Its key joins page and index, as in "2.5" for index 5 of page 2, so
 * equal indexes on different pages stay apart. The write button is disabled under the same
 * condition that makes `clonar` return early.
 */
function Comparacao({
  ctrl,
  aberto,
}: {
  ctrl: ArquivoDaPlacaCtrl;
  aberto: Aberto;
}): React.JSX.Element {
  // Undefined when the file has no transmitter list, and then the toggle is not drawn. An empty
  // list gives 0 and still gets the toggle. The explicit comparison matters, as React would print
  // a bare 0 from `nTx && ...`.
  const nTx = aberto.arquivo.transmitters?.length;
  return (
    <section aria-labelledby="arquivo-comparacao" data-testid="file-compare">
      <h2 id="arquivo-comparacao" className="kordel-arquivo-margem">
        {aberto.arquivo.board.name} — {Texto.t("ARQUIVO_COMPARACAO")}
      </h2>
      <IonList inset>
        {aberto.paginas.map((p) => (
          <IonItem key={p}>
            <IonToggle
              checked={aberto.escolhidas.includes(p)}
              data-testid={`file-page-${p}`}
              onIonChange={(e) => ctrl.escolherPagina(p, e.detail.checked)}
            >
              {textoComValores("ARQUIVO_ESCREVER_PAGINA", { pagina: p })}
            </IonToggle>
          </IonItem>
        ))}
        {nTx !== undefined && (
          <IonItem>
            <IonToggle
              checked={aberto.comTx}
              className="kordel-arquivo-quebra"
              data-testid="file-write-tx"
              onIonChange={(e) => ctrl.escolherTx(e.detail.checked)}
            >
              {textoComValores("ARQUIVO_ESCREVER_TX", {
                arquivo: nTx,
                placa: aberto.txNaPlaca,
              })}
            </IonToggle>
          </IonItem>
        )}
      </IonList>
      <div className="kordel-arquivo-margem">
        <IonButton
          expand="block"
          data-testid="file-clone"
          disabled={aberto.escolhidas.length === 0 && !aberto.comTx}
          onClick={() => void ctrl.clonar().catch(falhou("board file clone"))}
        >
          {Texto.t("ARQUIVO_CLONAR")}
        </IonButton>
        <IonButton
          expand="block"
          fill="clear"
          data-testid="file-close"
          onClick={() => ctrl.fecharArquivo()}
        >
          {Texto.t("ARQUIVO_FECHAR")}
        </IonButton>
      </div>
      <table className="kordel-arquivo-tabela" data-testid="file-compare-table">
        <thead>
          <tr>
            <th scope="col">{Texto.t("ARQUIVO_PARAMETRO")}</th>
            <th scope="col">{Texto.t("ARQUIVO_NA_PLACA")}</th>
            <th scope="col">{Texto.t("ARQUIVO_NO_ARQUIVO")}</th>
          </tr>
        </thead>
        <tbody>
          {aberto.comparacao.map((l) => (
            <tr
              key={`${l.pagina}.${l.indice}`}
              data-testid="file-compare-row"
              data-changed={l.mudou ? "true" : "false"}
              className={l.mudou ? "kordel-arquivo-mudou" : undefined}
            >
              <th scope="row">
                {l.legenda}
                {l.mudou && <small> · {Texto.t("ARQUIVO_MUDOU")}</small>}
                {l.foraDosLimites && (
                  <small data-testid="file-out-of-limits">
                    {" "}
                    ·{" "}
                    {textoComValores(
                      "ARQUIVO_FORA_DOS_LIMITES",
                      l.foraDosLimites,
                    )}
                  </small>
                )}
                {l.semLugar && <small> · {Texto.t("ARQUIVO_SEM_LUGAR")}</small>}
              </th>
              <td>{mostra(l.naPlaca)}</td>
              <td>{mostra(l.noArquivo)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/**
 * The lines come ready from `linhasDoResultado`, whose first entry is the headline. It becomes the
 * h2 carrying the id that `aria-labelledby` points to, so the section has its name from it.
 * `role="status"` lets screen readers announce the outcome without moving the focus. The index can
 * serve as key because the lines of one outcome keep their order.
 */
function Resultado({ r }: { r: ResultadoDaClonagem }): React.JSX.Element {
  return (
    <section
      aria-labelledby="arquivo-resultado"
      data-testid="file-outcome"
      data-success={r.sucesso ? "true" : "false"}
      role="status"
    >
      <IonList inset>
        {linhasDoResultado(r).map((t, i) => (
          <IonItem key={i} lines="none">
            <IonLabel className="ion-text-wrap">
              {i === 0 ? <h2 id="arquivo-resultado">{t}</h2> : <p>{t}</p>}
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </section>
  );
}

/** The board file screen: save the board, the saved files, and a file compared and written. */
export function ArquivoDaPlaca({
  ctrl,
}: {
  ctrl: ArquivoDaPlacaCtrl;
}): React.JSX.Element {
  // Stays above the choice of state, since React needs hooks to run in the same order on every
  // drawing.
  useController(ctrl);
  // The outcome is tested first because `aberto` is still set after a write; in the other order
  // the comparison would keep covering it. The close button clears both fields, which brings back
  // the save form and the list.
  return (
    <IonContent data-testid="page-arquivoDaPlaca">
      {ctrl.resultado ? (
        <>
          <Resultado r={ctrl.resultado} />
          <div className="kordel-arquivo-margem">
            <IonButton
              expand="block"
              data-testid="file-close"
              onClick={() => ctrl.fecharArquivo()}
            >
              {Texto.t("ARQUIVO_FECHAR")}
            </IonButton>
          </div>
        </>
      ) : ctrl.aberto ? (
        <Comparacao ctrl={ctrl} aberto={ctrl.aberto} />
      ) : (
        <>
          <Salvar ctrl={ctrl} />
          <Salvos ctrl={ctrl} />
        </>
      )}
    </IonContent>
  );
}
