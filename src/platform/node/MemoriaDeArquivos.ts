import type { ArquivoAberto, Arquivos } from "../ports";

/** Files for tests: what was saved is kept, and the next file opened is the one a test puts here. */
export class MemoriaDeArquivos implements Arquivos {
  readonly salvos: { nome: string; texto: string; mediaType: string }[] = [];
  /** The file the user picks next; none is a cancelled choice. */
  proximo: ArquivoAberto | undefined;

  salvar(nome: string, texto: string, mediaType: string): Promise<void> {
    this.salvos.push({ nome, texto, mediaType });
    return Promise.resolve();
  }

  abrir(): Promise<ArquivoAberto | undefined> {
    const f = this.proximo;
    this.proximo = undefined;
    return Promise.resolve(f);
  }
}
