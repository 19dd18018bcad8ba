import type { AppContext } from "../../AppContext";

/**
 * Runs a transfer under the progress overlay. The overlay is held, so a hide from the command
 * channel after a failure it survives does not uncover the screen; it goes when the work is done.
 */
export async function comProgresso<T>(
  ctx: Pick<AppContext, "loading" | "progressBar">,
  trabalho: () => Promise<T>,
  texto?: string,
): Promise<T> {
  // what the last transfer left must not show while this one starts
  ctx.progressBar.reset();
  const soltar = ctx.loading.manter("progress", texto);
  try {
    return await trabalho();
  } finally {
    soltar();
  }
}
