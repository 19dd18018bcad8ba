/*
 * Shows the state of the usage data and offers the actions that fit it. All values come from the
 * controller: typing goes to its setters, each of which signals a change and so redraws the form,
 * and saving either leaves refusal reasons for the fields or reads the stored values back. The
 * state is one of three, active, withdrawn or off, and it decides whether the form, the give
 * button and the withdraw button are present. The queue counts are drawn in every state.
 */
import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
} from "@ionic/react";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { IonInput } from "../../shell/ionic/IonInput";
import { useController } from "../../shell/useController";
import { FILAS_NA_TELA, type PrivacidadeCtrl } from "./PrivacidadeCtrl";
import "./privacidade.css";

/**
 * Takes the label first and returns the handler, so it can be passed straight to catch; the label
 * tells in the log which button's action failed.
 */
const registrar =
  (o: string) =>
  (e: unknown): void =>
    Log.error(o, e);

/** The refusal under its field: the popup's hint, as a sentence of its own. */
const frase = (chave: TextKey): string => {
  // Only the first character changes, so "invalid number" becomes "Invalid number" and names or
  // capitals further on are kept. An empty text stays empty, since charAt(0) then gives an empty
  // string.
  const t = Texto.t(chave);
  return t.charAt(0).toUpperCase() + t.slice(1);
};

/** A refused field is marked so that Ionic shows its error text and tells screen readers. */
const recusado = (chave: TextKey | undefined): string =>
  chave === undefined ? "" : "ion-invalid ion-touched";

/** The Privacy screen: what is kept, what waits to be sent, and the user's choices. */
export function Privacidade({
  ctrl,
}: {
  /**
   * Its recusa holds a text key per refused field; an undefined key means that the field has no
   * error, which clears both the marking and the error text.
   */
  ctrl: PrivacidadeCtrl;
}): React.JSX.Element {
  useController(ctrl);
  // The order settles the case: active already implies not withdrawn, and what is left, not
  // withdrawn but with the e-mail or phone missing, counts as off. Active shows the form and the
  // withdraw button, withdrawn shows just the give button, and off shows both buttons without the
  // form.
  const estado: TextKey = ctrl.ativa
    ? "PRIVACIDADE_ATIVA"
    : ctrl.retirada
      ? "PRIVACIDADE_RETIRADA"
      : "PRIVACIDADE_DESLIGADA";
  return (
    <IonContent>
      <div className="kordel-privacidade">
        <p>{Texto.t("COLETA_O_QUE_E_POR_QUE")}</p>
        <p className="kordel-privacidade-estado" data-testid="privacy-state">
          {Texto.t(estado)}
        </p>

        {ctrl.ativa && (
          <form
            noValidate
            aria-labelledby="privacidade-guardado"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the app's state.
              e.preventDefault();
              // The returned boolean can be ignored: on a refusal the controller has already
              // stored the reasons and signalled the change that redraws the fields with them.
              ctrl.salvar();
            }}
          >
            <h2 id="privacidade-guardado">
              {Texto.t("PRIVACIDADE_ARMAZENADO")}
            </h2>
            <IonList lines="full">
              <IonItem>
                <IonInput
                  data-testid="privacy-email"
                  className={recusado(ctrl.recusa.email)}
                  type="email"
                  inputmode="email"
                  autocomplete="email"
                  label={Texto.t("EMAIL")}
                  labelPlacement="stacked"
                  value={ctrl.emailDigitado}
                  errorText={ctrl.recusa.email && frase(ctrl.recusa.email)}
                  onIonInput={(e) => ctrl.setEmail(e.detail.value ?? "")}
                />
              </IonItem>
              <IonItem>
                <IonInput
                  data-testid="privacy-phone"
                  className={recusado(ctrl.recusa.phone)}
                  type="tel"
                  inputmode="tel"
                  autocomplete="tel"
                  label={Texto.t("PRIVACIDADE_TELEFONE")}
                  labelPlacement="stacked"
                  value={ctrl.phoneDigitado}
                  errorText={ctrl.recusa.phone && frase(ctrl.recusa.phone)}
                  onIonInput={(e) => ctrl.setPhone(e.detail.value ?? "")}
                />
              </IonItem>
            </IonList>
            <IonButton type="submit" expand="block" data-testid="privacy-save">
              {Texto.t("SALVAR")}
            </IonButton>
          </form>
        )}

        <h2 id="privacidade-a-enviar">{Texto.t("PRIVACIDADE_A_ENVIAR")}</h2>
        <IonList lines="full" aria-labelledby="privacidade-a-enviar">
          {FILAS_NA_TELA.map(({ fila, nome }) => (
            <IonItem key={fila} data-testid={`privacy-count-${fila}`}>
              <IonLabel>{Texto.t(nome)}</IonLabel>
              <span slot="end" className="kordel-privacidade-numero">
                {ctrl.naFila[fila]}
              </span>
            </IonItem>
          ))}
          <IonItem data-testid="privacy-count-deixados">
            <IonLabel className="ion-text-wrap">
              {Texto.t("PRIVACIDADE_DEIXADOS_DE_LADO")}
            </IonLabel>
            <span slot="end" className="kordel-privacidade-numero">
              {ctrl.deixadosDeLado}
            </span>
          </IonItem>
        </IonList>

        <div className="kordel-privacidade-botoes">
          {!ctrl.ativa && (
            <IonButton
              expand="block"
              data-testid="privacy-give"
              onClick={() => {
                // The controller reads storage again once the popup is answered, so if both values
                // are then stored and the withdrawal is lifted, this button gives way to the form.
                void ctrl.darDados().catch(registrar("privacy: give data"));
              }}
            >
              {Texto.t("PRIVACIDADE_DAR_DADOS")}
            </IonButton>
          )}
          {!ctrl.retirada && (
            <IonButton
              expand="block"
              fill="outline"
              color="danger"
              data-testid="privacy-withdraw"
              onClick={() => {
                // The controller asks for confirmation first, so a tap alone removes nothing; a
                // cancelled question resolves to false and leaves the screen as it is.
                void ctrl.retirar().catch(registrar("privacy: withdraw"));
              }}
            >
              {Texto.t("PRIVACIDADE_RETIRAR")}
            </IonButton>
          )}
        </div>
      </div>
    </IonContent>
  );
}
