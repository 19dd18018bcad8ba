/*
 * Draws a configuration page from its controller and passes the user's edits back to it. The page
 * lists one row per parameter; a row shows a switch or a slider, and an editable slider comes with
 * a number field and − and + buttons. Values live in the controller's parameters, and edits go
 * through alterarValor or digitarValor, never by writing to the parameter here. The one state kept
 * locally is the text being typed, which becomes a value only when it is confirmed.
 */
import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
} from "@ionic/react";
import { IonIcon } from "../../shell/ionic/IonIcon";
import { useState } from "react";
import { IonTabBar } from "../../shell/ionic/IonTabBar";
import { IonTabButton } from "../../shell/ionic/IonTabButton";
import { IonFooter } from "../../shell/ionic/IonFooter";
import { IonRange } from "../../shell/ionic/IonRange";
import { IonToggle } from "../../shell/ionic/IonToggle";
import {
  alertCircleOutline,
  archive,
  createOutline,
  lockClosedOutline,
  play,
  arrowUndo,
  add,
  remove,
} from "ionicons/icons";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import {
  ConstantesTipoDeDados,
  type ConfiguracoesCtrl,
} from "./ConfiguracoesCtrl";
import { corAlterada, type ParametroNaTela } from "./ParametroNaTela";
import {
  ValorDoSlider,
  type LimitesDoSlider,
  type Recusa,
} from "./ValorDoSlider";
import "./configuracoes.css";

/**
 * Last stop for a rejected save or test: the tab handlers don't wait for those promises, so
 * without it a failure would be an unhandled rejection.
 */
const falhou = (e: unknown): void => Log.error("configuration", e);

/** CSS custom properties of Ionic's controls, for the parameter's colour. */
const cores = (v: Record<`--${string}`, string>): React.CSSProperties => v;

/**
 * One row of the list. A type that is neither TOGGLE nor RANGE gets its title and, once changed,
 * its mark, but no control.
 */
function Parametro({
  ctrl,
  p,
}: {
  ctrl: ConfiguracoesCtrl;
  p: ParametroNaTela;
}): React.JSX.Element {
  // The colour doubles as the changed flag. That works because the two colours differ for both
  // kinds of control: #FFF or #7B7B7B unchanged, #FF6600 changed. Giving a kind the same colour
  // for both states would mark its rows as changed from the start.
  const alterado = p.classe === corAlterada(p);
  // Two separate locks: the controller closes the whole page, somenteLeitura closes this parameter
  // alone.
  const bloqueado = !ctrl.editavel || p.somenteLeitura === true;
  const titulo = `config-titulo-${p.pacote}-${p.indice}`;
  return (
    <IonItem
      lines="none"
      className="kordel-config-item"
      data-testid="config-param"
      data-indice={p.indice}
      data-changed={alterado ? "true" : "false"}
      data-readonly={p.somenteLeitura === true ? "true" : "false"}
    >
      <div className="kordel-config-param">
        <h2 className="kordel-config-titulo" id={titulo}>
          {p.descricao}
        </h2>
        {alterado && (
          <p
            className="kordel-config-alterado"
            data-testid="config-changed-mark"
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
            {Texto.t("CONFIG_ALTERADO")}
          </p>
        )}
        {p.tipoDoDado === ConstantesTipoDeDados.TOGGLE && (
          <div className="kordel-config-toggle">
            <IonToggle
              checked={p.valor === true}
              enableOnOffLabels
              disabled={bloqueado}
              aria-label={p.descricao}
              data-testid="config-toggle"
              style={cores({
                "--handle-background": p.classe,
                "--handle-background-checked": p.classe,
              })}
              onIonChange={(e) => ctrl.alterarValor(p, e.detail.checked)}
            />
          </div>
        )}
        {p.tipoDoDado === ConstantesTipoDeDados.RANGE && (
          <Slider ctrl={ctrl} p={p} bloqueado={bloqueado} />
        )}
      </div>
    </IonItem>
  );
}

