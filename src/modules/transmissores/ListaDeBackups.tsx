/*
 * Draws the stored backups as rows that can be tapped, opened or swiped to delete, with a heading
 * above and a text for the empty case. Rows come from the controller's list, and their actions go
 * back to it. The controller reads the database, asks before deleting and drops the deleted row
 * from its list, so nothing here changes the data directly.
 */
import { IonButton, IonItem, IonLabel } from "@ionic/react";
import { IonIcon } from "../../shell/ionic/IonIcon";
import { IonItemOption } from "../../shell/ionic/IonItemOption";
import { IonItemOptions } from "../../shell/ionic/IonItemOptions";
import { IonItemSliding } from "../../shell/ionic/IonItemSliding";
import { close, listOutline } from "ionicons/icons";
import { useRef } from "react";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import type { ListaDeBackupsCtrl } from "./ListaDeBackupsCtrl";

/**
 * The element type of the controller's list, so a row always matches what the list holds.
 */
type Central = ListaDeBackupsCtrl["centrais"][number];
import "./transmissores.css";

/**
 * One backup. It has the listitem role because its parent is a plain div with the list role. The
 * main area and the open button are siblings, as a button may not be nested inside another.
 */
function Linha({
  central,
  ctrl,
}: {
  central: Central;
  ctrl: ListaDeBackupsCtrl;
}): React.JSX.Element {
  // Gives the delete handler access to the sliding element, whose open or closed position is held
  // by the element and not by React.
  const deslizante = useRef<HTMLIonItemSlidingElement>(null);
  // Undefined when there is no origin to tell, and the row then leaves that line out.
  const origem = ctrl.origem(central);
  return (
    <IonItemSliding ref={deslizante} role="listitem" data-testid="backup-row">
      <IonItem lines="full" className="kordel-backup-linha">
        <button
          type="button"
          className="kordel-backup-principal"
          data-testid="backup-item"
          onClick={() => {
            // What a tap does is left to the concrete controller, as tocar is abstract in the base
            // class; opening the entries has its own button.
            void ctrl.tocar(central).catch((e: unknown) => Log.error("tx", e));
          }}
        >
          <span className="kordel-backup-nome" data-testid="backup-name">
            {central.nome}
          </span>
          <span className="kordel-backup-detalhe" data-testid="backup-count">
            {central.total_tx} TX
          </span>
          {origem !== undefined && (
            <span className="kordel-backup-detalhe" data-testid="backup-origin">
              {origem}
            </span>
          )}
        </button>
        <IonButton
          slot="end"
          fill="clear"
          className="kordel-backup-abrir"
          aria-label={ctrl.rotuloAbrir(central)}
          data-testid="backup-open"
          onClick={() => {
            // abrir does nothing for an id that is not an integer, so such a row stays put without
            // a message.
            void ctrl.abrir(central).catch((e: unknown) => Log.error("tx", e));
          }}
        >
          <IonIcon slot="icon-only" icon={listOutline} aria-hidden="true" />
        </IonButton>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          color="danger"
          className="kordel-tx-excluir"
          data-testid="backup-delete"
          onClick={() => {
            // Slides the row back before the question is asked. If the user declines or the delete
            // fails, the row stays in the list and would otherwise be left open. The close is not
            // awaited, so the question need not wait for the animation.
            void deslizante.current?.close();
            // The controller confirms first and shows its own alert when the database refuses, so
            // this log is for other failures, such as one in showing an alert.
            void ctrl
              .excluir(central)
              .catch((e: unknown) => Log.error("tx delete", e));
          }}
        >
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          {/* the option's inner button takes its name from its content */}
          <span className="kordel-oculto">
            {Texto.t("ROTULO_EXCLUIR_BACKUP")}
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The stored backups, each row with its count and a delete button revealed by a swipe. */
export function ListaDeBackups({
  ctrl,
  cabecalho,
  vazio,
}: {
  /**
   * The same list serves different screens: the controller decides what a tap does, and the two
   * text keys give the heading and the empty message.
   */
  ctrl: ListaDeBackupsCtrl;
  cabecalho: TextKey;
  vazio: TextKey;
}): React.JSX.Element {
  useController(ctrl);
  // An empty list has two meanings, told apart by carregado. Before the first successful read, or
  // after it fails, neither rows nor the empty text appear. Once a read succeeds with no backups,
  // the empty text is shown. The swipe hint needs at least one row.
  const temBackups = ctrl.centrais.length > 0;
  return (
    <>
      <IonItem className="kordel-backups-cabecalho" lines="full">
        <IonLabel className="ion-text-wrap">
          <p data-testid="backup-heading">{Texto.t(cabecalho)}</p>
          {temBackups && (
            <p className="kordel-backups-dica">
              {Texto.t("BACKUP_TX_DICA_EXCLUIR")}
            </p>
          )}
        </IonLabel>
      </IonItem>
      <div role="list" className="kordel-backups" data-testid="backup-list">
        {ctrl.centrais.map((c) => (
          <Linha key={c._id} central={c} ctrl={ctrl} />
        ))}
      </div>
      {ctrl.carregado && !temBackups && (
        <div className="kordel-backups-vazio" data-testid="backup-empty">
          {Texto.t(vazio)}
        </div>
      )}
    </>
  );
}
