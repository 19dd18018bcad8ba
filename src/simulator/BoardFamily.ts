/** The reply layouts a board uses: Dovrex gate, Dovrex barrier, pedestrian door, Selvane. */
export type BoardFamily = "gate" | "barrier" | "door" | "selvane";

export const BoardFamily = {
  /** Codes outside the known ranges answer in the Dovrex gate layout. */
  ofModel(model: number): BoardFamily {
    if (model === 3 || model === 4 || model === 5) return "barrier";
    if (model >= 6 && model <= 11) return "door";
    if (model === 16 || model === 17) return "selvane";
    return "gate";
  },

  /** Only the Dovrex boards count cycles in their status reply. */
  countsCycles(family: BoardFamily): boolean {
    return family !== "selvane";
  },
};
