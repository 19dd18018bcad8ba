import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Falha } from "../../Factory/Falha";
import { BleError } from "../../platform/BleError";
import {
  TENTATIVAS_DE_CONEXAO,
  type EtapaDaConexao,
  type FalhaDaConexao,
  type MotivoDaFalha,
} from "../ListaDeDispositivosAConectar/passosDaConexao";
import { textoDoDiagnostico } from "./textoDoDiagnostico";
import type { TextoDoDiagnostico, Verificacao } from "./tiposDoDiagnostico";

/** Each step of the set-up by name, as the explanation says where it failed. */
const PASSO: Record<EtapaDaConexao, TextKey> = {
  parada: "DIAG_PASSO_PARANDO",
  parandoABusca: "DIAG_PASSO_PARANDO",
  pareamento: "DIAG_PASSO_PAREAMENTO",
  conexao: "DIAG_PASSO_CONEXAO",
  servicos: "DIAG_PASSO_SERVICOS",
  relogio: "DIAG_PASSO_RELOGIO",
  identificacao: "DIAG_PASSO_IDENTIFICACAO",
  alertas: "DIAG_PASSO_ALERTAS",
  aberta: "DIAG_PASSO_ALERTAS",
};

/** What happened, by the failure's reason. */
const MOTIVO: Record<MotivoDaFalha, TextKey> = {
  erro: "DIAG_MOTIVO_ERRO",
  naoPareado: "DIAG_MOTIVO_NAO_PAREADO",
  bluetoothDesligado: "DIAG_MOTIVO_BLUETOOTH",
  desconectou: "DIAG_MOTIVO_DESCONECTOU",
  encerrada: "DIAG_MOTIVO_ENCERRADA",
  semServico: "DIAG_MOTIVO_SEM_SERVICO",
  respostaInvalida: "DIAG_MOTIVO_RESPOSTA_INVALIDA",
  modeloRecusado: "DIAG_MOTIVO_MODELO",
  naoProgramavel: "DIAG_MOTIVO_NAO_PROGRAMAVEL",
  cancelada: "DIAG_MOTIVO_CANCELADA",
};

/** A board's error frame (a refusal of this phone) as the command channel fails with it. */
function registroDeRecusa(
  erro: Error | undefined,
): { message?: unknown } | undefined {
  if (!(erro instanceof Falha)) return undefined;
  const valor: unknown = erro.valor;
  if (typeof valor !== "object" || valor === null || !("error" in valor))
    return undefined;
  return "message" in valor ? { message: valor.message } : {};
}

const recusaDaPlaca = (erro: Error | undefined): boolean =>
  registroDeRecusa(erro) !== undefined;

/** What usually causes a failure of this step for this reason. */
function causa(falha: FalhaDaConexao): TextKey {
  const { etapa, motivo, erro } = falha;
  switch (motivo) {
    case "bluetoothDesligado":
      return "DIAG_CAUSA_BLUETOOTH";
    case "desconectou":
      return "DIAG_CAUSA_CONEXAO_QUEDA";
    case "encerrada":
      return "DIAG_CAUSA_ENCERRADA";
    case "cancelada":
      return "DIAG_CAUSA_CANCELADA";
    case "naoPareado":
      return "DIAG_CAUSA_PAREAMENTO";
    case "semServico":
      return "DIAG_CAUSA_SERVICOS";
    case "respostaInvalida":
      return "DIAG_CAUSA_SEM_RESPOSTA";
    case "modeloRecusado":
    case "naoProgramavel":
      return "DIAG_CAUSA_MODELO";
    case "erro":
      break;
  }
  switch (etapa) {
    case "pareamento":
      return "DIAG_CAUSA_PAREAMENTO";
    case "conexao":
      return "DIAG_CAUSA_CONEXAO";
    case "servicos":
      return "DIAG_CAUSA_SERVICOS";
    case "alertas":
      return "DIAG_CAUSA_ALERTAS";
    case "relogio":
    case "identificacao":
      return recusaDaPlaca(erro)
        ? "DIAG_CAUSA_PERMISSAO_PLACA"
        : "DIAG_CAUSA_SEM_RESPOSTA";
    default:
      return "DIAG_CAUSA_ENCERRADA";
  }
}

/** The failure's error as words: the platform's message, or the board's refusal as it reads. */
export function textoDoErro(erro: Error): string {
  const message = registroDeRecusa(erro)?.message;
  if (typeof message === "string" && message !== "") return message;
  return erro.message !== "" ? erro.message : erro.name;
}

/** The step with its attempt where it has one: "connect (attempt 2 of 4)". */
export function nomeDoPasso(falha: FalhaDaConexao): string {
  return textoDoDiagnostico(PASSO[falha.etapa], {
    n: falha.tentativa ?? 1,
    total: TENTATIVAS_DE_CONEXAO,
  }).texto;
}

/**
 * The last connection failure in plain words: which step of the set-up failed, how, its error,
 * and what usually causes it. None failed: nothing to explain.
 */
export function explicacaoDaFalha(
  falha: FalhaDaConexao | undefined,
  placa: string,
): Verificacao {
  if (falha === undefined)
    return {
      id: "ultimaFalha",
      estado: "naoSeAplica",
      resultado: textoDoDiagnostico("DIAG_FALHA_NENHUMA"),
      passos: [],
      acoes: [],
      detalhe: {},
    };
  const passo = nomeDoPasso(falha);
  const erro = falha.erro === undefined ? undefined : textoDoErro(falha.erro);
  const passos: TextoDoDiagnostico[] = [
    textoDoDiagnostico(
      MOTIVO[falha.motivo],
      erro === undefined ? undefined : { erro },
    ),
    textoDoDiagnostico(causa(falha)),
  ];
  return {
    id: "ultimaFalha",
    estado: falha.motivo === "cancelada" ? "aviso" : "falha",
    resultado: textoDoDiagnostico("DIAG_FALHA_NO_PASSO", { placa, passo }),
    passos,
    acoes: [],
    detalhe: {
      etapa: falha.etapa,
      motivo: falha.motivo,
      tentativa: falha.tentativa ?? null,
      erro: erro ?? null,
      palavra: falha.erro instanceof BleError ? falha.erro.word : null,
      em: new Date(falha.em).toISOString(),
    },
  };
}
