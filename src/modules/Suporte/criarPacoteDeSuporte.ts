import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { ConstantesPonteDados } from "../../Constant/ConstantesPonteDados";
import { limiteDeTempo } from "../../Factory/Command/limiteDeTempo";
import { Log } from "../../Factory/Log";
import { DispositivoAtual } from "../../Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import {
  EXTENSAO_DO_PACOTE,
  MEDIA_TYPE_DO_PACOTE,
  PacoteDeSuporte,
  type EntradaDoPacote,
  type PlacaDoPacote,
} from "../../Factory/Suporte/PacoteDeSuporte";
import { localStorageDatabase } from "../../dataColectors/localStorageDatabase";

/** What the caller decides about a bundle. */
export interface OpcoesDoPacote {
  /** The user's tick: e-mail, phone, board names and addresses stay in. */
  comDadosPessoais: boolean;
  /**
   * The connection doctor's results, as a JSON value (else its last run's); the bundle carries it
   * as `diagnostico`, through the same pass that leaves secrets and (without the tick) personal
   * data out.
   */
  diagnostico?: unknown;
}

export type ContextoDoPacote = Pick<
  AppContext,
  | "ble"
  | "timers"
  | "phone"
  | "device"
  | "sql"
  | "files"
  | "rastro"
  | "registroDaConexao"
  | "desconectar"
>;

const texto = (v: string | undefined): string | undefined =>
  v === undefined || v === "" || v === "null" ? undefined : v;

function placa(): PlacaDoPacote | undefined {
  const endereco = DispositivoAtual.endereco();
  if (endereco === undefined) return undefined;
  const modelo = Number(LocalStorage.get(Constantes.MODELO_DO_AUTOMATIZADOR));
  const tipo = Number(LocalStorage.get(Constantes.TIPO_DO_AUTOMATIZADOR));
  return {
    name: DispositivoAtual.nome(),
    address: endereco,
    model: Number.isInteger(modelo) ? modelo : 0,
    type: Number.isInteger(tipo) ? tipo : null,
    firmware: texto(
      LocalStorage.get(Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR),
    ),
    protocol: texto(LocalStorage.get(Constantes.VERSAO_PROCOLO_DO_BLUE)),
  };
}

/** Names and addresses the phone keeps: whatever of them a log line holds is left out too. */
async function conhecidos(
  ctx: ContextoDoPacote,
): Promise<{ board: string[]; address: string[] }> {
  const board: string[] = [];
  const address: string[] = [];
  try {
    const [dispositivos, centrais, origens, arquivos] = await limiteDeTempo(
      ctx.timers,
      () =>
        Promise.all([
          ctx.sql.getDispositivos(),
          ctx.sql.getCentrais(),
          ctx.sql.getOrigens(),
          ctx.sql.getArquivos(),
        ]),
      undefined,
      "database",
    );
    for (const d of dispositivos) {
      address.push(d.mac);
      if (d.nome !== null) board.push(d.nome);
    }
    for (const c of centrais) board.push(c.nome);
    for (const o of origens.values()) {
      if (o.placaNome !== null) board.push(o.placaNome);
      if (o.placaMac !== null) address.push(o.placaMac);
    }
    for (const a of arquivos) board.push(a.nome);
  } catch (e) {
    // the names the store and the records hold are still left out
    Log.warn("support bundle: saved names not read", e);
  }
  return { board, address };
}

async function disponibilidade(
  ctx: ContextoDoPacote,
): Promise<EntradaDoPacote["bluetooth"]["availability"]> {
  try {
    return (
      (await limiteDeTempo(ctx.timers, () => ctx.ble.availability())) ??
      "available"
    );
  } catch (e) {
    Log.warn("support bundle: availability", e);
    return "unknown";
  }
}

async function sistema(
  ctx: ContextoDoPacote,
): Promise<Record<string, string | undefined>> {
  try {
    // the phone's identifier is left out: it names the phone, and support never needs it
    const d = await limiteDeTempo(ctx.timers, () => ctx.device.read());
    return {
      model: d.model,
      manufacturer: d.manufacturer,
      operatingSystem: d.operatingSystem,
      osVersion: d.osVersion,
    };
  } catch {
    return {};
  }
}

/** Gathers what the bundle holds, as it stands now. */
export async function montarPacoteDeSuporte(
  ctx: ContextoDoPacote,
  opcoes: OpcoesDoPacote,
): Promise<Record<string, unknown>> {
  const [availability, os, nomes] = await Promise.all([
    disponibilidade(ctx),
    sistema(ctx),
    opcoes.comDadosPessoais
      ? Promise.resolve({ board: [], address: [] })
      : conhecidos(ctx),
  ]);
  // without one of its own, the bundle carries the doctor's last run
  const diagnostico = opcoes.diagnostico ?? ctx.registroDaConexao.diagnostico;
  let versao = LocalStorage.get(Constantes.VERSAO_DO_APP) ?? "";
  if (versao === "") versao = await ctx.phone.appVersion().catch(() => "");
  return PacoteDeSuporte.montar({
    agora: ctx.timers.now(),
    comDadosPessoais: opcoes.comDadosPessoais,
    app: { version: versao },
    platform: {
      ios: ctx.phone.isIOS,
      android: LocalStorage.get(Constantes.VERSAO_DO_ANDROID),
      ...os,
    },
    bluetooth: { availability, capabilities: { ...ctx.ble.capabilities } },
    board: placa(),
    usageData: {
      queued: {
        centrais: localStorageDatabase.quantosNaFila("centrais"),
        dispositivoCentral:
          localStorageDatabase.quantosNaFila("dispositivoCentral"),
        comandos: localStorageDatabase.quantosNaFila("comandos"),
      },
      setAside: localStorageDatabase.deixadosDeLado().map((d) => ({
        queue: d.fila,
        status: d.status,
        at: d.em,
        record: { ...d.registro },
      })),
    },
    ultimaFalha: ctx.registroDaConexao.ultimaFalha,
    conexaoAtual: ctx.desconectar.geracao,
    quadros: ctx.rastro.quadros(),
    log: Log.linhas(),
    pessoais: {
      email: [LocalStorage.get(ConstantesPonteDados.EMAIL_DO_USUARIO)],
      phone: [LocalStorage.get(ConstantesPonteDados.TELEFONE_DO_USUARIO)],
      board: nomes.board,
      address: nomes.address,
    },
    secoes: diagnostico === undefined ? {} : { diagnostico },
  });
}

/**
 * Makes the bundle and hands it to the user as a file (a download in a browser, the share
 * sheet on a phone). Resolves with the file's name; fails when the file could not be handed.
 */
export async function criarPacoteDeSuporte(
  ctx: ContextoDoPacote,
  opcoes: OpcoesDoPacote,
): Promise<string> {
  const pacote = await montarPacoteDeSuporte(ctx, opcoes);
  const nome = `kordel-${String(pacote.created).slice(0, 19).replace(/[:T]/g, "-")}${EXTENSAO_DO_PACOTE}`;
  await ctx.files.salvar(
    nome,
    PacoteDeSuporte.texto(pacote),
    MEDIA_TYPE_DO_PACOTE,
  );
  return nome;
}
