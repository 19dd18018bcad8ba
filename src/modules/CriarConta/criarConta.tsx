/*
 * Renders the sign-up form over a CriarContaCtrl, which owns every value shown. An edit goes to
 * ctrl.set, the controller notifies, and the fields are drawn again from it. Submitting hands the
 * four current values to criarUsuario, which does the checking and the sending.
 */
import { IonButton, IonContent, IonList } from "@ionic/react";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import { CampoDeSenha } from "../Login/CampoDeSenha";
import { CampoDeTexto } from "../Login/CampoDeTexto";
import type { CriarContaCtrl } from "./CriarContaCtrl";

/** The account-creation screen. */
export function CriarConta({
  ctrl,
}: {
  ctrl: CriarContaCtrl;
}): React.JSX.Element {
  // The ctrl object stays the same while its fields change, so the redraw has to come from this
  // subscription, not from new props.
  useController(ctrl);
  // Shared by both password fields, which read the same showPassword: they are revealed and hidden
  // together.
  const alternar = (): void => ctrl.togglePassword();
  // noValidate turns off the browser's own checks, so a bad e-mail reaches criarUsuario and gets
  // the app's message.
  return (
    <IonContent>
      <form
        className="kordel-conta"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          e.preventDefault();
          void ctrl
            .criarUsuario(ctrl.nome, ctrl.email, ctrl.senha, ctrl.senhaRepitida)
            .catch((err: unknown) => Log.error("create account", err));
        }}
      >
        <IonList className="kordel-conta-campos" lines="full">
          <CampoDeTexto
            testId="account-name"
            tipo="name"
            rotulo={Texto.t("NOME")}
            placeholder={Texto.t("NOME")}
            valor={ctrl.nome}
            onChange={(v) => ctrl.set("nome", v)}
          />
          <CampoDeTexto
            testId="account-email"
            tipo="email"
            rotulo={Texto.t("EMAIL")}
            placeholder={Texto.t("EXEMPLO_EMAIL")}
            valor={ctrl.email}
            onChange={(v) => ctrl.set("email", v)}
          />
          <CampoDeSenha
            testId="account-password"
            valor={ctrl.senha}
            mostrar={ctrl.showPassword}
            placeholder={Texto.t("SENHA")}
            onChange={(v) => ctrl.set("senha", v)}
            onToggle={alternar}
          />
          <CampoDeSenha
            testId="account-password-confirm"
            valor={ctrl.senhaRepitida}
            mostrar={ctrl.showPassword}
            placeholder={Texto.t("CONFIRMAR_SENHA")}
            onChange={(v) => ctrl.set("senhaRepitida", v)}
            onToggle={alternar}
          />
        </IonList>
        <div className="kordel-conta-botoes">
          <IonButton
            type="submit"
            expand="block"
            data-testid="account-submit"
            disabled={ctrl.enviando}
          >
            {Texto.t("CRIAR_CONTA")}
          </IonButton>
        </div>
      </form>
    </IonContent>
  );
}
