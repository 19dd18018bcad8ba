import type { AppContext } from "../../AppContext";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import type { Screen } from "../../Factory/Navigator";
import { hexDoQuadro } from "../../Factory/Suporte/hexDoQuadro";
import { nomeDoServico } from "../../Factory/Suporte/nomeDoServico";
import type {
  Desfecho,
  Direcao,
  QuadroDoRastro,
} from "../../Factory/Suporte/RastroDoCanal";
import { Texto } from "../../Factory/Texto";
import { textoComValores } from "../../Factory/textoComValores";
import { Visita } from "../../Factory/Visita";
import { Controlador } from "../Controlador";

export type { Desfecho, Direcao };

/** A frame as the screen shows it. */
export interface LinhaDoRastro {
  seq: number;
  hora: string;
  direcao: Direcao;
  /** The codec's name, or "Service n" when no router knows it. */
  servico: string;
  /** "model 1 · 10": the header's model and service numbers. */
  detalhe: string;
  hex: string;
  desfecho: Desfecho;
}

const TEXTO_DO_DESFECHO: Record<Desfecho, TextKey> = {
  pendente: "RASTRO_PENDENTE",
  respondida: "RASTRO_RESPONDIDA",
  tempoEsgotado: "RASTRO_TEMPO_ESGOTADO",
  quadroDeErro: "RASTRO_QUADRO_DE_ERRO",
  encerrada: "RASTRO_ENCERRADA",
  falhou: "RASTRO_FALHOU",
  descartada: "RASTRO_DESCARTADA",
};

export const textoDoDesfecho = (d: Desfecho): string =>
  Texto.t(TEXTO_DO_DESFECHO[d]);

export const textoDaDirecao = (d: Direcao): string =>
  Texto.t(d === "enviado" ? "RASTRO_ENVIADO" : "RASTRO_RECEBIDO");

/** New frames are drawn at most this often: a TX backup sends dozens a second. */
const INTERVALO_DE_DESENHO = 300;

const dois = (n: number): string => String(n).padStart(2, "0");

function hora(ms: number): string {
  const d = new Date(ms);
  return `${dois(d.getHours())}:${dois(d.getMinutes())}:${dois(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, "0")}`;
}

/**
 * The frame trace of the connection in force, newest first, each frame named by the codec its
 * header routes to. Frames of ended connections are not shown.
 */
export class RastroCtrl extends Controlador implements Screen {
  linhas: LinhaDoRastro[] = [];
  private visita = new Visita();
  /** What a frame looks like never changes; its outcome may, so that is read each time. */
  private readonly feitas = new Map<number, Omit<LinhaDoRastro, "desfecho">>();

  constructor(
    private readonly ctx: Pick<AppContext, "rastro" | "desconectar" | "timers">,
  ) {
    super();
  }

  enter(): void {
    this.visita.terminar();
    const visita = new Visita();
    this.visita = visita;
    this.ler();
    let pendente: number | undefined;
    const parar = this.ctx.rastro.aoMudar(() => {
      if (pendente !== undefined) return;
      pendente = this.ctx.timers.setTimeout(() => {
        pendente = undefined;
        if (visita.ativa()) this.ler();
      }, INTERVALO_DE_DESENHO);
    });
    visita.aoTerminar(() => {
      parar();
      if (pendente !== undefined) this.ctx.timers.clearTimeout(pendente);
    });
  }

  leave(): void {
    this.visita.terminar();
  }

  get resumo(): string {
    return textoComValores("RASTRO_RESUMO", { n: this.linhas.length });
  }

  private ler(): void {
    const quadros = this.ctx.rastro.quadros(this.ctx.desconectar.geracao);
    const vistos = new Set<number>();
    const linhas: LinhaDoRastro[] = [];
    for (let i = quadros.length - 1; i >= 0; i--) {
      const q = quadros[i];
      if (!q) continue;
      vistos.add(q.seq);
      linhas.push({ ...this.feita(q), desfecho: q.desfecho });
    }
    // what the ring has dropped is dropped here too
    for (const seq of this.feitas.keys())
      if (!vistos.has(seq)) this.feitas.delete(seq);
    this.linhas = linhas;
    this.changed();
  }

  private feita(q: QuadroDoRastro): Omit<LinhaDoRastro, "desfecho"> {
    let f = this.feitas.get(q.seq);
    if (f) return f;
    const nome = nomeDoServico(q.modelo, q.servico);
    f = {
      seq: q.seq,
      hora: hora(q.em),
      direcao: q.direcao,
      servico:
        nome ??
        textoComValores("RASTRO_SERVICO", { servico: q.servico ?? "?" }),
      detalhe: `${textoComValores("RASTRO_MODELO", { modelo: q.modelo ?? "?" })} · ${q.servico ?? "?"}`,
      // on the phone itself the codes stay: it is the board's own memory the user sees
      hex: hexDoQuadro(q.bytes, false),
    };
    this.feitas.set(q.seq, f);
    return f;
  }
}
