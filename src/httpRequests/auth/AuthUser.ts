import type { HttpRequest, Requisicao } from "../HttpRequest";

/** Standard Base64 of the text's UTF-8 bytes (HTTP Basic, RFC 7617). */
function base64(texto: string): string {
  let binario = "";
  for (const b of new TextEncoder().encode(texto))
    binario += String.fromCharCode(b);
  return btoa(binario);
}

/** The login: Basic credentials, the app's access token in the body; the answer carries `token`. */
export function AuthUser(
  http: HttpRequest,
  email: string,
  senha: string,
): Requisicao {
  return http.newRequest(
    "auth",
    "POST",
    {
      "Content-Type": "application/json",
      Authorization: `Basic ${base64(`${email}:${senha}`)}`,
    },
    { access_token: http.masterToken },
  );
}