/**
 * Chooses between plain text and the full control. Field, buttons and range all work on the same
 * p, so a change made through one shows in the others at the next render.
 */
function Slider({
  ctrl,
  p,
  bloqueado,
}: {
  ctrl: ConfiguracoesCtrl;
  p: ParametroNaTela;
  /**
   * Worked out by the row and already includes the page's lock; here it only disables controls,
   * while somenteLeitura removes them.
   */
  bloqueado: boolean;
}): React.JSX.Element {
  // The 0 stands in only for the numeric controls; the read-only branch prints p.valor itself, so
  // a value that is not a number is not shown there as 0.
  const valor = typeof p.valor === "number" ? p.valor : 0;
  const opcoes = p.opcoesSlider;
  const limites = ValorDoSlider.limites(p);
  // A slider without its limits, as before the load has finished, also lands here: it shows its
  // bare value, without the padlock text, which is kept for somenteLeitura. Testing opcoes again
  // narrows its type for the range below.
  if (p.somenteLeitura === true || !opcoes || !limites) {
    return (
      <div className="kordel-config-leitura">
        <p className="kordel-config-valor" data-testid="config-value">
          {String(p.valor)}
        </p>
        {p.somenteLeitura === true && (
          <p className="kordel-config-dica" data-testid="config-readonly">
            <IonIcon icon={lockClosedOutline} aria-hidden="true" />
            {Texto.t("CONFIG_SOMENTE_LEITURA")}
          </p>
        )}
      </div>
    );
  }
  // Serves both the input events during a drag and the change event that closes it.
  const mudar = (v: unknown): void => {
    const n = typeof v === "number" ? v : Number(v);
    // Drops an event that repeats the value p already has, so it does not count as another edit.
    // The finite test also drops a two-knob range value, an object that Number turns into NaN.
    if (Number.isFinite(n) && n !== p.valor) ctrl.alterarValor(p, n);
  };
  return (
    <>
      {/* the value as it stands, read out after a tap on − or +; the field shows it, so the slider has no pin */}
      <output className="kordel-config-lido" data-testid="config-value">
        {valor}
      </output>
      <CampoDoValor
        ctrl={ctrl}
        p={p}
        valor={valor}
        limites={limites}
        bloqueado={bloqueado}
      />
      <div className="kordel-config-slider">
        <span
          className="kordel-config-limite"
          aria-label={`${Texto.t("ROTULO_MINIMO")} ${opcoes.floor}`}
        >
          {opcoes.floor}
        </span>
        <IonRange
          min={opcoes.floor}
          max={opcoes.ceil}
          step={opcoes.step}
          value={valor}
          disabled={bloqueado}
          aria-label={p.descricao}
          data-testid="config-range"
          style={cores({
            "--bar-background-active": p.classe,
            "--knob-background": p.classe,
          })}
          onIonInput={(e) => mudar(e.detail.value)}
          onIonChange={(e) => mudar(e.detail.value)}
        />
        <span
          className="kordel-config-limite"
          aria-label={`${Texto.t("ROTULO_MAXIMO")} ${opcoes.ceil}`}
        >
          {opcoes.ceil}
        </span>
      </div>
    </>
  );
}

/** What the user is typing, and on which value of which setting: a change from elsewhere drops it. */
interface Rascunho {
  texto: string;
  /**
   * Missing while the user types: each keystroke stores a new draft without it, so the message
   * goes away until the next confirmation.
   */
  recusa?: Recusa;
  /**
   * Compared by identity, so a draft does not carry over to a new object for the same setting.
   */
  de: ParametroNaTela;
  /**
   * The value on show when the text was typed. A draft typed over 50 is ignored once the value is
   * 55.
   */
  sobre: number;
}

