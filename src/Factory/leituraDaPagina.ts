import { pedirResposta } from "./Command/pedirResposta";
import type { StakedServiceCommand } from "./Command/StakedServiceCommand";
import type { ServiceCodec } from "./Router/ServiceRouter";
import type { EscalaRecord } from "./Service/EscalaTable";
import type {
  CodecDeSteps,
  FamiliaDaConfiguracao,
} from "./Service/FamiliaDaConfiguracao";
import type { ParametroRecord } from "./Service/FieldTable";
import type { StepRecord } from "./Service/Selvane/StepProgramacao";
import type { Visita } from "./Visita";

type Canal = { fila: Pick<StakedServiceCommand, "execute"> };

/** How a phase ended: whole, cut short by a board that repeated or overran its packs, or stopped. */
export type FimDaFase = "inteira" | "encurtada" | "parada" | "visitaTerminada";

/** Where a reply stands in its phase, as its header says: pack `atual` of `total`. */
export interface PosicaoDoPacote {
  atual: number;
  total: number;
}

interface Fase<T> {
  /** The request of one pack; none when there is nothing to ask. */
  pedir(numeroDoPacote: number): number[] | undefined;
  /** The codec its replies must route to. */
  codec: ServiceCodec;
  /** Reads one reply: the pack asked for, the pack the header says, the data. */
  ler(pedido: number, atual: number, data: number[]): T[];
}

/**
 * One phase of a page's load: pack 1, then each next pack from the handling of the reply before,
 * as the reply headers say. A reply whose current pack is not above the previous one's ends the
 * phase and is not read (a board repeating "pack 1 of 3" is not asked for ever); one above its
 * amount ends it too. A rejected frame, a reply of another service, or a failed request (told to
 * `aoFalhar`) stops it. Nothing is asked or read once the visit has ended.
 *
 * Between a reply and the next request only the header is looked at: the reply's records are
 * decoded and handed to `aoLer` while the board answers the next request (or as soon as that
 * request ends), so the link never waits for them; the next pack's request is built then too.
 * Every reply taken is read before the phase ends, and before the next reply's outcome is acted
 * on. `antes` (what the phase before left to do) is done the same way, while the first pack is
 * awaited. With `adiarUltima` the last reply's reading is handed over instead of done, for the
 * caller to do while it waits on its own next request.
 */
async function faseDeCarga<T>(
  ctx: Canal,
  visita: Visita,
  fase: Fase<T>,
  aoLer: (itens: T[], posicao: PosicaoDoPacote) => void,
  aoFalhar: (e: unknown) => void,
  antes?: () => void,
  adiarUltima?: (ler: () => void) => void,
): Promise<FimDaFase> {
  let anterior = 0;
  let pedido = 1;
  let frame = fase.pedir(pedido);
  // the reading of the reply before, done while the next one is awaited
  let pendente: (() => void) | undefined = antes;
  for (;;) {
    if (frame === undefined) {
      pendente?.();
      return "parada";
    }
    const lerAnterior = pendente;
    const seguinte = pedido + 1;
    const proximo: { frame?: number[] | undefined } = {};
    const enquantoEspera = (): void => {
      lerAnterior?.();
      proximo.frame = fase.pedir(seguinte);
    };
    const lida = await pedirResposta(
      ctx,
      frame,
      visita,
      aoFalhar,
      enquantoEspera,
    );
    if (!visita.ativa()) return "visitaTerminada";
    if (!lida) return "parada";
    const { header, codec, data } = lida;
    if (codec !== fase.codec || header.service !== frame[4]) return "parada";
    const { amountPack, currentPack } = header;
    if (currentPack <= anterior) return "encurtada";
    const pedida = pedido;
    const ler = (): void =>
      aoLer(fase.ler(pedida, currentPack, data), {
        atual: currentPack,
        total: amountPack,
      });
    if (currentPack >= amountPack) {
      if (adiarUltima) adiarUltima(ler);
      else ler();
      return currentPack > amountPack ? "encurtada" : "inteira";
    }
    anterior = currentPack;
    pedido = currentPack + 1;
    frame =
      pedido === seguinte && proximo.frame !== undefined
        ? proximo.frame
        : fase.pedir(pedido);
    pendente = ler;
  }
}

/** Page N of a board, read phase by phase with its family's codecs; each phase hands over what it read. */
export const leituraDaPagina = {
  escalas(
    ctx: Canal,
    visita: Visita,
    familia: FamiliaDaConfiguracao,
    pagina: number,
    aoLer: (itens: EscalaRecord[], posicao: PosicaoDoPacote) => void,
    aoFalhar: (e: unknown) => void,
    adiarUltima?: (ler: () => void) => void,
  ): Promise<FimDaFase> {
    const codec = familia.escalas;
    return faseDeCarga(
      ctx,
      visita,
      {
        pedir: (p) => codec.getCommand(pagina, p),
        codec,
        ler: (pedido, _atual, data) =>
          codec.parseData(pagina, pedido, data).ranges,
      },
      aoLer,
      aoFalhar,
      undefined,
      adiarUltima,
    );
  },

  /** The value steps, of a family that has them. */
  steps(
    ctx: Canal,
    visita: Visita,
    codec: CodecDeSteps,
    pagina: number,
    aoLer: (itens: StepRecord[], posicao: PosicaoDoPacote) => void,
    aoFalhar: (e: unknown) => void,
    antes?: () => void,
    adiarUltima?: (ler: () => void) => void,
  ): Promise<FimDaFase> {
    return faseDeCarga(
      ctx,
      visita,
      {
        pedir: (p) => codec.getCommand(pagina, p),
        codec,
        ler: (pedido, _atual, data) =>
          codec.parseData(pagina, pedido, data).step,
      },
      aoLer,
      aoFalhar,
      antes,
      adiarUltima,
    );
  },

  programacao(
    ctx: Canal,
    visita: Visita,
    familia: FamiliaDaConfiguracao,
    pagina: number,
    aoLer: (itens: ParametroRecord[], posicao: PosicaoDoPacote) => void,
    aoFalhar: (e: unknown) => void,
    antes?: () => void,
  ): Promise<FimDaFase> {
    const codec = familia.programacao;
    return faseDeCarga(
      ctx,
      visita,
      {
        pedir: (p) => codec.getCommand(pagina, p),
        codec,
        ler: (_pedido, atual, data) =>
          codec.parseData(pagina, atual, data).configuracoes,
      },
      aoLer,
      aoFalhar,
      antes,
    );
  },
};
