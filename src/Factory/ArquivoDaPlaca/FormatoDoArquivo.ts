import * as v from "valibot";

/** The format this app writes; files of a later one are refused, earlier ones are read. */
export const FORMATO_ATUAL = 1;
/** What tells a board file from any other JSON document. */
export const TIPO_DO_ARQUIVO = "kordel.board";
export const EXTENSAO = ".kordel.json";
export const MEDIA_TYPE = "application/json";

const inteiro = (min: number, max: number) =>
  v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));
const texto = (max: number) => v.pipe(v.string(), v.maxLength(max));

const Escala = v.object({
  min: inteiro(-255, 0xffff),
  max: inteiro(-255, 0xffff),
});

const Parametro = v.object({
  page: inteiro(1, 3),
  pack: inteiro(1, 255),
  index: inteiro(1, 255),
  /** As the board's reply gave it: a number (signed for a limit position) or a switch. */
  value: v.union([v.boolean(), inteiro(-255, 0xffff)]),
  /** 0 a switch, 2 a slider. */
  kind: v.picklist([0, 2]),
  scale: v.optional(Escala),
  step: v.optional(inteiro(1, 255)),
  caption: v.optional(texto(200)),
});

const Transmissor = v.object({
  index: inteiro(0, 0xffff),
  code: inteiro(0, 0xffffff),
});

const Placa = v.object({
  model: inteiro(0, 255),
  type: inteiro(0, 255),
  firmware: texto(20),
  protocol: texto(20),
  name: texto(200),
  address: texto(64),
});

const Conteudo = v.object({
  format: inteiro(1, FORMATO_ATUAL),
  kind: v.literal(TIPO_DO_ARQUIVO),
  app: texto(40),
  /** ISO 8601, when the board was read. */
  date: v.pipe(v.string(), v.isoTimestamp()),
  board: Placa,
  pages: v.pipe(v.array(inteiro(1, 3)), v.minLength(1), v.maxLength(3)),
  parameters: v.pipe(v.array(Parametro), v.maxLength(100)),
  /** Only when the user chose to include them: a copy of the gate's remotes. */
  transmitters: v.optional(v.pipe(v.array(Transmissor), v.maxLength(2550))),
});

const Arquivo = v.object({
  ...Conteudo.entries,
  /** SHA-256, in hex, of the canonical text of everything else. */
  checksum: v.pipe(v.string(), v.regex(/^[0-9a-f]{64}$/)),
});

export type ConteudoDoArquivo = v.InferOutput<typeof Conteudo>;
export type ArquivoDaPlaca = v.InferOutput<typeof Arquivo>;
export type ParametroDoArquivo = v.InferOutput<typeof Parametro>;
export type TransmissorDoArquivo = v.InferOutput<typeof Transmissor>;

/** Why a file is not taken. */
export type RecusaDoArquivo =
  | { motivo: "ilegivel" }
  | { motivo: "estranho" }
  | { motivo: "formatoNovo"; formato: number }
  | { motivo: "invalido"; onde: string }
  | { motivo: "danificado" };

export type LeituraDoArquivo =
  { arquivo: ArquivoDaPlaca } | { recusa: RecusaDoArquivo };

/** JSON with every object's keys sorted: the same content gives the same text on any phone. */
function canonico(x: unknown): string {
  if (Array.isArray(x)) return `[${x.map(canonico).join(",")}]`;
  if (typeof x === "object" && x !== null) {
    const o = x as Record<string, unknown>;
    const chaves = Object.keys(o)
      .filter((k) => o[k] !== undefined)
      .sort();
    return `{${chaves.map((k) => `${JSON.stringify(k)}:${canonico(o[k])}`).join(",")}}`;
  }
  return JSON.stringify(x);
}

async function sha256(texto: string): Promise<string> {
  const bytes = new TextEncoder().encode(texto);
  const hash = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  return Array.from(hash, (b) => b.toString(16).padStart(2, "0")).join("");
}

const semChecksum = (a: Record<string, unknown>): Record<string, unknown> => {
  const { checksum: _c, ...resto } = a;
  return resto;
};

/** The board file: one JSON document, checked by one schema on the way in. */
export const FormatoDoArquivo = {
  /** The file of a content, with its checksum; the content is checked first, as a file read in would be. */
  async montar(conteudo: ConteudoDoArquivo): Promise<ArquivoDaPlaca> {
    const c = v.parse(Conteudo, conteudo);
    return { ...c, checksum: await sha256(canonico(c)) };
  },

  texto(arquivo: ArquivoDaPlaca): string {
    return `${JSON.stringify(arquivo, null, 2)}\n`;
  },

  /** A file's text as a board file, or why not; nothing else is done with a refused one. */
  async ler(texto: string): Promise<LeituraDoArquivo> {
    let bruto: unknown;
    try {
      bruto = JSON.parse(texto);
    } catch {
      return { recusa: { motivo: "ilegivel" } };
    }
    if (typeof bruto !== "object" || bruto === null || Array.isArray(bruto))
      return { recusa: { motivo: "estranho" } };
    const o = bruto as Record<string, unknown>;
    if (o.kind !== TIPO_DO_ARQUIVO) return { recusa: { motivo: "estranho" } };
    // a later format may have changed anything else: it is refused before the schema looks
    if (typeof o.format === "number" && o.format > FORMATO_ATUAL)
      return { recusa: { motivo: "formatoNovo", formato: o.format } };
    const r = v.safeParse(Arquivo, o);
    if (!r.success) {
      const onde = v.getDotPath(r.issues[0]) ?? "";
      return { recusa: { motivo: "invalido", onde } };
    }
    if ((await sha256(canonico(semChecksum(o)))) !== r.output.checksum)
      return { recusa: { motivo: "danificado" } };
    return { arquivo: r.output };
  },
};
