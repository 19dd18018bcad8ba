/*
 * Draws the connection doctor's page from its controller. The components hold no state of their
 * own: each render reads the checks, boards and busy flags from `ctrl`, and the tables below turn
 * ids, states and actions into text keys. Taps go the other way, as calls to the controller's
 * asynchronous methods, whose rejections end in the log. `emCurso` and `acaoEmCurso` disable the
 * buttons drawn here while work is under way.
 */
import { IonButton, IonContent } from "@ionic/react";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { IndicadorDeEspera } from "../../shell/IndicadorDeEspera";
import { useController } from "../../shell/useController";
import type { DiagnosticoDaConexaoCtrl } from "./DiagnosticoDaConexaoCtrl";
import { SecaoDoPacote } from "../Suporte/secaoDoPacote";
import { MedidorNaTela } from "./medidorNaTela";
import "./diagnostico.css";

/**
 * Taken from the controller's own list, so the three types follow whatever the controller exposes,
 * and the tables keyed by them stop compiling when a new id, state or action has no label.
 */
type Verificacao = DiagnosticoDaConexaoCtrl["verificacoes"][number];
type Estado = Verificacao["estado"];
type Acao = Verificacao["acoes"][number];

const NOMES: Record<Verificacao["id"], TextKey> = {
  disponibilidade: "DIAG_NOME_DISPONIBILIDADE",
  adaptador: "DIAG_NOME_ADAPTADOR",
  permissoes: "DIAG_NOME_PERMISSOES",
  placaVista: "DIAG_NOME_PLACA_VISTA",
  ultimaFalha: "DIAG_NOME_ULTIMA_FALHA",
  pareamento: "DIAG_NOME_PAREAMENTO",
};

/**
 * "aguardando" is a check still to run, "pulada" one passed over. When "disponibilidade" ends in
 * "falha", `diagnosticar` marks "adaptador", "permissoes", "placaVista" and "pareamento" as
 * "pulada", yet "ultimaFalha" still runs.
 */
const ESTADOS: Record<Estado, TextKey> = {
  aguardando: "DIAG_ESTADO_AGUARDANDO",
  emCurso: "DIAG_ESTADO_EM_CURSO",
  ok: "DIAG_ESTADO_OK",
  aviso: "DIAG_ESTADO_AVISO",
  falha: "DIAG_ESTADO_FALHA",
  naoSeAplica: "DIAG_ESTADO_NAO_SE_APLICA",
  pulada: "DIAG_ESTADO_PULADA",
};

const ACOES: Record<Acao, TextKey> = {
  ligarAdaptador: "DIAG_ACAO_LIGAR",
  pedirPermissao: "DIAG_ACAO_PEDIR_PERMISSAO",
  ligarLocalizacao: "DIAG_ACAO_LIGAR_LOCALIZACAO",
  abrirAjustesDoApp: "DIAG_ACAO_AJUSTES_APP",
  abrirAjustesBluetooth: "DIAG_ACAO_AJUSTES_BLUETOOTH",
  tentarDeNovo: "DIAG_ACAO_TENTAR",
  medirSinal: "DIAG_ACAO_MEDIR",
};

/** Each state by its own shape, beside its word: a tick, a triangle, a cross, a dash, a ring. */
function Simbolo({ estado }: { estado: Estado }): React.JSX.Element {
  // The spinner replaces the whole drawing, ring included. Returning here also narrows `estado`,
  // so the switch below needs no case for "emCurso".
  if (estado === "emCurso") return <IndicadorDeEspera name="crescent" />;
  const forma = (() => {
    switch (estado) {
      case "ok":
        return <path d="M6.5 12.5l3.5 3.5 7.5-8" />;
      case "aviso":
        return (
          <>
            <path d="M12 3.5l9 16H3z" />
            <path d="M12 10v4.5M12 17.2v.3" />
          </>
        );
      case "falha":
        return <path d="M8 8l8 8M16 8l-8 8" />;
      // Both mean that the check gave no verdict, so they share the dash; the word beside the
      // symbol tells them apart.
      case "naoSeAplica":
      case "pulada":
        return <path d="M7.5 12h9" />;
      // Nothing inside: the circle drawn below is the whole symbol.
      case "aguardando":
        return null;
    }
  })();
  // The warning's triangle is its own outline, so it alone goes without the circle. The drawing is
  // hidden from screen readers because `Linha` writes the state as a word next to it.
  return (
    <svg
      className={`kordel-diag-simbolo kordel-diag-${estado}`}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      {estado !== "aviso" && <circle cx="12" cy="12" r="10" />}
      {forma}
    </svg>
  );
}

