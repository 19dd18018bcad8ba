/**
 * The one error type that crosses async boundaries: it carries the failure value as the system
 * knows it (a text such as "timeout", an error record, a status), kept for screens that show it as JSON.
 */
export class Falha<V = unknown> extends Error {
  override readonly name = "Falha";
  constructor(
    readonly valor: V,
    message?: string,
  ) {
    super(
      message ?? (typeof valor === "string" ? valor : JSON.stringify(valor)),
    );
  }

  toJSON(): V {
    return this.valor;
  }
}
