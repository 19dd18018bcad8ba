/*
 * Makes the gate codec from the flag table shared with the barriers.
 */
import { AcessoriosDovrex } from "./AcessoriosDovrex";
import { StatusAcessorios } from "./StatusAcessorios";

export const StatusAcessoriosPortao = StatusAcessorios(AcessoriosDovrex);
