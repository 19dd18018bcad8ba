import type { TextKey } from "../../Constant/ConstantesLinguagem";
import type { BleCapabilities } from "../../platform/ports";

/** The checks, in the order they run. */
export const ORDEM_DAS_VERIFICACOES = [
  "disponibilidade",
  "adaptador",
  "permissoes",
  "placaVista",
  "ultimaFalha",
  "pareamento",
] as const;

export type IdDaVerificacao = (typeof ORDEM_DAS_VERIFICACOES)[number];

/**
 * How a check came out. `naoSeAplica`: the platform has nothing to check there; `pulada`: an
 * earlier problem keeps it from running.
 */
export type EstadoDaVerificacao =
  | "aguardando"
  | "emCurso"
  | "ok"
  | "aviso"
  | "falha"
  | "naoSeAplica"
  | "pulada";

/** The next steps the screen offers as buttons, where the platform allows them. */
export type AcaoDoDiagnostico =
  | "ligarAdaptador"
  | "pedirPermissao"
  | "ligarLocalizacao"
  | "abrirAjustesDoApp"
  | "abrirAjustesBluetooth"
  | "tentarDeNovo"
  | "medirSinal";

/** A text as a catalogue key with the values of its marks, and as shown when it was made. */
export interface TextoDoDiagnostico {
  chave: TextKey;
  valores?: Record<string, string | number>;
  texto: string;
}

/** Facts a support reader can use, beside the words. */
export type Detalhe = Record<string, string | number | boolean | null>;

export interface Verificacao {
  id: IdDaVerificacao;
  estado: EstadoDaVerificacao;
  /** What was found, in plain words. */
  resultado: TextoDoDiagnostico;
  /** What to do about it (or what usually causes it), line by line. */
  passos: TextoDoDiagnostico[];
  acoes: AcaoDoDiagnostico[];
  detalhe: Detalhe;
}

/**
 * What the connection doctor found: a plain JSON object (texts as keys with their values and as
 * shown), so that it can travel in a support file as it is.
 */
export interface Diagnostico {
  formato: 1;
  /** When the checks ran, ISO 8601. */
  em: string;
  capacidades: BleCapabilities;
  /** The board the checks were about; none when none was chosen. */
  placa: { endereco: string; nome: string } | null;
  verificacoes: Verificacao[];
}
