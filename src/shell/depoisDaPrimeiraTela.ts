/** How long the idle wait may take on a page that is never idle. */
const LIMITE_MS = 3000;
/** However the start goes, the page's frame is not waited for longer than this. */
const LIMITE_DO_QUADRO_MS = 10000;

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
 * (`#quadro`) still stands over the app, its screen is not drawn in full yet: that is waited for,
 * one look a frame.
 */
export function depoisDaPrimeiraTela(tarefa: () => void): void {
  const quadro = document.getElementById("quadro");
  const inicio = performance.now();
  const olhar = (): void => {
    if (
      quadro?.isConnected === true &&
      performance.now() - inicio < LIMITE_DO_QUADRO_MS
    )
      requestAnimationFrame(olhar);
    else quandoOcioso(tarefa);
  };
  olhar();
}
