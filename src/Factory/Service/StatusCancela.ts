import { StatusDovrex } from "./StatusDovrex";

/** Automation status of the barrier boards (models 3–5); their request carries 1, not 85. */
export const StatusCancela = StatusDovrex("statusCancela", 1);
