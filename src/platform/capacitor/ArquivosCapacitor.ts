import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { FilePicker } from "@capawesome/capacitor-file-picker";
import type { ArquivoAberto, Arquivos } from "../ports";

function base64(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Files on a phone: written to the app's cache and handed to the share sheet; opened with the system picker. */
export class ArquivosCapacitor implements Arquivos {
  async salvar(nome: string, conteudo: string | Uint8Array): Promise<void> {
    // the plugin takes bytes as base64 when no encoding is given
    const { uri } = await Filesystem.writeFile(
      typeof conteudo === "string"
        ? {
            path: nome,
            data: conteudo,
            directory: Directory.Cache,
            encoding: Encoding.UTF8,
          }
        : { path: nome, data: base64(conteudo), directory: Directory.Cache },
    );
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