function Linha({
  v,
  ctrl,
}: {
  v: Verificacao;
  ctrl: DiagnosticoDaConexaoCtrl;
}): React.JSX.Element {
  // Ties the list item to its heading through `aria-labelledby`: "adaptador" gives
  // "kordel-diag-adaptador". It must be unique in the page, so a check may appear only once in the
  // list.
  const titulo = `kordel-diag-${v.id}`;
  // Steps use their text key as React key, so one check must not list the same text key twice.
  return (
    <li
      className={`kordel-diag-verificacao kordel-diag-${v.estado}`}
      data-testid={`check-${v.id}`}
      data-state={v.estado}
      aria-labelledby={titulo}
    >
      <div className="kordel-diag-cabeca">
        <Simbolo estado={v.estado} />
        <h2 id={titulo}>{Texto.t(NOMES[v.id])}</h2>
        <span className="kordel-diag-estado" data-testid="check-state">
          {Texto.t(ESTADOS[v.estado])}
        </span>
      </div>
      <p className="kordel-diag-resultado" data-testid="check-result">
        {v.resultado.texto}
      </p>
      {v.passos.length > 0 && (
        <ul className="kordel-diag-passos" data-testid="check-steps">
          {v.passos.map((p) => (
            <li key={p.chave}>{p.texto}</li>
          ))}
        </ul>
      )}
      {v.acoes.length > 0 && (
        <div className="kordel-diag-acoes">
          {v.acoes.map((a) => (
            <IonButton
              key={a}
              size="small"
              fill={
                a === "tentarDeNovo" || a === "medirSinal" ? "outline" : "solid"
              }
              data-testid={`action-${a}`}
              disabled={ctrl.acaoEmCurso !== undefined || ctrl.emCurso}
              onClick={() => {
                // The handler can't await, so the rejection is caught here and logged under the
                // action's name; otherwise it would go unhandled.
                void ctrl.agir(a).catch((e: unknown) => Log.error(a, e));
              }}
            >
              {Texto.t(ACOES[a])}
            </IonButton>
          ))}
        </div>
      )}
    </li>
  );
}

/** Demo mode only: which phone the checks run on, and another phone that takes the chosen board. */
function NoDemo({
  ctrl,
}: {
  ctrl: DiagnosticoDaConexaoCtrl;
}): React.JSX.Element | null {
  const texto = ctrl.textoDoDemo;
  if (texto === undefined) return null;
  // Three values: undefined shows no button, false offers to hold the board, true shows the notice
  // and offers to release it.
  const segurada = ctrl.seguradaNoDemo;
  // With no board chosen the placeholder is filled with nothing instead of being shown raw.
  const placa = ctrl.alvo?.nome ?? "";
  return (
    <section className="kordel-diag-demo" data-testid="doctor-demo">
      <p>{texto}</p>
      {segurada === true && (
        <p role="status" data-testid="demo-held">
          {Texto.t("DIAG_DEMO_SEGURADA").replace("{placa}", placa)}
        </p>
      )}
      {segurada !== undefined && (
        <IonButton
          expand="block"
          fill="outline"
          data-testid="demo-hold"
          disabled={ctrl.emCurso}
          onClick={() => {
            // One call serves both directions; only the button's label depends on `segurada`.
            void ctrl
              .alternarOutroTelefone()
              .catch((e: unknown) => Log.error("demo hold", e));
          }}
        >
          {Texto.t(segurada ? "DIAG_DEMO_SOLTAR" : "DIAG_DEMO_SEGURAR").replace(
            "{placa}",
            placa,
          )}
        </IonButton>
      )}
    </section>
  );
}

/** The connection doctor: the checks in order, the board in question, and its live signal. */
export function DiagnosticoDaConexao({
  ctrl,
}: {
  ctrl: DiagnosticoDaConexaoCtrl;
}): React.JSX.Element {
  // The only subscription in these components: `Linha` and `NoDemo` take `ctrl` as a prop and
  // redraw along with this one.
  useController(ctrl);
  // The status paragraph stays in place, empty when idle, since screen readers announce changes to
  // a live region more reliably when it already exists.
  return (
    <IonContent>
      <div className="kordel-diag">
        <p>{Texto.t("DIAG_INTRO")}</p>
        {ctrl.placas.length > 0 && (
          <fieldset className="kordel-diag-placas" data-testid="doctor-boards">
            <legend>{Texto.t("DIAG_PLACA_ESCOLHA")}</legend>
            {ctrl.placas.map((p) => (
              <button
                type="button"
                key={p.endereco}
                className="kordel-diag-placa"
                data-testid="doctor-board"
                aria-pressed={ctrl.alvo?.endereco === p.endereco}
                disabled={ctrl.emCurso}
                onClick={() => {
                  // Boards are chosen and compared by address, so two with the same name stay
                  // distinct.
                  void ctrl
                    .escolher(p.endereco)
                    .catch((e: unknown) => Log.error("choose board", e));
                }}
              >
                {p.nome}
              </button>
            ))}
          </fieldset>
        )}
        <NoDemo ctrl={ctrl} />
        <ol className="kordel-diag-lista" aria-busy={ctrl.emCurso}>
          {ctrl.verificacoes.map((v) => (
            <Linha key={v.id} v={v} ctrl={ctrl} />
          ))}
        </ol>
        <p className="kordel-diag-progresso" role="status">
          {ctrl.emCurso ? Texto.t("DIAG_VERIFICANDO") : ""}
        </p>
        <IonButton
          expand="block"
          fill="outline"
          data-testid="doctor-again"
          disabled={ctrl.emCurso || ctrl.acaoEmCurso !== undefined}
          onClick={() => {
            void ctrl.verificar().catch((e: unknown) => Log.error("doctor", e));
          }}
        >
          {Texto.t("DIAG_REPETIR")}
        </IonButton>
        <MedidorNaTela ctrl={ctrl} />
        <SecaoDoPacote pedido={ctrl.pacote} id="diagnostico-suporte" />
      </div>
    </IonContent>
  );
}
