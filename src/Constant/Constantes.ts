/** Protocol constants and the store keys of the connection. */
export const Constantes = {
  VERSAO_DO_PROTOCOLO: 1,
  TIPO_CONEXAO_BLUE: 0,
  UUID_SERVICE: "01ff0100-ba5e-f4ee-5ca1-eb1e5e4b1ce0",
  UUID_CHARACTERISTIC: "01ff0101-ba5e-f4ee-5ca1-eb1e5e4b1ce0",

  DISPOSITIVO_ATUAL: "dispositivo_atual",
  SERVICOS_BLUETOOTH_DISPOSITIVO_ATUAL: "servicos_bluetooth_dispositivo_atual",
  JA_ESTA_INSCRITO_NO_SERVICO: "ja_esta_inscrito_no_servico",
  STATUS_CONEXAO: "status_conexao",
  MODELO_DO_AUTOMATIZADOR: "modelo_do_automatizador",
  TIPO_DO_AUTOMATIZADOR: "tipo_do_automatizador",
  TENSAO_DA_CENTRAL: "tensao_da_central",
  /** "true" when the identification gave a voltage code the app does not know (kept as 220 V above). */
  TENSAO_DESCONHECIDA: "tensao_desconhecida",
  VERSAO_FIRMWARE_DO_AUTOMATIZADOR: "versao_firmware_do_automatizador",
  VERSAO_PROCOLO_DO_BLUE: "versao_protocolo_do_blue",
  PRIMEIRA_CONFIG_CARREGADA: "primeira_config_carregada",
  RANGE_DAS_CONFIGURACOES: "range_das_configuracoes",
  STEP_DAS_CONFIGURACOES: "STEP_DAS_CONFIGURACOES",
  VERSAO_DO_APP: "versao_do_app",
  VERSAO_DO_ANDROID: "versao_do_android",
  /** The language chosen in About ("pt", "en" or "es"); none follows the phone's. */
  IDIOMA_ESCOLHIDO: "idioma_escolhido",
} as const;
