/*
 * Checks what the platform itself must provide before a board can be reached: Bluetooth's
 * availability, the adapter and the permissions. Each check first reads the capabilities or asks
 * the port a question, then turns the answer into a result with texts, next steps, actions and
 * details. Questions go through one time-limited helper that returns failures as values, so a
 * platform error becomes a warning in the list instead of a rejected check. The checks share no
 * state and can run independently.
 */
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { limiteDeTempo } from "../../Factory/Command/limiteDeTempo";
import type { BluetoothLe, Timers } from "../../platform/ports";
import {
  FLAG_WEB_BLUETOOTH,
  motivosSemBluetooth,
} from "../ListaDeDispositivosAConectar/motivosSemBluetooth";
import { textoDoErro } from "./explicacaoDaFalha";
import { textoDoDiagnostico } from "./textoDoDiagnostico";
import type {
  AcaoDoDiagnostico,
  Detalhe,
  EstadoDaVerificacao,
  IdDaVerificacao,
  TextoDoDiagnostico,
  Verificacao,
} from "./tiposDoDiagnostico";

/** Longest wait for one question to the platform: a stack that never answers holds no check. */
export const LIMITE_DA_PERGUNTA = 5000;

/**
 * What a check needs from outside: the Bluetooth port to question and the timers that limit the
 * wait.
 */
export interface Plataforma {
  ble: BluetoothLe;
  timers: Timers;
}

/**
 * The `ok` mark has to be tested before `valor` or `erro` can be read, so a caller can't mistake a
 * failed question for a "no".
 */
type Resposta<T> = { ok: true; valor: T } | { ok: false; erro: Error };

/** Asks the platform once, within the limit; a failure is an answer too. */
export async function perguntar<T>(
  p: Plataforma,
  pergunta: () => Promise<T>,
  ms = LIMITE_DA_PERGUNTA,
): Promise<Resposta<T>> {
  // The await has to stay inside the try: if the promise were passed on unawaited, its rejection
  // would skip the catch and reach the caller.
  try {
    return { ok: true, valor: await limiteDeTempo(p.timers, pergunta, ms) };
  } catch (e) {
    // A rejection may carry something other than an Error; it is wrapped so that `erro` can be
    // read as one everywhere.
    return { ok: false, erro: e instanceof Error ? e : new Error(String(e)) };
  }
}

/**
 * Builds a result with the optional parts defaulting to empty, so readers find lists and a detail
 * object, never undefined. Steps, actions and details are positional: a check with details but no
 * steps passes two empty lists first.
 */
export function verificacao(
  id: IdDaVerificacao,
  estado: EstadoDaVerificacao,
  resultado: TextoDoDiagnostico,
  passos: TextoDoDiagnostico[] = [],
  acoes: AcaoDoDiagnostico[] = [],
  detalhe: Detalhe = {},
): Verificacao {
  return { id, estado, resultado, passos, acoes, detalhe };
}

/** A question the platform didn't answer: said so, and tried again from the screen. */
export function semResposta(id: IdDaVerificacao, erro: Error): Verificacao {
  // The same wording goes into the shown text and the details, so both tell the same error.
  const texto = textoDoErro(erro);
  return verificacao(
    id,
    "aviso",
    textoDoDiagnostico("DIAG_SEM_RESPOSTA", { erro: texto }),
    [textoDoDiagnostico("DIAG_PASSO_REPETIR")],
    ["tentarDeNovo"],
    { erro: texto },
  );
}

/** Whether Bluetooth can be reached here at all: the answers the port gives. */
export async function verificarDisponibilidade(
  p: Plataforma,
): Promise<Verificacao> {
  const r = await perguntar(p, () => p.ble.availability());
  if (!r.ok) return semResposta("disponibilidade", r.erro);
  // The port answers with the reason Bluetooth is missing; undefined means there is none and the
  // check passes.
  const motivo = r.valor;
  if (motivo === undefined)
    return verificacao(
      "disponibilidade",
      "ok",
      textoDoDiagnostico("DIAG_DISPONIVEL_OK"),
    );
  const { titulo, texto } = motivosSemBluetooth[motivo];
  const passos = [textoDoDiagnostico(texto)];
  // Only this reason gets a second step, which names the browser flag to change.
  if (motivo === "webBluetoothFlagOff")
    passos.push(
      textoDoDiagnostico("DIAG_DISPONIVEL_FLAG", { flag: FLAG_WEB_BLUETOOTH }),
    );
  // Trying again is offered for a missing adapter only; the other reasons come with steps but no
  // button.
  return verificacao(
    "disponibilidade",
    "falha",
    textoDoDiagnostico(titulo),
    passos,
    motivo === "noAdapter" ? ["tentarDeNovo"] : [],
    { motivo },
  );
}

/** The adapter on or off, with the way to switch it on where there is one. */
export async function verificarAdaptador(p: Plataforma): Promise<Verificacao> {
  const { capabilities } = p.ble;
  // the browser answers "on" whatever the adapter is: its chooser is where it shows
  if (capabilities.scansThroughChooser)
    return verificacao(
      "adaptador",
      "naoSeAplica",
      textoDoDiagnostico("DIAG_ADAPTADOR_NAVEGADOR"),
    );
  // A question left unanswered ends as a warning, while a clear "off" below is a failure.
  const r = await perguntar(p, () => p.ble.isEnabled());
  if (!r.ok) return semResposta("adaptador", r.erro);
  if (r.valor)
    return verificacao(
      "adaptador",
      "ok",
      textoDoDiagnostico("DIAG_ADAPTADOR_LIGADO"),
      [],
      [],
      { ligado: true },
    );
  // The same capability picks both the step's text and the button, so the text speaks of switching
  // on here only when the button is there.
  return verificacao(
    "adaptador",
    "falha",
    textoDoDiagnostico("DIAG_ADAPTADOR_DESLIGADO"),
    [
      textoDoDiagnostico(
        capabilities.canSwitchAdapter
          ? "DIAG_ADAPTADOR_LIGAR_AQUI"
          : "DIAG_ADAPTADOR_LIGAR_NOS_AJUSTES",
      ),
    ],
    capabilities.canSwitchAdapter ? ["ligarAdaptador"] : [],
    { ligado: false },
  );
}