/** The value as a number field between − and +, with the board's value beside it once changed. */
function CampoDoValor({
  ctrl,
  p,
  valor,
  limites,
  bloqueado,
}: {
  ctrl: ConfiguracoesCtrl;
  p: ParametroNaTela;
  valor: number;
  limites: LimitesDoSlider;
  bloqueado: boolean;
}): React.JSX.Element {
  // May hold an outdated draft; the code below uses rascunho, which is checked against the current
  // parameter and value at each render.
  const [guardado, setRascunho] = useState<Rascunho | undefined>();
  const rascunho =
    guardado?.de === p && guardado.sobre === valor ? guardado : undefined;
  const id = `config-valor-${p.pacote}-${p.indice}`;
  // The baseline is searched only for a parameter coloured as changed.
  const anterior =
    p.classe === corAlterada(p)
      ? ValorDoSlider.anterior(p, ctrl.baseline())
      : undefined;
  // With limits 0 to 100 and step 10, a value of 45 is 4.5 steps up: minus gives 40, plus gives
  // 50. At 100 plus would give 110, past the maximum, so mais is undefined and its button is
  // disabled.
  const menos = ValorDoSlider.vizinho(valor, limites, -1);
  const mais = ValorDoSlider.vizinho(valor, limites, 1);
  const ir = (n: number | undefined): void => {
    // Cleared even though the new value would make the draft outdated: otherwise the old text
    // would match again once the value came back to the one it was typed over.
    setRascunho(undefined);
    if (n !== undefined) ctrl.alterarValor(p, n);
  };
  // Runs on Enter and on leaving the field. After an accepted Enter the draft is gone, so the blur
  // that follows does nothing; after a refusal the blur checks the kept text again.
  const confirmar = (): void => {
    if (!rascunho) return;
    const recusa = ctrl.digitarValor(p, rascunho.texto);
    // A refused text stays in the field with its reason, ready to be corrected; otherwise the
    // field goes back to showing the value.
    setRascunho(recusa ? { ...rascunho, recusa } : undefined);
  };
  // Names only the elements drawn below, since an id without an element describes nothing. With a
  // refusal alone, pack 2 and index 5 give "config-valor-2-5-recusa"; with neither, the empty
  // string becomes undefined and the attribute is left out.
  const descritoPor = [
    anterior ? `${id}-anterior` : "",
    rascunho?.recusa ? `${id}-recusa` : "",
  ]
    .filter(Boolean)
    .join(" ");
  // The empty spans keep the row at three children whether or not the board's value is shown.
  return (
    <>
      <div className="kordel-config-passos">
        <span />
        <div className="kordel-config-campo">
          <IonButton
            fill="outline"
            className="kordel-config-passo"
            disabled={bloqueado || menos === undefined}
            aria-label={`${Texto.t("ROTULO_DIMINUIR")} ${p.descricao}`}
            data-testid="config-minus"
            onClick={() => ir(menos)}
          >
            <IonIcon slot="icon-only" icon={remove} aria-hidden="true" />
          </IonButton>
          <input
            id={id}
            className="kordel-config-numero"
            type="text"
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="off"
            disabled={bloqueado}
            aria-label={`${p.descricao}: ${Texto.t("ROTULO_DIGITAR_VALOR")}`}
            aria-invalid={rascunho?.recusa ? true : undefined}
            aria-describedby={descritoPor || undefined}
            data-testid="config-number"
            value={rascunho?.texto ?? String(valor)}
            onChange={(e) =>
              setRascunho({ texto: e.target.value, de: p, sobre: valor })
            }
            onBlur={confirmar}
            onKeyDown={(e) => {
              // Escape removes the draft before the field loses focus, so the later blur finds
              // nothing to confirm and the value stays as it was.
              if (e.key === "Enter") confirmar();
              else if (e.key === "Escape") setRascunho(undefined);
            }}
          />
          <IonButton
            fill="outline"
            className="kordel-config-passo"
            disabled={bloqueado || mais === undefined}
            aria-label={`${Texto.t("ROTULO_AUMENTAR")} ${p.descricao}`}
            data-testid="config-plus"
            onClick={() => ir(mais)}
          >
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        </div>
        {anterior ? (
          <span
            className="kordel-config-anterior"
            id={`${id}-anterior`}
            data-testid="config-was"
          >
            {anterior}
          </span>
        ) : (
          <span />
        )}
      </div>
      {rascunho?.recusa && (
        <p
          className="kordel-config-recusa"
          id={`${id}-recusa`}
          role="alert"
          data-testid="config-refusal"
        >
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          {ValorDoSlider.texto(rascunho.recusa)}
        </p>
      )}
    </>
  );
}

