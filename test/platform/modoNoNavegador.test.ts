/*
 * Tables which mode modoNoNavegador picks from the address, the VITE_DEMO value and the
 * development flag.
 */
import { describe, expect, it } from "vitest";
import { modoNoNavegador } from "../../src/platform/modoNoNavegador";

describe("demo or real Bluetooth in a browser", () => {
  // The address outranks VITE_DEMO, and that outranks the development server: "?demo=false" with
  // VITE_DEMO "1" in development still gives "navegador"; with neither, development alone decides.
  it.each([
    // address, development server, VITE_DEMO, mode
    ["", false, undefined, "navegador"],
    ["", true, undefined, "demo"],
    ["?demo=1", false, undefined, "demo"],
    ["?demo=true", false, "0", "demo"],
    ["?demo=0", true, undefined, "navegador"],
    ["?demo=false", true, "1", "navegador"],
    ["", false, "1", "demo"],
    ["", true, "0", "navegador"],
    // a value that means neither leaves the choice to what follows
    ["?demo=maybe", false, undefined, "navegador"],
    ["?demo=", true, "0", "navegador"],
  ] as const)(
    "%s, development %s, VITE_DEMO %s → %s",
    (search, desenvolvimento, demo, modo) => {
      expect(modoNoNavegador(search, { desenvolvimento, demo })).toBe(modo);
    },
  );
});
