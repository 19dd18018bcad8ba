import { ConstantesComandosDaCentral as C } from "../Constant/ConstantesComandosDaCentral";
import type { Timers } from "../platform/ports";
import type { DesconectarDoApp } from "./desconectarDoApp";
import type { EventBus } from "./EventBus";
import type { TxRecord } from "./TxRegistro";

/** The board's transmitter memory as last read, and when. */
export interface MemoriaLida {
  readonly registros: readonly TxRecord[];
  /** Milliseconds since the epoch. */
  readonly lidaEm: number;
}

/**
 * How long a board stays ready to learn a remote after "RECORD TX" (its own window is shorter):
 * a read made meanwhile may miss the remote pressed after it.
 */
export const JANELA_DE_GRAVACAO_MS = 30_000;

/**
 * The last read of each board's transmitter memory, kept for the connection it was read in. A
 * record or erase command the board carried out, a restore, and the end of the connection make
 * it stale; the screens then read the board again.
 */
export class MemoriaTxDaPlaca {
  private readonly lidas = new Map<string, MemoriaLida>();
  private readonly gravacoes = new Map<string, number>();

  constructor(
    private readonly deps: {
      bus: EventBus;
      timers: Timers;
      desconectar: Pick<DesconectarDoApp, "aoIniciar">;
    },
  ) {
    deps.bus.on("comando-da-central", ({ address, comando }) => {
      if (comando === C.GRAVAR_TX) {
        this.gravacoes.set(address, deps.timers.now());
        this.esquecer(address);
      } else if (comando === C.APAGAR_TX) this.esquecer(address);
    });
    // a new connection may find the board changed by a remote or another phone
    deps.desconectar.aoIniciar(() => {
      this.lidas.clear();
      this.gravacoes.clear();
    });
  }

  /** The board's memory, when it has been read since anything changed it. */
  ler(endereco: string | undefined): MemoriaLida | undefined {
    if (endereco === undefined) return undefined;
    const lida = this.lidas.get(endereco);
    const gravacao = this.gravacoes.get(endereco);
    if (
      lida &&
      gravacao !== undefined &&
      lida.lidaEm < gravacao + JANELA_DE_GRAVACAO_MS
    ) {
      this.lidas.delete(endereco);
      return undefined;
    }
    return lida;
  }

  guardar(
    endereco: string | undefined,
    registros: readonly TxRecord[],
    lidaEm: number = this.deps.timers.now(),
  ): MemoriaLida | undefined {
    if (endereco === undefined) return undefined;
    const lida: MemoriaLida = { registros: [...registros], lidaEm };
    this.lidas.set(endereco, lida);
    return lida;
  }

  /** The board took the erase of one index: the rest of what was read still holds. */
  apagado(
    endereco: string | undefined,
    antes: MemoriaLida,
    indice: number,
  ): MemoriaLida | undefined {
    return this.guardar(
      endereco,
      antes.registros.filter((r) => r.indice !== indice),
      antes.lidaEm,
    );
  }

  esquecer(endereco: string | undefined): void {
    if (endereco !== undefined) this.lidas.delete(endereco);
  }
}
