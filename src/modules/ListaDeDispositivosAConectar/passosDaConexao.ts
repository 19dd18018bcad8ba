// the record lives in the core, where the support data read it; the set-up knows it by this name
export {
  RegistroDaConexao,
  TENTATIVAS_DE_CONEXAO,
  type EtapaDaConexao,
  type FalhaDaConexao,
  type MotivoDaFalha,
  type PassoDaConexao,
} from "../../Factory/RegistroDaConexao";
