/*
 * Draws the transmitter actions of a ControleCtrl from a constant table, with the recording prompt
 * above the buttons and the entry to the transmitter memory below them. A tap only starts a
 * controller method; what the screen shows next comes from the controller's state, read again at
 * each redraw. No state is kept here, so the prompt and the choice of buttons can't drift from the
 * controller.
 */
import { IonButton, IonContent, IonItem, IonLabel } from "@ionic/react";
import { IonIcon } from "../../shell/ionic/IonIcon";
import {
  cloudDownloadOutline,
  cloudUploadOutline,
  listOutline,
  radioOutline,
  trashBinOutline,
  trashOutline,
} from "ionicons/icons";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import "../transmissores/transmissores.css";
import type { ControleCtrl } from "./ControleCtrl";

function Botao({
  id,
  texto,
  icone,
  perigo,
  acao,
}: {
  id: string;
  texto: TextKey;
  icone: string;
  perigo?: boolean;
  /**
   * Already bound to the controller: Controle passes it after spreading the row, so it replaces
   * the row's own acao, which needs an argument.
   */
  acao: () => Promise<void>;
}): React.JSX.Element {
  return (
    <IonButton
      expand="block"
      fill={perigo ? "outline" : "solid"}
      color={perigo ? "danger" : "primary"}
      className="kordel-tx-botao"
      data-testid={`control-${id}`}
      onClick={() => {
        // Nothing awaits a click handler, so this catch keeps a rejected action from going
        // unhandled; the id tells which button failed.
        void acao().catch((e: unknown) => Log.error("control", id, e));
      }}
    >
      <IonIcon slot="start" icon={icone} aria-hidden="true" />
      {Texto.t(texto)}
    </IonButton>
  );
}

interface Linha {
  id: string;
  texto: TextKey;
  icone: string;
  perigo?: boolean;
  acao: (c: ControleCtrl) => Promise<void>;
  /** Shown only where the board records and erases one TX. */
  umTx?: boolean;
}

/**
 * Row order is screen order, and each id must stay unique because it is also the React key. With
 * mostraGravarEApagar false the two umTx rows drop out and three of the five remain.
 */
const BOTOES: readonly Linha[] = [
  {
    id: "gravar",
    texto: "GRAVAR_TX",
    icone: radioOutline,
    // The prompt appears only once the board answers with status 0.
    acao: (c) => c.gravarTx(),
    umTx: true,
  },
  {
    id: "apagar",
    texto: "APAGAR_TX",
    icone: trashOutline,
    perigo: true,
    // Typing 0 in this popup leads to the same question as the next row.
    acao: (c) => c.apagarTx(),
    umTx: true,
  },
  {
    id: "apagar-todos",
    texto: "APAGAR_TODOS_OS_TX",
    icone: trashBinOutline,
    perigo: true,
    acao: (c) => c.apagarTodosOsTx(),
  },
  {
    id: "backup",
    texto: "FAZER_BACKUP_TX",
    icone: cloudDownloadOutline,
    acao: (c) => c.abrirBackup(),
  },
  {
    id: "restaurar",
    texto: "RESTAURAR_TX",
    icone: cloudUploadOutline,
    acao: (c) => c.abrirRestauracao(),
  },
];

/** The Control screen: full-width buttons, one under the other. */
export function Controle({ ctrl }: { ctrl: ControleCtrl }): React.JSX.Element {
  useController(ctrl);
  return (
    <IonContent data-testid="page-controle">
      {/* always there, so that a screen reader hears the prompt as it appears */}
      <div role="status" className="kordel-tx-espera-regiao">
        {ctrl.esperandoControle && (
          <p className="kordel-tx-espera" data-testid="tx-record-prompt">
            <IonIcon icon={radioOutline} aria-hidden="true" />
            {Texto.t("TX_GRAVAR_PRESSIONE")}
          </p>
        )}
      </div>
      <div className="kordel-tx-botoes">
        {BOTOES.filter((b) => b.umTx !== true || ctrl.mostraGravarEApagar).map(
          (b) => (
            <Botao key={b.id} {...b} acao={() => b.acao(ctrl)} />
          ),
        )}
        <IonItem
          button
          detail
          lines="none"
          className="kordel-tx-ver"
          data-testid="control-memoria"
          onClick={() => {
            void ctrl
              .abrirMemoria()
              .catch((e: unknown) => Log.error("control", "memoria", e));
          }}
        >
          <IonIcon slot="start" icon={listOutline} aria-hidden="true" />
          <IonLabel>{Texto.t("MEMORIA_TX_ABRIR")}</IonLabel>
        </IonItem>
      </div>
    </IonContent>
  );
}
