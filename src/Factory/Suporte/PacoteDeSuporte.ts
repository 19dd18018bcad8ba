import type { LinhaDoLog } from "../Log";
import type { FalhaDaConexao } from "../RegistroDaConexao";
import { redigirTexto } from "../redigir";
import type { BleCapabilities, BleUnavailable } from "../../platform/ports";
import { Anonimizador, type TipoPessoal } from "./Anonimizador";
import { hexDoQuadro, pareceQuadro } from "./hexDoQuadro";
import { nomeDoServico } from "./nomeDoServico";
import type { QuadroDoRastro } from "./RastroDoCanal";

export const FORMATO_DO_PACOTE = 1;
export const TIPO_DO_PACOTE = "kordel.support";
export const EXTENSAO_DO_PACOTE = ".kordel-support.json";
export const MEDIA_TYPE_DO_PACOTE = "application/json";

/** A log line is cut here in the bundle: the log keeps whole values, a bundle is read by people. */
const LINHA_MAXIMA = 2000;

/** The connected board as its identification left it in the store. */
export interface PlacaDoPacote {
  name?: string | undefined;
  address?: string | undefined;
  model: number;
  type: number | null;
  firmware?: string | undefined;
  protocol?: string | undefined;
}

/** A usage record set aside, with its board address where it has one. */
export interface DeixadoDoPacote {
  queue: string;
  status: number;
  at: number;
  record: Readonly<Record<string, unknown>>;
}

/** Everything the caller gathered; the bundle takes nothing from anywhere else. */
export interface EntradaDoPacote {
  /** When the bundle is made, on the app's clock. */
  agora: number;
  /** With the user's tick: personal data stay as they are. */
  comDadosPessoais: boolean;
  app: { version: string };
  platform: Readonly<Record<string, string | boolean | undefined>>;
  bluetooth: {
    /** The layer's answer: none, or what keeps Bluetooth from being used ("noWebBluetooth"…). */
    availability: BleUnavailable | "available" | "unknown";
    capabilities: BleCapabilities;
  };
  board: PlacaDoPacote | undefined;
  usageData: {
    queued: Readonly<Record<string, number>>;
    setAside: readonly DeixadoDoPacote[];
  };
  ultimaFalha: FalhaDaConexao | undefined;
  /** The connection in force, so a reader tells its frames from those of ended ones. */
  conexaoAtual: number;
  quadros: readonly QuadroDoRastro[];
  log: readonly LinhaDoLog[];
  /** Personal values the bundle may meet elsewhere (the stored e-mail, known board names…). */
  pessoais?: Partial<Record<TipoPessoal, readonly (string | undefined)[]>>;
  /**
   * More sections, each under its own name at the top of the bundle (`diagnostico`: the
   * connection doctor's results). Their texts go through the same personal-data pass.
   */
  secoes?: Readonly<Record<string, unknown>>;
}

const iso = (ms: number): string => new Date(ms).toISOString();

function textoDaParte(p: unknown): string {
  if (typeof p === "string") return p;
  if (pareceQuadro(p)) return `[${hexDoQuadro(p)}]`;
  if (p instanceof Error) return `${p.name}: ${p.message}`;
  if (typeof p !== "object" || p === null) return String(p);
  try {
    return JSON.stringify(p, (_k, v: unknown) =>
      pareceQuadro(v)
        ? hexDoQuadro(v)
        : v instanceof Uint8Array
          ? Array.from(v)
          : v,
    );
  } catch {
    return Object.prototype.toString.call(p);
  }
}

function textoDaLinha(partes: readonly unknown[]): string {
  const t = partes.map(textoDaParte).join(" ");
  return t.length > LINHA_MAXIMA ? `${t.slice(0, LINHA_MAXIMA)}…` : t;
}

/** Walks a JSON value and rewrites every text but the frames' hex. */
function cadaTexto(v: unknown, f: (s: string) => string, chave = ""): unknown {
  if (typeof v === "string") return chave === "hex" ? v : f(v);
  if (Array.isArray(v)) return v.map((x) => cadaTexto(x, f));
  if (typeof v === "object" && v !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = cadaTexto(x, f, k);
    return out;
  }
  return v;
}

/** The sections the bundle itself fills; a caller's section may not take their names. */
const PROPRIAS = new Set([
  "format",
  "kind",
  "created",
  "personalData",
  "app",
  "platform",
  "bluetooth",
  "board",
  "usageData",
  "lastConnectionFailure",
  "currentConnection",
  "frames",
  "log",
]);

function anonimizador(e: EntradaDoPacote): Anonimizador {
  const a = new Anonimizador();
  // the order here numbers the placeholders: the connected board is "board-1"
  a.conhecer("board", e.board?.name);
  a.conhecer("address", e.board?.address);
  a.conhecer("address", e.ultimaFalha?.endereco);
  for (const d of e.usageData.setAside)
    for (const k of ["mac", "centralMac"])
      if (typeof d.record[k] === "string") a.conhecer("address", d.record[k]);
  const tipos: TipoPessoal[] = ["email", "phone", "board", "address"];
  for (const t of tipos)
    for (const v of e.pessoais?.[t] ?? []) a.conhecer(t, v);
  return a;
}

/**
 * The support bundle: one JSON document with what the link said and where it failed. Secrets
 * never enter it; transmitter codes inside frames are always masked; e-mail, phone, board names
 * and addresses only with the user's tick, else placeholders.
 */
export const PacoteDeSuporte = {
  montar(e: EntradaDoPacote): Record<string, unknown> {
    const falha = e.ultimaFalha;
    const pacote: Record<string, unknown> = {
      format: FORMATO_DO_PACOTE,
      kind: TIPO_DO_PACOTE,
      created: iso(e.agora),
      personalData: e.comDadosPessoais,
      app: e.app,
      platform: e.platform,
      bluetooth: e.bluetooth,
      board: e.board ?? null,
      usageData: {
        queued: e.usageData.queued,
        setAside: e.usageData.setAside.map((d) => ({
          ...d,
          at: iso(d.at),
        })),
      },
      lastConnectionFailure: falha
        ? {
            step: falha.etapa,
            reason: falha.motivo,
            ...(falha.erro ? { error: falha.erro.message } : {}),
            address: falha.endereco ?? null,
            ...(falha.tentativa === undefined
              ? {}
              : { attempt: falha.tentativa }),
            at: iso(falha.em),
          }
        : null,
      currentConnection: e.conexaoAtual,
      frames: e.quadros.map((q) => ({
        seq: q.seq,
        at: iso(q.em),
        connection: q.conexao,
        exchange: q.troca,
        direction: q.direcao === "enviado" ? "sent" : "received",
        model: q.modelo ?? null,
        service: q.servico ?? null,
        serviceName: nomeDoServico(q.modelo, q.servico) ?? null,
        outcome: q.desfecho,
        hex: hexDoQuadro(q.bytes),
      })),
      log: e.log.map((l) => ({
        at: iso(l.em),
        level: l.level,
        text: textoDaLinha(l.parts),
      })),
    };
    for (const [nome, secao] of Object.entries(e.secoes ?? {}))
      if (!PROPRIAS.has(nome) && secao !== undefined) pacote[nome] = secao;
    const a = e.comDadosPessoais ? undefined : anonimizador(e);
    // what a log line or a caller's section holds is looked through once more for secrets
    return cadaTexto(pacote, (s) => {
      const limpo = redigirTexto(s);
      return a ? a.texto(limpo) : limpo;
    }) as Record<string, unknown>;
  },

  texto(pacote: Record<string, unknown>): string {
    return `${JSON.stringify(pacote, null, 2)}\n`;
  },
};
