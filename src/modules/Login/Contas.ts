import type { HttpRequest } from "../../httpRequests/HttpRequest";
import type { StackedHttpRequest } from "../../httpRequests/StackedHttpRequest";
import type { CredentialStore } from "../../platform/ports";

/** The account server as the login and account screens reach it. */
export interface Contas {
  http: HttpRequest;
  fila: StackedHttpRequest;
  credentials: CredentialStore;
}
