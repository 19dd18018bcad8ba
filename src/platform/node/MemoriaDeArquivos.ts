import type { ArquivoAberto, Arquivos } from "../ports";

/** Files for tests: what was saved is kept, and the next file opened is the one a test puts here. */
export class MemoriaDeArquivos implements Arquivos {
  /** `texto` is empty for bytes; `bytes` holds every file as it would be written. */
  readonly salvos: {
    nome: string;
    texto: string;
    bytes: Uint8Array;
    mediaType: string;
  }[] = [];
  /** The file the user picks next; none is a cancelled choice. */
  proximo: ArquivoAberto | undefined;

  /** Fails once with `falhar` set, as a share the user cancels does. */
  falhar: Error | undefined;

  salvar(
    nome: string,
    conteudo: string | Uint8Array,
    mediaType: string,
  ): Promise<void> {
    const erro = this.falhar;
    this.falhar = undefined;
    if (erro) return Promise.reject(erro);
    const texto = typeof conteudo === "string" ? conteudo : "";
    const bytes =
      typeof conteudo === "string"
        ? new TextEncoder().encode(conteudo)
        : conteudo;
    this.salvos.push({ nome, texto, bytes, mediaType });
    return Promise.resolve();
  }

  abrir(): Promise<ArquivoAberto | undefined> {
    const f = this.proximo;
    this.proximo = undefined;
    return Promise.resolve(f);
  }
}
