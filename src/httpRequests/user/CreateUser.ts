import type { HttpRequest, Requisicao } from "../HttpRequest";

/** A new account; any 2xx answer is success. */
export function CreateUser(
  http: HttpRequest,
  email: string,
  senha: string,
  nome: string,
): Requisicao {
  return http.newRequest("users", "POST", undefined, {
    email,
    password: senha,
    name: nome,
    access_token: http.masterToken,
  });
}
