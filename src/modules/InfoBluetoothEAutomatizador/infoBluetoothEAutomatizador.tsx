/*
 * Draws the status of the connected board from the controller's fields and sends two kinds of tap
 * back to it: a press on the remote-control picture and a change of an accessory's switch. The
 * controller fills its fields in steps, identification first, then the status, then the
 * accessories, so the page must make sense with any of them still empty. Rows that depend on the
 * model or on a known cycle count are left out until their condition holds. Accessories come ready
 * split into two columns, and each is drawn as a switch or as a read-only input.
 */
import { IonContent } from "@ionic/react";
import { IonToggle } from "../../shell/ionic/IonToggle";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import type {
  AcessorioNaTela,
  InfoBluetoothEAutomatizadorCtrl,
} from "./InfoBluetoothEAutomatizadorCtrl";

/**
 * Draws a configurable accessory as a switch the user can move, and any other as a name with an
 * indicator. It must be given the very object from the controller's columns, not a copy, because
 * alternarAcessorio writes the new status onto it.
 */
function Acessorio({
  a,
  ctrl,
}: {
  a: AcessorioNaTela;
  ctrl: InfoBluetoothEAutomatizadorCtrl;
}): React.JSX.Element {
  if (a.configuravel) {
    return (
      <div
        className="kordel-acessorio"
        data-testid="accessory-item"
        data-kind="switch"
        data-on={a.status ? "true" : "false"}
      >
        <IonToggle
          checked={a.status}
          labelPlacement="end"
          justify="start"
          data-testid="accessory-toggle"
          onIonChange={(e) => {
            // The controller stores the new position before it sends the command, so the switch
            // stays where the user put it while the board is asked. An accessory without a comando
            // changes on screen only.
            void ctrl
              .alternarAcessorio(a, e.detail.checked)
              .catch((err: unknown) => Log.error("accessory", err));
          }}
        >
          {a.descricao}
        </IonToggle>
      </div>
    );
  }
  // The indicator reads cor while data-on reads status. They agree because the controller derives
  // one from the other for inputs: status true gives "orange" and the tick, false gives "grey" and
  // the empty ring.
  return (
    <div
      className="kordel-acessorio"
      data-testid="accessory-item"
      data-kind="input"
      data-on={a.status ? "true" : "false"}
    >
      <span className="kordel-acessorio-nome">{a.descricao}</span>
      <Indicador ligado={a.cor === "orange"} />
    </div>
  );
}

/** An input's state by shape as well as colour: a filled disc with a tick, or an empty ring. */
function Indicador({ ligado }: { ligado: boolean }): React.JSX.Element {
  // The disc and ring mean nothing to a screen reader, so the state is also given in words through
  // the label on the drawing.
  return (
    <span className="kordel-indicador-caixa">
      <svg
        className={`kordel-indicador${ligado ? " ligado" : ""}`}
        data-testid="input-state"
        viewBox="0 0 20 20"
        role="img"
        aria-label={Texto.t(
          ligado ? "ROTULO_ENTRADA_ATIVA" : "ROTULO_ENTRADA_INATIVA",
        )}
      >
        <circle cx="10" cy="10" r="8.5" />
        {ligado && <path d="M6 10.3l2.7 2.7L14.2 7.5" />}
      </svg>
    </span>
  );
}

/**
 * One labelled value. An empty valor still leaves the label standing, as for the motor type before
 * the board is identified.
 */
function Linha({
  rotulo,
  valor,
  id,
}: {
  rotulo: string;
  valor: string;
  id: string;
}): React.JSX.Element {
  return (
    <p data-testid={id}>
      {rotulo}: <b>{valor}</b>
    </p>
  );
}

