import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { FilePicker } from "@capawesome/capacitor-file-picker";
import type { ArquivoAberto, Arquivos } from "../ports";

/** Files on a phone: written to the app's cache and handed to the share sheet; opened with the system picker. */
export class ArquivosCapacitor implements Arquivos {
  async salvar(nome: string, texto: string): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: nome,
      data: texto,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ title: nome, files: [uri] });
  }

  async abrir(): Promise<ArquivoAberto | undefined> {
    let escolhido;
    try {
      escolhido = await FilePicker.pickFiles({ limit: 1, readData: true });
    } catch (e) {
      // the plugin rejects a cancelled choice
      if (String(e).includes("canceled")) return undefined;
      throw e;
    }
    const f = escolhido.files[0];
    if (!f?.data) return undefined;
    const bytes = Uint8Array.from(atob(f.data), (c) => c.charCodeAt(0));
    return { nome: f.name, texto: new TextDecoder().decode(bytes) };
  }
}
