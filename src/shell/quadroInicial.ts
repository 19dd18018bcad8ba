/** What on the device list shows that the app's own screen is there in full. */
const CONTEUDO_DA_LISTA = [
  "[data-testid=scan-banner]",
  "[data-testid=device-list-empty]",
  "[data-testid=bluetooth-unavailable]",
  "[data-testid=device-row]",
].join(", ");
/** However the start goes, the frame never stays over the app longer than this. */
const LIMITE_MS = 10000;

/** Ionic draws its elements over several tasks: one it has defined may not be drawn yet. */
function porDesenhar(pagina: Element): boolean {
  for (const e of pagina.querySelectorAll("*"))
    if (
      e.localName.startsWith("ion-") &&
      !e.classList.contains("hydrated") &&
      customElements.get(e.localName) !== undefined
    )
      return true;
  return false;
}

/** The app's screen is drawn: its bar is up, and on the device list its first state shows. */
function telaPronta(raiz: HTMLElement): boolean {
  const pagina = raiz.querySelector(".ion-page");
  if (!pagina?.querySelector("ion-toolbar.hydrated")) return false;
  return (
    (pagina.getAttribute("data-testid") !==
      "page-listaDeDispositivosAConectar" ||
      pagina.querySelector(CONTEUDO_DA_LISTA) !== null) &&
    !porDesenhar(pagina)
  );
}

/** What waits for the frame to go (see `semOQuadro`). */
const aoRetirar: (() => void)[] = [];

/**
 * Takes away the frame index.html painted before the scripts (`#quadro`), in the frame after the
 * app has drawn the same bar and its first state under it, so that nothing moves.
 */
export function retirarQuadroInicial(raiz: HTMLElement): void {
  const quadro = document.getElementById("quadro");
  if (!quadro) return;
  const inicio = performance.now();
  // one look a frame: watching every change Ionic makes as it draws would cost more than that
  const olhar = (): void => {
    if (telaPronta(raiz) || performance.now() - inicio > LIMITE_MS)
      // the frame after this one has painted what is under it
      requestAnimationFrame(() => {
        quadro.remove();
        for (const f of aoRetirar.splice(0)) f();
      });
    else requestAnimationFrame(olhar);
  };
  requestAnimationFrame(olhar);
}

/**
 * Runs `tarefa` once the page's frame has gone, the app's screen drawn in full under it; at once
 * where there is no frame (or it has gone already).
 */
export function semOQuadro(tarefa: () => void): void {
  if (document.getElementById("quadro")?.isConnected === true)
    aoRetirar.push(tarefa);
  else tarefa();
}
