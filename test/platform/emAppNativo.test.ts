import { afterEach, describe, expect, it, vi } from "vitest";
import { Capacitor } from "@capacitor/core";
import { emAppNativo, type JanelaNativa } from "../../src/platform/emAppNativo";

/** What the native shells inject, which @capacitor/core reads at every question. */
const PONTES: [string, JanelaNativa, boolean][] = [
  ["a browser", {}, false],
  ["Android's bridge", { androidBridge: {} }, true],
  ["iOS's bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
  ["Safari's WebKit, no bridge", { webkit: { messageHandlers: {} } }, false],
];

describe("whether the page runs in the native shell", () => {
  afterEach(() => {
    // Without this, one row's androidBridge would stay on the global and make the next row look
    // native.
    vi.unstubAllGlobals();
  });

  it.each(PONTES)(
    "answers for %s as @capacitor/core does",
    (_, janela, nativo) => {
      // The browser row has no entries, so it runs on the bare global.
      for (const [k, v] of Object.entries(janela)) vi.stubGlobal(k, v);
      expect(Capacitor.isNativePlatform()).toBe(nativo);
      expect(emAppNativo()).toBe(nativo);
    },
  );

  // @capacitor/core reads a custom platform once, as it loads: these are its rule, written out
  it.each([
    [
      "a custom platform",
      { CapacitorCustomPlatform: { name: "electron" } },
      true,
    ],
    [
      "a custom platform named web, over a bridge",
      { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} },
      false,
    ],
  ] satisfies [string, JanelaNativa, boolean][])(
    "goes by the name of %s",
    (_, janela, nativo) => {
      expect(emAppNativo(janela)).toBe(nativo);
    },
  );
});
