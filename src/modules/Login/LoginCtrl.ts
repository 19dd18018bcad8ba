/*
 * Holds what is typed into the login form and exchanges it for a stored token. `conectar` checks
 * the e-mail and password locally, then sends the request through the queue inside the inherited
 * `pedir`, which runs one at a time and shows failures, and stores the token and the e-mail. Only
 * after that succeeds does it show the toast and leave through `goBack`, which calls `limpar` to
 * wipe the fields.
 */
import type { AppContext } from "../../AppContext";
import { Falha } from "../../Factory/Falha";
import type { Screen } from "../../Factory/Navigator";
import { Texto } from "../../Factory/Texto";
import { textoComValores } from "../../Factory/textoComValores";
import { AuthUser } from "../../httpRequests/auth/AuthUser";
import { ConstantesHTTP } from "../../httpRequests/ConstantesHTTP";
import type { Contas } from "./Contas";
import { FormularioDeConta } from "./FormularioDeConta";
import { regraDoEmail } from "./regraDoEmail";

/**
 * Compared with the count from `caracteres`: five emoji of two UTF-16 units each have a `length`
 * of 10 but count as 5, so they are refused.
 */
export const SENHA_MINIMA = 6;

/** Lengths in characters, as a user counts them (not UTF-16 units). */
export const caracteres = (texto: string): number => Array.from(texto).length;

/** The login screen: e-mail and password against the account server; the token is kept. */
export class LoginCtrl extends FormularioDeConta implements Screen {
  email = "";
  senha = "";

  constructor(
    ctx: AppContext,
    private readonly contas: Contas,
  ) {
    super(ctx);
  }

  setEmail(email: string): void {
    this.email = email;
    this.changed();
  }

  setSenha(senha: string): void {
    this.senha = senha;
    this.changed();
  }

  async criarConta(): Promise<void> {
    await this.ctx.navigator.go("criarUsuario");
  }

  async conectar(email: string, senha: string): Promise<void> {
    // `pedir` also turns a second request away, but leaving here keeps a second press from raising
    // a validation alert meanwhile.
    if (this.enviando) return;
    if (!regraDoEmail.valido(email)) {
      await this.avisar("EMAIL_INVALIDO_MESSAGE");
      return;
    }
    if (caracteres(senha) < SENHA_MINIMA) {
      await this.avisar("SENHA_INVALIDA_MESSAGE");
      return;
    }
    const { http, fila, credentials } = this.contas;
    const feito = await this.pedir(async () => {
      const resposta = await fila.executarRequisicao(
        AuthUser(http, email, senha),
      );
      const corpo = resposta.body;
      const token =
        typeof corpo === "object" && corpo !== null
          ? (corpo as Record<string, unknown>).token
          : undefined;
      // without a token nothing changes: the one held before stays
      if (typeof token !== "string" || token === "")
        throw new Falha(
          Texto.t("ERRO_DESCONHECIDO"),
          "login answer without a token",
        );
      await credentials.set(ConstantesHTTP.LOCAL_STORAGE_TOKEN, token);
      await credentials.set(ConstantesHTTP.EMAIL_DA_CONTA, email);
    });
    // On failure `pedir` has already shown the alert, and the typed fields stay for another try.
    if (!feito) return;
    this.ctx.dialogs.toast(textoComValores("TOAST_LOGIN", { email }));
    await this.goBack();
  }

  protected limpar(): void {
    this.email = "";
    this.senha = "";
    this.showPassword = false;
    this.changed();
  }
}
