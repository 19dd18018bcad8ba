import { StatusDovrex } from "./StatusDovrex";

/** Automation status of the gate boards (models 1, 2). */
export const StatusPortao = StatusDovrex("statusPortao", 85);
