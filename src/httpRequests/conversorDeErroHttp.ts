import { Texto } from "../Factory/Texto";
import type { RespostaFalha } from "./HttpRequest";

const mensagem = (body: unknown): string | undefined => {
  if (typeof body !== "object" || body === null) return undefined;
  const m = (body as Record<string, unknown>).message;
  return typeof m === "string" && m.trim() !== "" ? m : undefined;
};

/** The text a screen shows for a failed request. */
export const conversorDeErroHttp = {
  converterResposta(resposta: RespostaFalha): string {
    const doServidor = mensagem(resposta.body);
    if (doServidor !== undefined) return doServidor;
    if (resposta.status === 400) return Texto.t("ERRO_400");
    if (resposta.status === 401)
      return Texto.t(resposta.url === "auth" ? "ERRO_401_AUTH" : "ERRO_401");
    // also a failure without any status: an empty alert would leave the user nothing to go on
    return Texto.t("ERRO_DESCONHECIDO");
  },
};
