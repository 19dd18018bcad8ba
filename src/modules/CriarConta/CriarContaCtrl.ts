/*
 * Holds the sign-up fields and submits them. The view writes each edit through set, which notifies
 * it to redraw; criarUsuario then checks the values and sends the request through the queue,
 * inside the inherited pedir. Success ends in a toast and a return to the previous screen.
 */
import type { AppContext } from "../../AppContext";
import type { Screen } from "../../Factory/Navigator";
import { Texto } from "../../Factory/Texto";
import { CreateUser } from "../../httpRequests/user/CreateUser";
import type { Contas } from "../Login/Contas";
import { FormularioDeConta } from "../Login/FormularioDeConta";
import { caracteres, SENHA_MINIMA } from "../Login/LoginCtrl";
import { regraDoEmail } from "../Login/regraDoEmail";

const NOME_MINIMO = 3;

/** The account-creation screen: name, e-mail and the password twice. */
export class CriarContaCtrl extends FormularioDeConta implements Screen {
  nome = "";
  email = "";
  senha = "";
  senhaRepitida = "";

  constructor(
    ctx: AppContext,
    private readonly contas: Contas,
  ) {
    super(ctx);
  }

  set(
    campo: "nome" | "email" | "senha" | "senhaRepitida",
    valor: string,
  ): void {
    this[campo] = valor;
    this.changed();
  }

  async criarUsuario(
    nome: string,
    email: string,
    senha: string,
    senhaRepitida: string,
  ): Promise<void> {
    if (this.enviando) return;
    // The first failed check returns, so one message shows at a time: a two-letter name with a
    // malformed e-mail reports only the name.
    if (caracteres(nome) < NOME_MINIMO) {
      await this.avisar("NOME_INVALIDO");
      return;
    }
    if (!regraDoEmail.valido(email)) {
      await this.avisar("EMAIL_INVALIDO_MESSAGE");
      return;
    }
    if (caracteres(senha) < SENHA_MINIMA) {
      await this.avisar("SENHA_INVALIDA_MESSAGE");
      return;
    }
    if (senha !== senhaRepitida) {
      await this.avisar("SENHA_DIFERENTE");
      return;
    }
    const { http, fila } = this.contas;
    const feito = await this.pedir(async () => {
      await fila.executarRequisicao(CreateUser(http, email, senha, nome));
    });
    // Without success there is neither toast nor going back.
    if (!feito) return;
    this.ctx.dialogs.toast(Texto.t("TOAST_CONTA_CRIADA"));
    await this.goBack();
  }

  /**
   * Notifies once, after every field is reset, so no listener sees a half-cleared form.
   */
  protected limpar(): void {
    this.nome = "";
    this.email = "";
    this.senha = "";
    this.senhaRepitida = "";
    this.showPassword = false;
    this.changed();
  }
}
