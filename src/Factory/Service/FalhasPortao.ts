import { FalhasDovrex } from "./FalhasDovrex";

/** Service 12 of the gate boards (models 1, 2): the fault record. */
export const FalhasPortao = FalhasDovrex(12, 1);
