/** The kinds of personal data a support bundle leaves out unless the user says so. */
export type TipoPessoal = "email" | "phone" | "board" | "address";

/** Shorter values would be found inside unrelated words and numbers. */
const MENOR_VALOR = 3;

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;
const MAC = /\b(?:[0-9A-Fa-f]{2}[:-]){5}[0-9A-Fa-f]{2}\b/;

const escapar = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Replaces personal data by placeholders that stay the same within one bundle ("board-1" for
 * every mention of the same board, "board-2" for another), so one board is still told from
 * another. Known values are replaced wherever they stand in a text; e-mail addresses and
 * Bluetooth addresses nobody named are found by their shape.
 */
export class Anonimizador {
  private readonly conhecidos = new Map<string, TipoPessoal>();
  private readonly marcas = new Map<string, string>();
  private readonly contagem: Record<TipoPessoal, number> = {
    email: 0,
    phone: 0,
    board: 0,
    address: 0,
  };
  private padrao: RegExp | undefined;

  /** A value to be replaced wherever it appears. */
  conhecer(tipo: TipoPessoal, valor: string | null | undefined): void {
    const v = valor?.trim();
    if (!v || v.length < MENOR_VALOR) return;
    const k = v.toLowerCase();
    if (this.conhecidos.has(k)) return;
    this.conhecidos.set(k, tipo);
    this.padrao = undefined;
  }

  /** The placeholder of a value: the same value always gets the same one. */
  marca(tipo: TipoPessoal, valor: string): string {
    const k = valor.trim().toLowerCase();
    let m = this.marcas.get(k);
    if (m === undefined) {
      m = `${tipo}-${++this.contagem[tipo]}`;
      this.marcas.set(k, m);
    }
    return m;
  }

  /** The text with every personal value in it replaced. */
  texto(s: string): string {
    const re = (this.padrao ??= this.montar());
    return s.replace(re, (achado: string) => {
      const k = achado.toLowerCase();
      const tipo =
        this.conhecidos.get(k) ?? (EMAIL.test(achado) ? "email" : "address");
      return this.marca(tipo, achado);
    });
  }

  private montar(): RegExp {
    // the longest first, so a name that holds another is replaced whole
    const valores = [...this.conhecidos.keys()]
      .sort((a, b) => b.length - a.length)
      .map(escapar);
    // a value stands alone: "Cancela" the board is not the "Cancela" inside "StatusCancela"
    const sozinhos = valores.map(
      (v) => `(?<![\\p{L}\\p{N}])${v}(?![\\p{L}\\p{N}])`,
    );
    return new RegExp([...sozinhos, EMAIL.source, MAC.source].join("|"), "giu");
  }
}
