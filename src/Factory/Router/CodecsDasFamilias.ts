import { Texto } from "../Texto";
import { EscalasDasConfiguracoesCancela } from "../Service/EscalasDasConfiguracoesCancela";
import { EscalasDasConfiguracoesPortao } from "../Service/EscalasDasConfiguracoesPortao";
import type { FamiliaDaConfiguracao } from "../Service/FamiliaDaConfiguracao";
import { FalhasCancela } from "../Service/FalhasCancela";
import { FalhasPortao } from "../Service/FalhasPortao";
import { GravarConfiguracoesDaCancela } from "../Service/GravarConfiguracoesDaCancela";
import { GravarConfiguracoesDoPortao } from "../Service/GravarConfiguracoesDoPortao";
import { LimparFalhas } from "../Service/LimparFalhas";
import { ProgramacaoCancela } from "../Service/ProgramacaoCancela";
import { ProgramacaoPortao } from "../Service/ProgramacaoPortao";
import { EscalasDasConfiguracoesSelvane } from "../Service/Selvane/EscalasDasConfiguracoes";
import { GravarConfiguracoesDaSelvane } from "../Service/Selvane/GravarConfiguracoes";
import { ProgramacaoSelvane } from "../Service/Selvane/Programacao";
import { StatusSelvane } from "../Service/Selvane/Status";
import { StatusAcessoriosSelvane } from "../Service/Selvane/StatusAcessorios";
import { StepSelvane } from "../Service/Selvane/StepProgramacao";
import { StatusAcessoriosCancela } from "../Service/StatusAcessoriosCancela";
import { StatusAcessoriosPortao } from "../Service/StatusAcessoriosPortao";
import { StatusCancela } from "../Service/StatusCancela";
import { StatusPortao } from "../Service/StatusPortao";
import { FamiliasDeModelos, type NomeDaFamilia } from "./FamiliasDeModelos";
import { RouterCancela } from "./RouterService/RouterCancela";
import { RouterPortaSocial } from "./RouterService/RouterPortaSocial";
import { RouterPortao } from "./RouterService/RouterPortao";
import { RouterSelvane } from "./RouterService/RouterSelvane";
import type { ServiceCodec, ServiceRouter } from "./ServiceRouter";

/** What a status reply says, whatever the family: the cycle count only where the family has one. */
export interface EstadoDaAutomacao {
  /** Absent for a family that counts no cycles. */
  numeroDeCiclos?: number | null;
  estado: number | null;
}

/** A family's status request and the reading of its reply. */
export interface LeituraDeStatus {
  codec: ServiceCodec & { getCommand(): number[] };
  ler(data: number[]): EstadoDaAutomacao;
}

export type CodecDeAcessorios = typeof StatusAcessoriosPortao;
export type CodecDeFalhas = typeof FalhasPortao;

/** A family's codecs. A service the family does not offer has none. */
export interface CodecsDaFamilia {
  router: ServiceRouter;
  status?: LeituraDeStatus;
  acessorios?: CodecDeAcessorios;
  /** The fault record, read and cleared. */
  falhas?: { ler: CodecDeFalhas; limpar: CodecDeFalhas };
  configuracao?: FamiliaDaConfiguracao;
}

/** Every family must have its row here: the compiler holds this table to the family names. */
const CODECS: Readonly<Record<NomeDaFamilia, CodecsDaFamilia>> = {
  portao: {
    router: RouterPortao,
    status: {
      codec: StatusPortao,
      ler: (data) => {
        const r = StatusPortao.parseData(data);
        return { numeroDeCiclos: r.numeroDeCiclos, estado: r.statusPortao };
      },
    },
    acessorios: StatusAcessoriosPortao,
    falhas: { ler: FalhasPortao, limpar: LimparFalhas },
    configuracao: {
      escalas: EscalasDasConfiguracoesPortao,
      programacao: ProgramacaoPortao,
      gravacao: GravarConfiguracoesDoPortao,
      textoDaFalha: () => Texto.t("RETORNO_ERRO_BLE"),
    },
  },
  cancela: {
    router: RouterCancela,
    status: {
      codec: StatusCancela,
      ler: (data) => {
        const r = StatusCancela.parseData(data);
        return { numeroDeCiclos: r.numeroDeCiclos, estado: r.statusCancela };
      },
    },
    acessorios: StatusAcessoriosCancela,
    falhas: { ler: FalhasCancela, limpar: LimparFalhas },
    configuracao: {
      escalas: EscalasDasConfiguracoesCancela,
      programacao: ProgramacaoCancela,
      gravacao: GravarConfiguracoesDaCancela,
      textoDaFalha: () => "O BLE retornou a falha: ",
    },
  },
  // known, but no service of theirs can be read
  portaSocial: { router: RouterPortaSocial },
  selvane: {
    router: RouterSelvane,
    status: {
      codec: StatusSelvane,
      ler: (data) => ({ estado: StatusSelvane.parseData(data).statusSelvane }),
    },
    acessorios: StatusAcessoriosSelvane,
    configuracao: {
      escalas: EscalasDasConfiguracoesSelvane,
      steps: StepSelvane,
      programacao: ProgramacaoSelvane,
      gravacao: GravarConfiguracoesDaSelvane,
      textoDaFalha: () => "O BLE retornou a falha: ",
    },
  },
};

const TODAS = Object.entries(CODECS) as [NomeDaFamilia, CodecsDaFamilia][];

/** The codecs of the board families, beside the table that says which model is of which family. */
export const CodecsDasFamilias = {
  /** The codecs of the family that serves the model; none for a model the app does not serve. */
  doModelo(modelo: number): CodecsDaFamilia | undefined {
    const f = FamiliasDeModelos.familia(modelo);
    return f ? CODECS[f] : undefined;
  },

  /** Every family with its codecs: a reply is read by the codecs of the family it routes to. */
  todas(): readonly (readonly [NomeDaFamilia, CodecsDaFamilia])[] {
    return TODAS;
  },
};
