import { Constantes } from "../../Constant/Constantes";

/** The store entries of one connection, removed by the teardown in this order (and by a start-up: none survives a restart). */
export const CHAVES_DA_CONEXAO = [
  Constantes.DISPOSITIVO_ATUAL,
  Constantes.SERVICOS_BLUETOOTH_DISPOSITIVO_ATUAL,
  Constantes.JA_ESTA_INSCRITO_NO_SERVICO,
  Constantes.MODELO_DO_AUTOMATIZADOR,
  Constantes.PRIMEIRA_CONFIG_CARREGADA,
  Constantes.RANGE_DAS_CONFIGURACOES,
  Constantes.TENSAO_DA_CENTRAL,
  // whether that voltage came as a code the app does not know
  Constantes.TENSAO_DESCONHECIDA,
  Constantes.TIPO_DO_AUTOMATIZADOR,
] as const;
