/** The `--width`/`--height` values that make an overlay span the viewport on that axis. */
export const TAMANHOS_DE_TELA_CHEIA = [
  "",
  "100%",
  "100vw",
  "100vh",
  "100dvw",
  "100dvh",
  "100svw",
  "100svh",
];

/** The values that size an overlay to its content (matched as a suffix: `-moz-fit-content`). */
export const TAMANHOS_DO_CONTEUDO = [
  "auto",
  "fit-content",
  "min-content",
  "max-content",
];

/**
 * Ionic's own rule for how an overlay's size value is used (`getOverlaySizeType`), which
 * `ion-content` asks inside a modal. The build hands it to `ion-content` in place of the
 * overlays module it lives in, which would otherwise load with the first screen; it does so only
 * where Ionic's rule reads exactly as this one (scripts/construcao.ts).
 */
export function tipoDoTamanhoDoOverlay(
  tamanho: string,
): "fullscreen" | "content" | "definite" {
  const valor = tamanho.trim().toLowerCase();
  if (TAMANHOS_DE_TELA_CHEIA.includes(valor)) return "fullscreen";
  if (TAMANHOS_DO_CONTEUDO.some((k) => valor.endsWith(k))) return "content";
  return "definite";
}
