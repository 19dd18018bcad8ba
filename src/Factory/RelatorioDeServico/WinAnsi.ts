/** The characters of WinAnsi (code page 1252) above Latin-1's range, which the PDF's standard fonts draw. */
const ALEM_DO_LATIN1 = "€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ";

/** What stands in for a character the standard fonts lack, so the text still reads. */
const TROCAS: Readonly<Record<string, string>> = {
  "≥": ">=",
  "≤": "<=",
  "≠": "<>",
  "→": "->",
  "←": "<-",
  "−": "-",
  "‐": "-",
  "‑": "-",
  "✓": "x",
  "✔": "x",
  "✗": "-",
  "✘": "-",
  "\u2009": " ",
  "\u202f": " ",
  "\u2007": " ",
  "ⓘ": "(i)",
  "′": "'",
  "″": '"',
};

/** Whether the standard fonts' WinAnsi encoding holds the character. */
export function ehWinAnsi(c: string): boolean {
  const n = c.codePointAt(0) ?? 0;
  return (
    c.length === 1 &&
    ((n >= 0x20 && n <= 0x7e) ||
      (n >= 0xa0 && n <= 0xff) ||
      ALEM_DO_LATIN1.includes(c))
  );
}

/** Whether a character reaches the PDF as itself or as its stand-in. */
export function temTroca(c: string): boolean {
  return ehWinAnsi(c) || c in TROCAS;
}

/**
 * A text as the PDF can draw it: markup line breaks become spaces, characters the encoding lacks
 * become their stand-ins (accents composed first), and anything else (an emoji in a board's name) a question mark.
 */
export function paraWinAnsi(texto: string): string {
  let out = "";
  const limpo = texto
    .normalize("NFC")
    .replace(/<br\s*\/?>/gi, " ")
    .replace(/\s+/g, " ");
  for (const c of limpo) out += ehWinAnsi(c) ? c : (TROCAS[c] ?? "?");
  return out;
}
