/*
 * Renders the login form from the controller's fields and sends edits straight back to it, so the
 * component holds no form state of its own. The parts appear in stages: the logo at once, the
 * e-mail field from stage 2, the password from 3 and both buttons from 4. Submitting calls
 * `conectar`, and errors that escape it end up in the log.
 */
import { IonButton, IonContent, IonList } from "@ionic/react";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import { useEtapas } from "../../shell/emEtapas";
import { CampoDeSenha } from "./CampoDeSenha";
import { CampoDeTexto } from "./CampoDeTexto";
import type { LoginCtrl } from "./LoginCtrl";

/**
 * Builds a catch handler tagged with the action's name: `registrar("login")` returns a function
 * that logs its error under "login".
 */
const registrar =
  (o: string) =>
  (e: unknown): void =>
    Log.error(o, e);

/** The login screen. */
export function Login({ ctrl }: { ctrl: LoginCtrl }): React.JSX.Element {
  useController(ctrl);
  // the logo, then each field, then the buttons: each part's Ionic elements in a task of their own
  const etapas = useEtapas(4);
  return (
    <IonContent>
      <form
        className="kordel-conta"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, dropping
          // the controller's state.
          e.preventDefault();
          // Bad input is answered by `conectar` with an alert, since `noValidate` turns the
          // browser's own checks off.
          void ctrl.conectar(ctrl.email, ctrl.senha).catch(registrar("login"));
        }}
      >
        <img
          className="kordel-conta-logo"
          src="img/logo.png"
          alt=""
          width={480}
          height={160}
        />
        <IonList className="kordel-conta-campos" lines="full">
          {etapas >= 2 && (
            <CampoDeTexto
              testId="login-email"
              tipo="email"
              rotulo={Texto.t("EMAIL")}
              placeholder={Texto.t("EXEMPLO_EMAIL")}
              valor={ctrl.email}
              onChange={(v) => ctrl.setEmail(v)}
            />
          )}
          {etapas >= 3 && (
            <CampoDeSenha
              testId="login-password"
              valor={ctrl.senha}
              mostrar={ctrl.showPassword}
              rotulo={Texto.t("SENHA")}
              onChange={(v) => ctrl.setSenha(v)}
              onToggle={() => ctrl.togglePassword()}
            />
          )}
        </IonList>
        {etapas >= 4 && (
          <div className="kordel-conta-botoes">
            <IonButton
              type="submit"
              expand="block"
              data-testid="login-submit"
              disabled={ctrl.enviando}
            >
              {Texto.t("LOGIN")}
            </IonButton>
            <IonButton
              expand="block"
              fill="outline"
              data-testid="login-create-account"
              disabled={ctrl.enviando}
              onClick={() => {
                // Navigation is asynchronous too, so its rejection needs the same handler.
                void ctrl.criarConta().catch(registrar("create account"));
              }}
            >
              {Texto.t("CRIAR_CONTA")}
            </IonButton>
          </div>
        )}
      </form>
    </IonContent>
  );
}
