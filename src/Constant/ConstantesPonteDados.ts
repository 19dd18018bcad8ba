/** Store keys of the usage data and its queues. */
export const ConstantesPonteDados = {
  EMAIL_DO_USUARIO: "email_do_usuario",
  TELEFONE_DO_USUARIO: "telefone_do_usuario",
  ID_USUARIO: "id_usuario",
  DISPOSITIVO_ENVIADO: "dispositivo_enviado",
  BANCO_DE_CENTRAIS_A_ENVIAR: "banco_de_centrais_a_enviar",
  DISPOSITIVO_CENTRAL_DADOS: "dispositivo_central_dados",
  COMANDOS: "comandos",
  /** Refusals in a row of each queued record the collection server keeps refusing. */
  RECUSAS_SEGUIDAS: "recusas_seguidas",
  /** Records set aside after too many refusals: kept, and no longer posted. */
  DEIXADOS_DE_LADO: "deixados_de_lado",
  /** "true" once the user withdrew from the usage data: nothing is queued or posted, nobody asks. */
  COLETA_RETIRADA: "coleta_retirada",
} as const;