/** The "Status" screen of a connected board. */
export function InfoBluetoothEAutomatizador({
  ctrl,
}: {
  ctrl: InfoBluetoothEAutomatizadorCtrl;
}): React.JSX.Element {
  useController(ctrl);
  // Version 3 with revision 7 gives "3.7". The test is against null and not for truthiness, so a
  // version of 0 still counts as known.
  const firmware =
    ctrl.versaoDoFirmware === null
      ? ""
      : `${ctrl.versaoDoFirmware}.${ctrl.revisaoDoFirmware ?? ""}`;
  // The controller deals the accessories out alternately: of five, indices 0, 2 and 4 go left and
  // 1 and 3 go right. There are always two columns, so the index is a stable key for them.
  const colunas = [ctrl.coluna1DeAcessorios, ctrl.coluna2DeAcessorios];
  // A single accessory leaves the second column empty, and the block must still appear; it is left
  // out when both are empty.
  const temAcessorios = colunas.some((c) => c.length > 0);

  return (
    <IonContent data-testid="page-infoBluetoothEAutomatizador">
      <div className="kordel-status">
        <img
          className="kordel-logo-pequeno"
          src="img/logo.png"
          alt=""
          width={480}
          height={160}
        />
        {ctrl.nomeDaPlaca !== undefined && (
          <p className="kordel-placa" data-testid="info-board">
            {Texto.t("INFO_BLE_CONECTADO_A")}: <b>{ctrl.nomeDaPlaca}</b>
          </p>
        )}
        <p className="kordel-sinal-da-placa" data-testid="info-signal">
          {ctrl.sinalLegivel ? (
            <>
              <img
                src={`img/${ctrl.imagemDoSinal}`}
                alt=""
                width={64}
                height={64}
              />
              {Texto.t("INFO_BLE_SINAL")}:{" "}
              <b>{ctrl.textoDoSinal ?? Texto.t("INFO_BLE_SINAL_LENDO")}</b>
            </>
          ) : (
            Texto.t("INFO_BLE_SINAL_SEM_LEITURA")
          )}
        </p>
        <div className="kordel-estado" data-testid="status-word">
          {ctrl.statusAutomatizador ?? ""}
        </div>
        <button
          type="button"
          className="kordel-controle"
          data-testid="remote-control"
          aria-label={Texto.t("ROTULO_CONTROLE_REMOTO")}
          onClick={() => {
            // The picture changes and the vibration starts before the command is awaited, so the
            // press shows at once. The picture goes back after 1000 ms, whether or not the board
            // has answered by then.
            void ctrl
              .acionarMotor()
              .catch((e: unknown) => Log.error("motor", e));
          }}
        >
          <img
            src={ctrl.imagemControle}
            alt=""
            width={240}
            height={240}
            draggable={false}
          />
        </button>
        <div className="kordel-linhas">
          <Linha
            id="info-type"
            rotulo={Texto.t("INFO_BLE_TIPO_AUTO")}
            valor={ctrl.tipoDoAutomatizador}
          />
          {ctrl.mostrarFirmware && (
            <Linha
              id="info-firmware"
              rotulo={Texto.t("INFO_BLE_FIRMWARE")}
              valor={firmware}
            />
          )}
          {ctrl.mostrarCiclos && (
            <Linha
              id="info-cycles"
              rotulo={Texto.t("INFO_BLE_CICLOS")}
              valor={String(ctrl.numeroDeCiclos ?? "")}
            />
          )}
          {ctrl.mostrarFirmware && (
            <Linha
              id="info-voltage"
              rotulo={Texto.t("INFO_BLE_TENSAO_MOTOR")}
              valor={ctrl.textoTensao}
            />
          )}
        </div>
        {temAcessorios && (
          <div className="kordel-acessorios" data-testid="accessories">
            {colunas.map((coluna, i) => (
              <div className="kordel-coluna" key={i}>
                {coluna.map((a) => (
                  <Acessorio key={a.descricao} a={a} ctrl={ctrl} />
                ))}
              </div>
            ))}
          </div>
        )}
      </div>
    </IonContent>
  );
}
