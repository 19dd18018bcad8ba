import type { AppContext } from "../../AppContext";
import { Falha } from "../../Factory/Falha";
import { Log } from "../../Factory/Log";

/** What a failure carries: the system's failure value, or an error's message. */
function valorDe(e: unknown): unknown {
  if (e instanceof Falha) return e.toJSON() as unknown;
  return e instanceof Error ? e.message : e;
}

/** A failed request's alert: its failure value as JSON text ("timeout" in quotes, an error record as an object). */
export function alertarFalha(ctx: Pick<AppContext, "alert">, e: unknown): void {
  const valor = valorDe(e);
  let texto: string;
  try {
    // undefined has no JSON text
    texto = valor === undefined ? String(valor) : JSON.stringify(valor);
  } catch {
    texto = String(valor);
  }
  void ctx.alert.show(texto).catch((err: unknown) => Log.debug("alert", err));
}
