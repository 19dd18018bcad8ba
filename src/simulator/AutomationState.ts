/** The automation's state codes, as the status service reports them. */
export const AutomationState = {
  opened: 1,
  opening: 2,
  closed: 3,
  closing: 4,
  partlyOpen: 5,
  locked: 6,
} as const;
