/*
 * Draws the support bundle section for whichever screen includes it. It keeps no state: the tick
 * and the busy flag live in the request object, which changes them and then calls the callback it
 * was built with. This component does not subscribe to anything, so a fresh tick or a disabled
 * button appears when the surrounding screen renders again.
 */
import { IonButton, IonItem } from "@ionic/react";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { IonCheckbox } from "../../shell/ionic/IonCheckbox";
import type { PedidoDoPacote } from "./PedidoDoPacote";

/** The support bundle: the tick for personal data, and the button that makes the file. */
export function SecaoDoPacote({
  pedido,
  id,
}: {
  /**
   * Its tick is read when the file is made, so it must be set before the button is tapped.
   */
  pedido: PedidoDoPacote;
  /** Tells this screen's section from another's for the labels' references. */
  id: string;
}): React.JSX.Element {
  // The element ids grow from id: "sobre-suporte" gives "sobre-suporte-titulo",
  // "sobre-suporte-dica" and "sobre-suporte-pessoais". Two sections on one page need different
  // ids, or the references would clash.
  return (
    <section aria-labelledby={`${id}-titulo`}>
      <h2 id={`${id}-titulo`} className="kordel-sobre-secao">
        {Texto.t("SUPORTE_TITULO")}
      </h2>
      <p className="kordel-sobre-nota" id={`${id}-dica`}>
        {Texto.t("SUPORTE_DICA")}
      </p>
      <div className="kordel-sobre-opcoes">
        <IonItem lines="none">
          <IonCheckbox
            checked={pedido.comDadosPessoais}
            labelPlacement="end"
            justify="start"
            aria-describedby={`${id}-pessoais`}
            data-testid="support-personal"
            onIonChange={(e) => pedido.setComDadosPessoais(e.detail.checked)}
          >
            <span className="ion-text-wrap">
              {Texto.t("SUPORTE_DADOS_PESSOAIS")}
            </span>
          </IonCheckbox>
        </IonItem>
      </div>
      <p className="kordel-sobre-nota" id={`${id}-pessoais`}>
        {Texto.t("SUPORTE_SEM_DADOS_PESSOAIS")}
      </p>
      <div className="kordel-sobre-acao">
        <IonButton
          expand="block"
          data-testid="support-create"
          aria-describedby={`${id}-dica`}
          disabled={pedido.criando}
          onClick={() => {
            // criar reports a failed bundle to the user itself, so this catch gets what fails
            // outside that, such as showing the alert. A second call while one is running returns
            // at once, even if the button is not yet drawn as disabled.
            void pedido
              .criar()
              .catch((e: unknown) => Log.error("support bundle", e));
          }}
        >
          {Texto.t("SUPORTE_CRIAR")}
        </IonButton>
      </div>
    </section>
  );
}
