import { IonButton, IonContent, IonIcon } from "@ionic/react";
import {
  cloudDownloadOutline,
  cloudUploadOutline,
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
        void acao().catch((e: unknown) => Log.error("control", id, e));
      }}
    >
      <IonIcon slot="start" icon={icone} aria-hidden="true" />
      {Texto.t(texto)}
    </IonButton>
  );
}

/** The Control screen: full-width buttons, one under the other. */
export function Controle({ ctrl }: { ctrl: ControleCtrl }): React.JSX.Element {
  useController(ctrl);
  return (
    <IonContent data-testid="page-controle">
      <div className="kordel-tx-botoes">
        {ctrl.mostraGravarEApagar && (
          <>
            <Botao
              id="gravar"
              texto="GRAVAR_TX"
              icone={radioOutline}
              acao={() => ctrl.gravarTx()}
            />
            <Botao
              id="apagar"
              texto="APAGAR_TX"
              icone={trashOutline}
              perigo
              acao={() => ctrl.apagarTx()}
            />
          </>
        )}
        <Botao
          id="apagar-todos"
          texto="APAGAR_TODOS_OS_TX"
          icone={trashBinOutline}
          perigo
          acao={() => ctrl.apagarTodosOsTx()}
        />
        <Botao
          id="backup"
          texto="FAZER_BACKUP_TX"
          icone={cloudDownloadOutline}
          acao={() => ctrl.abrirBackup()}
        />
        <Botao
          id="restaurar"
          texto="RESTAURAR_TX"
          icone={cloudUploadOutline}
          acao={() => ctrl.abrirRestauracao()}
        />
      </div>
    </IonContent>
  );
}
