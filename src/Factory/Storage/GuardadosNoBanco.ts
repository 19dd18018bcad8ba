/* The rows of the board files and service reports kept on the phone, as their lists show them. */

/** A board file kept on the phone, as the list of saved boards shows it. */
export interface ArquivoGuardado {
  _id: number;
  /** The name the device list showed for the board. */
  nome: string;
  modelo: number;
  /** ISO 8601, when the board was read. */
  lidoEm: string;
  paginas: number;
  /** Null when the file holds no transmitters. */
  totalTx: number | null;
}

/** A service report kept on the phone, as the board's list shows it. */
export interface RelatorioGuardado {
  _id: number;
  /** The board's address: the reports of one board are listed and compared together. */
  endereco: string;
  nome: string;
  modelo: number;
  /** ISO 8601, when the board was read. */
  feitoEm: string;
  /** Settings changed since the report before; null for a board's first. */
  mudancas: number | null;
}
