/*
 * Draws the about screen from a controller it is given: app version, connected board, account,
 * language choice, support bundle and licences. What is shown is read from the controller while
 * rendering, and taps go back to it as calls whose rejected promises are logged here. The board
 * and account sections appear when the controller has something for them. The licence list follows
 * a state value that selects between spinner, error text and list, and the function that loads the
 * licences is handed to the controller on the tap.
 */
import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
} from "@ionic/react";
import { IonIcon } from "../../shell/ionic/IonIcon";
import { chevronDown, chevronUp } from "ionicons/icons";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { carregarLicencas } from "../../shell/carregarLicencas";
import { IonRadio } from "../../shell/ionic/IonRadio";
import { IonRadioGroup } from "../../shell/ionic/IonRadioGroup";
import { IonSpinner } from "../../shell/ionic/IonSpinner";
import { useController } from "../../shell/useController";
import { SecaoDoPacote } from "../Suporte/secaoDoPacote";
import type { Licenca, PlacaConectada, SobreCtrl } from "./SobreCtrl";

/**
 * Taken from the controller's own field, so the table below has to cover the same choices: a
 * language added there does not compile until it gets an entry here.
 */
type Escolha = SobreCtrl["escolhaDoIdioma"];

/** Each language by its own name, spoken in it; System in the language in use. */
const IDIOMAS: Record<Escolha, { key: TextKey; lang?: string }> = {
  sistema: { key: "IDIOMA_SISTEMA" },
  pt: { key: "IDIOMA_PORTUGUES", lang: "pt" },
  en: { key: "IDIOMA_INGLES", lang: "en" },
  es: { key: "IDIOMA_ESPANHOL", lang: "es" },
};

/**
 * One label and value pair of the board's list. It takes the value as it may come, missing or
 * empty, so callers need no check of their own.
 */
function Linha({
  rotulo,
  valor,
  id,
}: {
  rotulo: string;
  valor: string | undefined;
  id: string;
}): React.JSX.Element | null {
  // Both undefined and "" drop the whole row, so no label stands without a value. A text such as
  // "0" is still shown.
  if (valor === undefined || valor === "") return null;
  return (
    <IonItem data-testid={id}>
      <IonLabel>
        <p>{rotulo}</p>
        <h3>{valor}</h3>
      </IonLabel>
    </IonItem>
  );
}

/**
 * The connected board's section. A field the board did not give leaves its row out through Linha,
 * so the list can be shorter than the six rows written here.
 */
function Placa({
  placa,
  modelo,
}: {
  placa: PlacaConectada;
  /**
   * Passed apart from the board because the controller supplies it as a text of its own,
   * modeloDaPlaca, and not as a field of placa.
   */
  modelo: string;
}): React.JSX.Element {
  return (
    <section aria-labelledby="sobre-placa">
      <h2 id="sobre-placa" className="kordel-sobre-secao">
        {Texto.t("SOBRE_PLACA")}
      </h2>
      <IonList inset className="kordel-sobre-lista" data-testid="about-board">
        <Linha
          id="about-board-name"
          rotulo={Texto.t("SOBRE_PLACA_NOME")}
          valor={placa.nome}
        />
        <Linha
          id="about-board-address"
          rotulo={Texto.t("SOBRE_PLACA_ENDERECO")}
          valor={placa.endereco}
        />
        <Linha
          id="about-board-model"
          rotulo={Texto.t("MODELO")}
          valor={modelo}
        />
        <Linha
          id="about-board-type"
          rotulo={Texto.t("INFO_BLE_TIPO_AUTO")}
          valor={placa.tipo}
        />
        <Linha
          id="about-board-firmware"
          rotulo={Texto.t("INFO_BLE_FIRMWARE")}
          valor={placa.firmware}
        />
        <Linha
          id="about-board-protocol"
          rotulo={Texto.t("SOBRE_PLACA_PROTOCOLO")}
          valor={placa.protocolo}
        />
      </IonList>
    </section>
  );
}

/** A licence file's paragraphs, each one line: their hard wraps were made for another width. */
function paragrafos(texto: string): string[] {
  return texto
    .split(/\n\s*\n/)
    .map((p) => p.replace(/\s*\n\s*/g, " ").trim())
    .filter((p) => p !== "");
}

/**
 * Each licence is a native details element, so the browser keeps which ones are unfolded and no
 * state is needed here. The key joins name and version, which keeps two versions of one package
 * apart. An undefined text shows a notice, while an empty one shows an empty block.
 */
function Licencas({ lista }: { lista: Licenca[] }): React.JSX.Element {
  return (
    <div className="kordel-licencas" data-testid="licence-list">
      <p>{Texto.t("SOBRE_LICENCAS_DICA")}</p>
      {lista.map((l) => (
        <details key={`${l.nome}@${l.versao}`} data-testid="licence">
          <summary>
            <span className="kordel-licenca-nome">
              {l.nome} {l.versao}
            </span>
            <span className="kordel-licenca-id">{l.licenca}</span>
          </summary>
          {l.texto === undefined ? (
            <p>{Texto.t("SOBRE_LICENCAS_SEM_TEXTO")}</p>
          ) : (
            <div className="kordel-licenca-texto">
              {paragrafos(l.texto).map((p, i) => (
                <p key={i}>{p}</p>
              ))}
            </div>
          )}
        </details>
      ))}
    </div>
  );
}