/** Which permissions the platform's scans need. */
export type TipoDePermissao =
  | "localizacao"
  | "dispositivosProximos"
  | "bluetooth"
  | "navegador"
  | "nenhuma";

/**
 * Derives the kind from capabilities alone, without asking the platform. The order counts: a scan
 * permission wins over the later cases, so needsScanPermission without needsLocation gives
 * "dispositivosProximos" whatever the other flags say.
 */
export function tipoDePermissao(
  c: BluetoothLe["capabilities"],
): TipoDePermissao {
  if (c.needsScanPermission)
    return c.needsLocation ? "localizacao" : "dispositivosProximos";
  if (c.asksBluetoothPermission) return "bluetooth";
  return c.scansThroughChooser ? "navegador" : "nenhuma";
}

/**
 * Texts and actions for the three kinds that can be denied. The other two kinds have no entry, so
 * they must be dealt with before the lookup.
 */
const PERMISSAO: Record<
  "localizacao" | "dispositivosProximos" | "bluetooth",
  { ok: TextKey; negada: TextKey; passo: TextKey; acoes: AcaoDoDiagnostico[] }
> = {
  localizacao: {
    ok: "DIAG_PERMISSAO_LOCALIZACAO_OK",
    negada: "DIAG_PERMISSAO_LOCALIZACAO_NEGADA",
    passo: "DIAG_PERMISSAO_LOCALIZACAO_PASSO",
    acoes: ["pedirPermissao", "abrirAjustesDoApp"],
  },
  dispositivosProximos: {
    ok: "DIAG_PERMISSAO_PROXIMOS_OK",
    negada: "DIAG_PERMISSAO_PROXIMOS_NEGADA",
    passo: "DIAG_PERMISSAO_PROXIMOS_PASSO",
    acoes: ["pedirPermissao", "abrirAjustesDoApp"],
  },
  // iOS asks once: afterwards only its settings give the permission back
  bluetooth: {
    ok: "DIAG_PERMISSAO_IOS_OK",
    negada: "DIAG_PERMISSAO_IOS_NEGADA",
    passo: "DIAG_PERMISSAO_IOS_PASSO",
    acoes: ["abrirAjustesDoApp"],
  },
};

/**
 * The permissions of this platform: Android 12 and later scan and connect; Android 11 and older
 * location permission and location services; iOS its Bluetooth permission.
 */
export async function verificarPermissoes(p: Plataforma): Promise<Verificacao> {
  const { capabilities } = p.ble;
  const tipo = tipoDePermissao(capabilities);
  // Nothing can be asked for these two kinds. Returning here also narrows `tipo` to the keys the
  // table has.
  if (tipo === "navegador" || tipo === "nenhuma")
    return verificacao(
      "permissoes",
      "naoSeAplica",
      textoDoDiagnostico(
        tipo === "navegador"
          ? "DIAG_PERMISSAO_NAVEGADOR"
          : "DIAG_PERMISSAO_NENHUMA",
      ),
      [],
      [],
      { tipo },
    );
  const textos = PERMISSAO[tipo];
  const r = await perguntar(p, () => p.ble.hasScanPermission());
  if (!r.ok) return semResposta("permissoes", r.erro);
  // The settings button goes where the app can't open them: "localizacao" then keeps only
  // "pedirPermissao", and "bluetooth" keeps none.
  const acoes = textos.acoes.filter(
    (a) => a !== "abrirAjustesDoApp" || capabilities.opensAppSettings,
  );
  if (!r.valor)
    return verificacao(
      "permissoes",
      "falha",
      textoDoDiagnostico(textos.negada),
      [textoDoDiagnostico(textos.passo)],
      acoes,
      { tipo, permissao: false },
    );
  // Only the location kind has a second condition; for the others the permission settles the
  // check.
  if (tipo !== "localizacao")
    return verificacao(
      "permissoes",
      "ok",
      textoDoDiagnostico(textos.ok),
      [],
      [],
      { tipo, permissao: true },
    );
  // Location services are a device-wide switch apart from the app's permission, so a granted
  // permission can still end in a failure here, with its own step and button.
  const local = await perguntar(p, () => p.ble.isLocationEnabled());
  if (!local.ok) return semResposta("permissoes", local.erro);
  if (!local.valor)
    return verificacao(
      "permissoes",
      "falha",
      textoDoDiagnostico("DIAG_LOCALIZACAO_DESLIGADA"),
      [textoDoDiagnostico("DIAG_LOCALIZACAO_PASSO")],
      ["ligarLocalizacao"],
      { tipo, permissao: true, localizacao: false },
    );
  return verificacao(
    "permissoes",
    "ok",
    textoDoDiagnostico(textos.ok),
    [],
    [],
    { tipo, permissao: true, localizacao: true },
  );
}
