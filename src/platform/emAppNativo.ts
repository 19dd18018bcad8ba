/** What a page's window shows of a native shell: the bridge it injects before the page's scripts. */
export interface JanelaNativa {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs inside the app's native shell, decided as @capacitor/core decides it (a
 * custom platform by its name, else Android's or iOS's bridge), so that a browser's first screen
 * need not load that package only to learn that it is not native.
 */
export function emAppNativo(
  janela: JanelaNativa = globalThis as unknown as JanelaNativa,
): boolean {
  const custom = janela.CapacitorCustomPlatform;
  if (custom) return custom.name !== "web";
  return (
    Boolean(janela.androidBridge) ||
    Boolean(janela.webkit?.messageHandlers?.bridge)
  );
}
