import { IonContent, IonIcon, IonItem, IonLabel, IonList } from "@ionic/react";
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
} from "ionicons/icons";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import {
  ConstantesTipoDeDados,
  type ConfiguracoesCtrl,
} from "./ConfiguracoesCtrl";
import { corAlterada, type ParametroNaTela } from "./ParametroNaTela";
import "./configuracoes.css";

const falhou = (e: unknown): void => Log.error("configuration", e);

/** CSS custom properties of Ionic's controls, for the parameter's colour. */
const cores = (v: Record<`--${string}`, string>): React.CSSProperties => v;

function Parametro({
  ctrl,
  p,
}: {
  ctrl: ConfiguracoesCtrl;
  p: ParametroNaTela;
}): React.JSX.Element {
  const alterado = p.classe === corAlterada(p);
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

function Slider({
  ctrl,
  p,
  bloqueado,
}: {
  ctrl: ConfiguracoesCtrl;
  p: ParametroNaTela;
  bloqueado: boolean;
}): React.JSX.Element {
  const valor = typeof p.valor === "number" ? p.valor : 0;
  const opcoes = p.opcoesSlider;
  if (p.somenteLeitura === true || !opcoes) {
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
  const mudar = (v: unknown): void => {
    const n = typeof v === "number" ? v : Number(v);
    if (Number.isFinite(n) && n !== p.valor) ctrl.alterarValor(p, n);
  };
  return (
    <>
      <p
        className="kordel-config-valor"
        data-testid="config-value"
        aria-hidden="true"
      >
        {valor}
      </p>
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
          pin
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

/** A configuration page: its switches and sliders, and the save, undo and test tabs. */
export function Configuracoes({
  ctrl,
}: {
  ctrl: ConfiguracoesCtrl;
}): React.JSX.Element {
  useController(ctrl);
  const lista = ctrl.camposProgramaveis ?? [];
  const podeDesfazer = ctrl.existePeloMenosUmValorAlterado && ctrl.editavel;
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