/** A configuration page: its switches and sliders, and the save, undo and test tabs. */
export function Configuracoes({
  ctrl,
}: {
  ctrl: ConfiguracoesCtrl;
}): React.JSX.Element {
  // Parameters are changed in place, with the same objects before and after an edit or a save, so
  // a redraw can't depend on a new list or new props; it has to come from the controller.
  useController(ctrl);
  // No list yet counts as an empty one; the "no parameters" text also waits until loading is over
  // and the reading was not incomplete.
  const lista = ctrl.camposProgramaveis ?? [];
  // Governs save as well as undo, since both need a change to act on and an editable page. The
  // test tab does not depend on it.
  const podeDesfazer = ctrl.existePeloMenosUmValorAlterado && ctrl.editavel;
  // Rows are keyed by pack and index, not by place, so a draft stays with its parameter when
  // places are swapped, as reordenar does with the 6th and 8th.
  return (
    <>
      <IonContent
        data-testid="page-configuracoes"
        className="kordel-configuracoes"
      >
        {ctrl.leituraIncompleta && (
          <p
            className="kordel-config-aviso"
            role="alert"
            data-testid="config-incomplete"
          >
            <IonIcon icon={alertCircleOutline} aria-hidden="true" />
            {Texto.t("CONFIG_LEITURA_INCOMPLETA")}
          </p>
        )}
        {ctrl.configuracoesIncompletas.length > 0 && (
          <div
            className="kordel-config-aviso"
            role="alert"
            data-testid="config-pack-incomplete"
          >
            <p>
              <IonIcon icon={alertCircleOutline} aria-hidden="true" />
              {Texto.t("CONFIG_PACOTE_INCOMPLETO")}
            </p>
            <ul className="kordel-config-incompletas">
              {ctrl.configuracoesIncompletas.map((nome) => (
                <li key={nome}>{nome}</li>
              ))}
            </ul>
          </div>
        )}
        {!ctrl.carregando && !ctrl.leituraIncompleta && lista.length === 0 && (
          <p className="kordel-config-vazio" data-testid="config-empty">
            {Texto.t("CONFIG_SEM_PARAMETROS")}
          </p>
        )}
        <IonList lines="none" className="kordel-config-lista">
          {lista.map((p) => (
            <Parametro key={`${p.pacote}-${p.indice}`} ctrl={ctrl} p={p} />
          ))}
        </IonList>
      </IonContent>
      <IonFooter>
        <IonTabBar className="kordel-config-abas">
          <IonTabButton
            tab="salvar"
            disabled={!podeDesfazer}
            data-testid="config-save"
            onIonTabButtonClick={() =>
              void ctrl.salvarConfiguracoes().catch(falhou)
            }
          >
            <IonIcon icon={archive} aria-hidden="true" />
            <IonLabel>{Texto.t("SALVAR")}</IonLabel>
          </IonTabButton>
          <IonTabButton
            tab="desfazer"
            disabled={!podeDesfazer}
            data-testid="config-undo"
            onIonTabButtonClick={() => ctrl.desfazer()}
          >
            <IonIcon icon={arrowUndo} aria-hidden="true" />
            <IonLabel>{Texto.t("DESFAZER")}</IonLabel>
          </IonTabButton>
          <IonTabButton
            tab="testar"
            data-testid="config-test"
            onIonTabButtonClick={() =>
              void ctrl.testarProgramacao().catch(falhou)
            }
          >
            <IonIcon icon={play} aria-hidden="true" />
            <IonLabel>{Texto.t("TESTAR")}</IonLabel>
          </IonTabButton>
        </IonTabBar>
      </IonFooter>
    </>
  );
}
