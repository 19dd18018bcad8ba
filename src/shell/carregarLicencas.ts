/** The file the build writes beside the app: the packages it ships and their licences. */
const ARQUIVO = "licencas.json";

/** Fetched only when the user opens the list, so the first screen never carries it. */
export async function carregarLicencas(): Promise<unknown> {
  const resposta = await fetch(new URL(ARQUIVO, document.baseURI));
  if (!resposta.ok) throw new Error(`${ARQUIVO}: ${resposta.status}`);
  return resposta.json();
}
