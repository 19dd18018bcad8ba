/** A tap gets this many connect attempts in a row: the first and three more. */
export const TENTATIVAS_DE_CONEXAO = 4;

/** The steps of a connection set-up, in their order; `parada` while none runs. */
export type EtapaDaConexao =
  | "parada"
  | "parandoABusca"
  | "pareamento"
  | "conexao"
  | "servicos"
  | "relogio"
  | "identificacao"
  | "alertas"
  | "aberta";

/** The step under way. */
export interface PassoDaConexao {
  readonly etapa: EtapaDaConexao;
  /** The board being connected; none while idle. */
  readonly endereco?: string;
  /** In the connect step: the attempt under way, 1 to `TENTATIVAS_DE_CONEXAO`. */
  readonly tentativa?: number;
}

/** Why a step failed. */
export type MotivoDaFalha =
  /** The step's operation failed; `erro` tells how. */
  | "erro"
  /** The bond ended without a bond. */
  | "naoPareado"
  | "bluetoothDesligado"
  /** The board reported itself disconnected while connecting. */
  | "desconectou"
  /** The connection was torn down while the step ran (most often the link dropped). */
  | "encerrada"
  /** The custom service or characteristic is missing. */
  | "semServico"
  /** The identification reply is not a valid frame. */
  | "respostaInvalida"
  /** No router, or no firmware codec, for the board's model. */
  | "modeloRecusado"
  /** The board says it can't be programmed (type 0). */
  | "naoProgramavel"
  /** The user cancelled the set-up on its overlay. */
  | "cancelada";

export interface FalhaDaConexao extends PassoDaConexao {
  readonly motivo: MotivoDaFalha;
  readonly erro?: Error;
  /** When it failed, on the app's clock. */
  readonly em: number;
}

const comoErro = (e: unknown): Error =>
  e instanceof Error ? e : new Error(JSON.stringify(e));

const PARADA: PassoDaConexao = Object.freeze({ etapa: "parada" });

/**
 * What the set-up is doing and where it last failed, kept for a reader that explains a connection
 * (the overlay shows the step under way). A step fails once: a failure ends it, and the set-up is idle again.
 */
export class RegistroDaConexao {
  private atual: PassoDaConexao = PARADA;
  private falha: FalhaDaConexao | undefined;
  private geracaoAberta = -1;
  /** The last set-up ended in its failure: no step and no open connection since. */
  private terminouEmFalha = false;
  /** Told each time a step fails (the device list then offers to explain it). */
  aoFalhar: (() => void) | undefined;
  /** What the connection doctor last found, as plain JSON: the support bundle carries it. */
  diagnostico: unknown;

  constructor(
    private readonly agora: () => number,
    private readonly geracao: () => number,
  ) {}

  get passo(): PassoDaConexao {
    // the teardown ends an open connection without the set-up taking part
    if (this.atual.etapa === "aberta" && this.geracao() !== this.geracaoAberta)
      return PARADA;
    return this.atual;
  }

  get ultimaFalha(): FalhaDaConexao | undefined {
    return this.falha;
  }

  /** The last failure, while it is still the last thing a set-up did. */
  get falhaRecente(): FalhaDaConexao | undefined {
    return this.terminouEmFalha ? this.falha : undefined;
  }

  passar(etapa: EtapaDaConexao, endereco: string, tentativa?: number): void {
    this.terminouEmFalha = false;
    this.atual = Object.freeze(
      tentativa === undefined
        ? { etapa, endereco }
        : { etapa, endereco, tentativa },
    );
  }

  abrir(endereco: string): void {
    this.passar("aberta", endereco);
    this.geracaoAberta = this.geracao();
  }

  falhar(motivo: MotivoDaFalha, erro?: unknown): void {
    const { etapa } = this.atual;
    if (etapa === "parada" || etapa === "aberta") return;
    this.falha = Object.freeze({
      ...this.atual,
      motivo,
      ...(erro === undefined ? {} : { erro: comoErro(erro) }),
      em: this.agora(),
    });
    this.atual = PARADA;
    this.terminouEmFalha = true;
    this.aoFalhar?.();
  }
}
