import { Servidores } from "./Servidores";

const daBuild = Servidores.daBuild();

/** The account server's settings and the name its login token is kept under. */
export const ConstantesHTTP = {
  URL_BASE: daBuild.urlBase,
  MASTER_TOKEN: daBuild.masterToken,
  LOCAL_STORAGE_TOKEN: "access_token_server",
  /** Who the kept token belongs to, kept beside it, for About. */
  EMAIL_DA_CONTA: "account_email",
  /** Longest wait for any answer of either server. */
  LIMITE_DE_TEMPO: 30000,
} as const;
