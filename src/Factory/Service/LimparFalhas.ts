import { FalhasDovrex } from "./FalhasDovrex";

/** Service 3 of the gate and barrier boards: clears the fault record and answers with what is left. */
export const LimparFalhas = FalhasDovrex(3, 85);
