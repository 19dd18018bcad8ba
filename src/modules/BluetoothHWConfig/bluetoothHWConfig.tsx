/*
 * Binds the rename form to its controller. Each input event stores the typed text through setNome,
 * and submitting runs atualizar, which checks the name and writes it to the module. After a
 * success on the same connection the controller empties nome, so the field falls back to its
 * placeholder, by then the new name.
 */
import { IonButton, IonContent } from "@ionic/react";
import { IonInput } from "../../shell/ionic/IonInput";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import type { BluetoothHWConfigCtrl } from "./BluetoothHWConfigCtrl";
import "../manutencao.css";

/** The module's name: a field showing the current one, and the button that writes it. */
export function BluetoothHWConfig({
  ctrl,
}: {
  ctrl: BluetoothHWConfigCtrl;
}): React.JSX.Element {
  useController(ctrl);
  return (
    <IonContent data-testid="page-configHWBluetooth">
      <form
        className="kordel-nome-modulo"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // A failed write is told to the user by atualizar's own alert; only other rejections
          // reach this log.
          void ctrl
            .atualizar()
            .catch((err: unknown) => Log.error("rename", err));
        }}
      >
        <img
          className="kordel-logo-pequeno"
          src="img/logo.png"
          alt="Kordel"
          width={480}
          height={160}
        />
        <IonInput
          data-testid="module-name"
          label={Texto.t("ROTULO_NOME_DO_MODULO")}
          labelPlacement="stacked"
          fill="outline"
          placeholder={ctrl.placeholder}
          value={ctrl.nome}
          helperText={Texto.t("BLUETOOTH_CONFIG_DICA")}
          autocapitalize="sentences"
          enterkeyhint="done"
          onIonInput={(e) => ctrl.setNome(e.detail.value ?? "")}
        />
        <IonButton expand="block" type="submit" data-testid="module-update">
          {Texto.t("ATUALIZAR")}
        </IonButton>
      </form>
    </IonContent>
  );
}
