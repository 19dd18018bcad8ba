/*
 * Feeds BrowserNetworkStatus a made-up window, to check the network type it derives and how it
 * listens for the browser's online event.
 */
import { describe, expect, it } from "vitest";
import {
  BrowserNetworkStatus,
  type JanelaDeRede,
} from "../../../src/platform/web/BrowserNetworkStatus";

/**
 * Without a type the connection object is left out altogether, as in a browser that lacks it;
 * online() calls the listeners registered at that moment.
 */
function janela(onLine: boolean, type?: string) {
  const listeners = new Set<() => void>();
  const w: JanelaDeRede & { online(): void } = {
    navigator: {
      onLine,
      ...(type === undefined ? {} : { connection: { type } }),
    },
    addEventListener: (_, l) => listeners.add(l),
    removeEventListener: (_, l) => listeners.delete(l),
    online: () => {
      for (const l of listeners) l();
    },
  };
  return w;
}

describe("BrowserNetworkStatus", () => {
  // Being off-line outranks the type: false with "wifi" gives "none".
  it.each([
    [false, "wifi", "none"],
    [true, undefined, "unknown"],
    [true, "wifi", "wifi"],
    [true, "cellular", "cellular"],
    [true, "ethernet", "unknown"],
    [true, "other", "unknown"],
    [true, "none", "none"],
  ])("on-line %s, type %s → %s", async (onLine, type, expected) => {
    expect(await new BrowserNetworkStatus(janela(onLine, type)).type()).toBe(
      expected,
    );
  });

  it("tells of the browser's online events until it stops listening", () => {
    const w = janela(true);
    let n = 0;
    const stop = new BrowserNetworkStatus(w).onOnline(() => n++);
    w.online();
    stop();
    w.online();
    expect(n).toBe(1);
  });
});
