import { FalhasDovrex } from "./FalhasDovrex";

/** Service 12 of the barrier boards (models 3–5): the fault record. */
export const FalhasCancela = FalhasDovrex(12, 1);
