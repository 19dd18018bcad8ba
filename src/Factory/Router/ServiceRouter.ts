/** What a router hands out: a codec whose `parseData` reads the data of its service's replies. */
export interface ServiceCodec {
  /** The service number, or the numbers by page of a codec that reads several pages. */
  readonly SERVICO: number | readonly number[];
  parseData: (...args: never[]) => unknown;
}

/** A family's table of service number → codec; numbers it doesn't hold give no codec. */
export class ServiceRouter {
  private readonly table: ReadonlyMap<number, ServiceCodec>;

  constructor(
    readonly nome: string,
    codecs: readonly (readonly [number, ServiceCodec])[],
  ) {
    this.table = new Map(codecs);
  }

  getServiceRoute(service: number): ServiceCodec | undefined {
    return this.table.get(service);
  }
}
