import { SobDemanda } from "../Factory/SobDemanda";

/** The methods of a port that answer with a promise: those can wait for the port's code. */
type Assincronos<T> = {
  [K in keyof T]: T[K] extends (...a: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A port whose code loads at its first call instead of with the first screen: each of `metodos`
 * waits for `criar`, made once; a failed load fails that call and is tried again at the next.
 */
export function portaSobDemanda<T, K extends Assincronos<T>>(
  metodos: readonly K[],
  criar: () => Promise<T>,
): Pick<T, K> {
  const porta = new SobDemanda(criar, "a port");
  const sobDemanda = {} as Pick<T, K>;
  for (const m of metodos) {
    const chamar = async (...a: unknown[]): Promise<unknown> => {
      const alvo = await porta.obter();
      const metodo = alvo[m] as (...a: unknown[]) => Promise<unknown>;
      return metodo.apply(alvo, a);
    };
    sobDemanda[m] = chamar as Pick<T, K>[K];
  }
  return sobDemanda;
}