/** The about screen: the app, the connected board, the language and the licences. */
export function Sobre({ ctrl }: { ctrl: SobreCtrl }): React.JSX.Element {
  // As a hook, this has to run on every render, before any conditional return that may be added.
  useController(ctrl);
  const licencas = ctrl.licencas;
  // One value drives the arrow, aria-expanded and the list, so they agree within a render. The
  // list is read from licencas only when this is true.
  const aberta = licencas.estado === "abertas";
  return (
    <IonContent data-testid="page-sobre">
      <div className="kordel-sobre">
        <img src="img/logo.png" alt="" width={480} height={160} />
        <h1>Kordel</h1>
        <p data-testid="about-version">
          {Texto.t("VERSAO")} {ctrl.versao}
        </p>
        <p>© Kordel. {Texto.t("DIREITOS")}</p>
        <IonButton
          fill="clear"
          data-testid="about-privacy"
          onClick={() => {
            // The click handler does not wait for the promise, so a rejection has to be caught
            // here or it would go unhandled. It is logged, and this handler shows the user
            // nothing.
            void ctrl
              .abrirPrivacidade()
              .catch((e: unknown) => Log.error("privacy", e));
          }}
        >
          {Texto.t("PRIVACIDADE")}
        </IonButton>
      </div>

      {ctrl.placa && <Placa placa={ctrl.placa} modelo={ctrl.modeloDaPlaca} />}

      {ctrl.textoDaConta !== undefined && (
        <section aria-labelledby="sobre-conta">
          <h2 id="sobre-conta" className="kordel-sobre-secao">
            {Texto.t("SOBRE_CONTA")}
          </h2>
          <div className="kordel-sobre-conta">
            <p data-testid="about-account">{ctrl.textoDaConta}</p>
            <IonButton
              fill="outline"
              data-testid="about-logout"
              onClick={() => {
                // Reachable only while textoDaConta is defined, since the whole section hangs on
                // it. The section disappears once a render finds it undefined.
                void ctrl.sair().catch((e: unknown) => Log.error("logout", e));
              }}
            >
              {Texto.t("SOBRE_SAIR")}
            </IonButton>
          </div>
        </section>
      )}

      <section aria-labelledby="sobre-idioma">
        <h2 id="sobre-idioma" className="kordel-sobre-secao">
          {Texto.t("SOBRE_IDIOMA")}
        </h2>
        <IonRadioGroup
          value={ctrl.escolhaDoIdioma}
          data-testid="about-language"
          aria-labelledby="sobre-idioma"
          onIonChange={(e) => {
            // The cast holds because the radios below take their values from opcoesDeIdioma, whose
            // entries also index IDIOMAS. The group's value is read from the controller, so the
            // marked radio follows escolhaDoIdioma and is not kept here.
            void ctrl
              .escolherIdioma(e.detail.value as Escolha)
              .catch((err: unknown) => Log.error("language", err));
          }}
        >
          {/* a group of radios, not a list: the group is what a screen reader names */}
          <div className="kordel-sobre-opcoes">
            {ctrl.opcoesDeIdioma.map((o) => (
              <IonItem key={o}>
                <IonRadio
                  value={o}
                  lang={IDIOMAS[o].lang}
                  data-testid={`language-${o}`}
                >
                  {Texto.t(IDIOMAS[o].key)}
                </IonRadio>
              </IonItem>
            ))}
          </div>
        </IonRadioGroup>
      </section>

      <SecaoDoPacote pedido={ctrl.pacote} id="sobre-suporte" />

      <section aria-labelledby="sobre-licencas" className="kordel-sobre-fim">
        <button
          type="button"
          className="kordel-sobre-botao"
          id="sobre-licencas"
          data-testid="about-licences"
          aria-expanded={aberta}
          aria-controls="sobre-licencas-lista"
          onClick={() => {
            // The same button opens and closes the list; the controller decides which, and gets
            // the loader as an argument. After an error the button stays enabled under the
            // message, so it can be tapped again. The div named by aria-controls is rendered even
            // when closed, so that reference always has a target.
            void ctrl
              .alternarLicencas(carregarLicencas)
              .catch((err: unknown) => Log.error("licences", err));
          }}
        >
          <span>{Texto.t("SOBRE_LICENCAS")}</span>
          {licencas.estado === "carregando" ? (
            <IonSpinner aria-hidden="true" />
          ) : (
            <IonIcon
              icon={aberta ? chevronUp : chevronDown}
              aria-hidden="true"
            />
          )}
        </button>
        {licencas.estado === "erro" && (
          <p className="kordel-sobre-erro" role="alert">
            {Texto.t("SOBRE_LICENCAS_ERRO")}
          </p>
        )}
        <div id="sobre-licencas-lista">
          {aberta && <Licencas lista={licencas.lista} />}
        </div>
      </section>
    </IonContent>
  );
}
