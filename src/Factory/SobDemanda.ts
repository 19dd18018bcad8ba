/**
 * An instance whose code loads on first use: whoever asks before it is there waits for the same
 * load; a load that failed is tried again by the next ask. Its users that run only after it was
 * asked for (screens entered after it) read it at once.
 */
export class SobDemanda<T> {
  private valor: T | undefined;
  private carga: Promise<T> | undefined;

  /** `nome` tells, in an error, what was read before its code was there. */
  constructor(
    private readonly criar: () => Promise<T>,
    private readonly nome: string,
  ) {}

  /** The instance, once made; nothing otherwise. */
  get carregado(): T | undefined {
    return this.valor;
  }

  /** The instance, which must have been made already. */
  get atual(): T {
    if (this.valor === undefined)
      throw new Error(`${this.nome} is not loaded yet`);
    return this.valor;
  }

  /** The instance, made once by the first call. */
  obter(): Promise<T> {
    if (this.valor !== undefined) return Promise.resolve(this.valor);
    this.carga ??= this.criar().then(
      (v) => (this.valor = v),
      (e: unknown) => {
        this.carga = undefined;
        throw e;
      },
    );
    return this.carga;
  }
}
