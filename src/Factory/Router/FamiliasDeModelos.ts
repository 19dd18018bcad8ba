import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { ConstantesModelos as M } from "../../Constant/ConstantesModelos";

export type NomeDaFamilia = "portao" | "cancela" | "portaSocial" | "selvane";

/** What a family is and offers, apart from its codecs (those are in `CodecsDasFamilias`). */
export interface TracosDaFamilia {
  /** The side menu's heading; none reads "Kordel". */
  titulo: TextKey | undefined;
  /** Configuration pages the menu offers. */
  paginas: 2 | 3;
  /** Whether the menu offers the fault record and the setup. */
  falhas: boolean;
  setup: boolean;
  /** The travel's restore: one reset request, or an analysis followed until the board ends it. */
  percurso: "reset" | "analise";
  /** Whether the Status screen shows the firmware and motor voltage the board reports. */
  tensao: boolean;
  /** Whether the accessories screen lists the family's switchable outputs. */
  telaDeAcessorios: boolean;
  /** Whether its programming pages can be read (the family has configuration codecs). */
  temPaginas: boolean;
}

const DOVREX = {
  paginas: 2,
  falhas: true,
  setup: true,
  percurso: "reset",
  tensao: true,
} as const;

const FAMILIAS: Readonly<Record<NomeDaFamilia, TracosDaFamilia>> = {
  portao: {
    ...DOVREX,
    titulo: "PORTAO",
    telaDeAcessorios: true,
    temPaginas: true,
  },
  cancela: {
    ...DOVREX,
    titulo: "CANCELA",
    telaDeAcessorios: true,
    temPaginas: true,
  },
  portaSocial: {
    ...DOVREX,
    titulo: undefined,
    telaDeAcessorios: false,
    temPaginas: false,
  },
  // the Selvane menu is headed "Gate" too
  selvane: {
    titulo: "PORTAO",
    paginas: 3,
    falhas: false,
    setup: false,
    percurso: "analise",
    tensao: false,
    telaDeAcessorios: false,
    temPaginas: true,
  },
};

/** A model's answer where it has none: the app's defaults, as for the pedestrian doors. */
const SEM_FAMILIA = FAMILIAS.portaSocial;

interface LinhaDoModelo {
  /** The family whose router reads the board's replies and whose codecs the screens use. */
  familia?: NomeDaFamilia;
  /** The family whose side menu it gets, when not its own. */
  menu?: NomeDaFamilia;
}

/** Model code → family; a code not here (0, 12–15, 18–255) belongs to none. */
const MODELOS: ReadonlyMap<number, LinhaDoModelo> = new Map<
  number,
  LinhaDoModelo
>([
  [M.PORTAO_DOVREX, { familia: "portao" }],
  [M.PORTAO_SERIE_2, { familia: "portao" }],
  [M.CANCELA_CURTA, { familia: "cancela" }],
  [M.CANCELA_LONGA, { familia: "cancela" }],
  [M.CANCELA_EXPRESSA, { familia: "cancela" }],
  [M.PORTA_SOCIAL_ALFA, { familia: "portaSocial" }],
  [M.PORTA_SOCIAL_BETA, { familia: "portaSocial" }],
  [M.PORTA_SOCIAL_GAMA, { familia: "portaSocial" }],
  [M.PORTA_SOCIAL_DELTA, { familia: "portaSocial" }],
  [M.PORTA_SOCIAL_EPSILON, { familia: "portaSocial" }],
  // a pedestrian door the routing does not serve
  [M.PORTA_SOCIAL_ZETA, {}],
  [M.SELVANE, { familia: "selvane" }],
  // no router reads it (the connection refuses it), yet the menu takes it for a Selvane
  [M.SELVANE_2, { menu: "selvane" }],
]);

/**
 * The one table of board families: which family a model belongs to and what that family offers.
 * Where the app's uses disagree about a model, each use asks its own question.
 */
export const FamiliasDeModelos = {
  /** The family that serves the model (routing, codecs, restore, Status lines); none for 0, 11, 17 and unlisted codes. */
  familia(modelo: number): NomeDaFamilia | undefined {
    return MODELOS.get(modelo)?.familia;
  },

  /** What a family offers. */
  daFamilia(familia: NomeDaFamilia): TracosDaFamilia {
    return FAMILIAS[familia];
  },

  /** What the model's family offers; a model without one gets the defaults. */
  tracos(modelo: number): TracosDaFamilia {
    const f = FamiliasDeModelos.familia(modelo);
    return f ? FAMILIAS[f] : SEM_FAMILIA;
  },

  /** The family whose side menu the model gets. */
  familiaDoMenu(modelo: number): NomeDaFamilia | undefined {
    const linha = MODELOS.get(modelo);
    return linha?.menu ?? linha?.familia;
  },

  /** What the side menu offers for the model. */
  tracosDoMenu(modelo: number): TracosDaFamilia {
    const f = FamiliasDeModelos.familiaDoMenu(modelo);
    return f ? FAMILIAS[f] : SEM_FAMILIA;
  },
};
