import { semOQuadro } from "./quadroInicial";

/** How long the idle wait may take on a page that is never idle. */
const LIMITE_MS = 3000;

function quandoOcioso(tarefa: () => void): void {
  requestAnimationFrame(() => {
    // the frame after the one that painted
    requestAnimationFrame(() => {
      if ("requestIdleCallback" in window)
        requestIdleCallback(tarefa, { timeout: LIMITE_MS });
      else setTimeout(tarefa, 0);
    });
  });
}

/**
 * Runs `tarefa` once the first screen has been painted and the page is idle, so that what the
 * screen does not need competes with none of what it does. While the frame index.html painted
 * still stands over the app, its screen is not drawn in full yet: its going is waited for.
 */
export function depoisDaPrimeiraTela(tarefa: () => void): void {
  semOQuadro(() => quandoOcioso(tarefa));
}
