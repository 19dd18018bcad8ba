const env = import.meta.env as Record<string, string | undefined> | undefined;

/** The two servers' addresses and the account server's access token: build settings. */
export interface Servidores {
  /** The account server's base, with its closing slash; empty when the build names none. */
  urlBase: string;
  /** The app's own access token for the account server. */
  masterToken: string;
  /** The collection server's base, without a closing slash; empty when the build names none. */
  urlColeta: string;
}

const comBarra = (url: string): string =>
  url === "" || url.endsWith("/") ? url : `${url}/`;
const semBarra = (url: string): string => url.replace(/\/+$/, "");

export const Servidores = {
  /** The settings as given, their closing slashes put right (an address typed either way works). */
  de(s: Partial<Servidores>): Servidores {
    return {
      urlBase: comBarra((s.urlBase ?? "").trim()),
      masterToken: (s.masterToken ?? "").trim(),
      urlColeta: semBarra((s.urlColeta ?? "").trim()),
    };
  },
  /** What this build was made with (`VITE_URL_BASE`, `VITE_MASTER_TOKEN`, `VITE_URL_COLETA`). */
  daBuild(): Servidores {
    return Servidores.de({
      urlBase: env?.VITE_URL_BASE,
      masterToken: env?.VITE_MASTER_TOKEN,
      urlColeta: env?.VITE_URL_COLETA,
    });
  },
};
