/** What stands where a secret was. */
export const REDIGIDO = "[redacted]";

/** Field and header names whose values are secrets, whatever their case. */
const NOMES_SECRETOS =
  /^(authorization|proxy-authorization|cookie|set-cookie|x-api-key|api[-_]?key|(access[-_]?|refresh[-_]?|master[-_]?|id[-_]?)?token|master_?token|password|passwd|senha|contrase[nñ]a|secret|client[-_]?secret|credentials?)$/i;

// cheap first look: most lines hold none of these words, and are left as they are
const SUSPEITA =
  /authorization|bearer|basic |token|password|passwd|senha|contrase|secret|api[-_]?key|cookie/i;

const TROCAS: readonly [RegExp, string][] = [
  // an Authorization header's scheme stays, its credentials go
  [/\b(Bearer|Basic|Digest|Token)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${REDIGIDO}`],
  [
    /\b(authorization)(\s*[:=]\s*)(?!\[redacted\])[^\s,;"'}]+/gi,
    `$1$2${REDIGIDO}`,
  ],
  // "token": "…" in JSON text, and token=… in a query string or a form
  [
    /(["']?)((?:access[-_]?|refresh[-_]?|master[-_]?)?token|password|passwd|senha|secret|api[-_]?key)\1(\s*:\s*)"(?:[^"\\]|\\.)*"/gi,
    `$1$2$1$3"${REDIGIDO}"`,
  ],
  [
    /\b((?:access[-_]?|refresh[-_]?|master[-_]?)?token|password|passwd|senha|secret|api[-_]?key)=[^&\s"']+/gi,
    `$1=${REDIGIDO}`,
  ],
];

export function redigirTexto(texto: string): string {
  if (!SUSPEITA.test(texto)) return texto;
  let out = texto;
  for (const [re, por] of TROCAS) out = out.replace(re, por);
  return out;
}

/** How deep into a value the log looks; deeper parts are not kept. */
const PROFUNDIDADE = 6;

function redigirValor(v: unknown, nivel: number, vistos: Set<object>): unknown {
  if (typeof v === "string") return redigirTexto(v);
  if (typeof v !== "object" || v === null) return v;
  if (vistos.has(v)) return "[circular]";
  if (nivel >= PROFUNDIDADE) return "[…]";
  if (ArrayBuffer.isView(v)) return v;
  vistos.add(v);
  try {
    if (Array.isArray(v)) {
      const lista = v as unknown[];
      const out = lista.map((x) => redigirValor(x, nivel + 1, vistos));
      return out.some((r, i) => r !== lista[i]) ? out : v;
    }
    const erro = v instanceof Error;
    const entradas = Object.entries(v as Record<string, unknown>);
    let mudou = false;
    const out: Record<string, unknown> = {};
    if (erro) {
      out.name = v.name;
      out.message = redigirTexto(v.message);
      if (out.message !== v.message) mudou = true;
    }
    for (const [k, x] of entradas) {
      const r =
        NOMES_SECRETOS.test(k) && x !== undefined && x !== null && x !== ""
          ? REDIGIDO
          : redigirValor(x, nivel + 1, vistos);
      if (r !== x) mudou = true;
      out[k] = r;
    }
    if (!mudou) return v;
    if (erro) {
      // still an error for the console, with nothing secret left in it
      const copia = new Error(String(out.message));
      copia.name = v.name;
      return Object.assign(copia, out);
    }
    return out;
  } finally {
    vistos.delete(v);
  }
}

/**
 * The parts of a log line with every secret replaced: values of fields and headers named as
 * secrets (Authorization, token, password…), the credentials after an HTTP scheme, and token
 * fields inside JSON or query text. What holds none is handed back as it was.
 */
export function redigir(partes: readonly unknown[]): readonly unknown[] {
  let out: unknown[] | undefined;
  for (let i = 0; i < partes.length; i++) {
    const p = partes[i];
    const r = redigirValor(p, 0, new Set());
    if (r !== p) {
      out ??= [...partes];
      out[i] = r;
    }
  }
  return out ?? partes;
}
