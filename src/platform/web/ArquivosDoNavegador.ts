/*
 * Hands text or bytes to the browser as a download, and reads back one text file the user picks.
 * Both directions work through a temporary hidden element that is added to the page, clicked by
 * script and removed again.
 */
import type { ArquivoAberto, Arquivos } from "../ports";

/** Files in a browser: saved as a download, opened through a file input. */
export class ArquivosDoNavegador implements Arquivos {
  salvar(
    nome: string,
    conteudo: string | Uint8Array,
    mediaType: string,
  ): Promise<void> {
    // Bytes are copied into a new array with its own plain buffer, so the blob holds just the
    // view's bytes, not the larger buffer it may sit on.
    const parte: BlobPart =
      typeof conteudo === "string" ? conteudo : new Uint8Array(conteudo);
    const url = URL.createObjectURL(new Blob([parte], { type: mediaType }));
    const a = document.createElement("a");
    a.href = url;
    a.download = nome;
    a.style.display = "none";
    document.body.appendChild(a);
    a.click();
    a.remove();
    // the download has taken the blob by the next turn
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return Promise.resolve();
  }

  abrir(): Promise<ArquivoAberto | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = ".json,application/json";
      input.style.display = "none";
      input.addEventListener("change", () => {
        const f = input.files?.[0];
        input.remove();
        if (!f) {
          resolve(undefined);
          return;
        }
        f.text().then((texto) => resolve({ nome: f.name, texto }), reject);
      });
      // Closing the picker fires no `change`, so without this listener the promise would stay
      // pending and the input would remain in the page.
      input.addEventListener("cancel", () => {
        input.remove();
        resolve(undefined);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
