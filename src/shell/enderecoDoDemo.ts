/**
 * The address that opens the app in demo mode (`?demo=1`, read by `choosePlatform`), from the
 * current one; with `ligado` false, the one that leaves it for real Bluetooth (`?demo=0`).
 */
export function enderecoDoDemo(href: string, ligado = true): string {
  const url = new URL(href);
  url.searchParams.set("demo", ligado ? "1" : "0");
  url.hash = "";
  return url.toString();
}
