/*
 * Makes the barrier codec from the flag table shared with the gates.
 */
import { AcessoriosDovrex } from "./AcessoriosDovrex";
import { StatusAcessorios } from "./StatusAcessorios";

export const StatusAcessoriosCancela = StatusAcessorios(AcessoriosDovrex);
