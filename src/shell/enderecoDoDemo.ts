/** The address that opens the app in demo mode (`?demo=1`, read by `choosePlatform`), from the current one. */
export function enderecoDoDemo(href: string): string {
  const url = new URL(href);
  url.searchParams.set("demo", "1");
  url.hash = "";
  return url.toString();
}
