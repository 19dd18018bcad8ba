/*
 * Checks what the user sees when overlays are shown, hidden, held and released, and how alert text
 * is cleaned. Calls on the loading factory change what is wanted, and a later refresh brings the
 * dialogs into line, so the tests call `settle` before they look at the screen. `ScriptedDialogs`
 * keeps the list of overlays drawn, with null for an empty screen, while `state` tells what the
 * factory has up.
 */
import { describe, expect, it } from "vitest";
import { LoadingFactory } from "../../src/Factory/loadingFactory";
import { ProgressBar } from "../../src/Factory/progressBar";
import { AlertPopup } from "../../src/Factory/alertPopup";
import { ScriptedDialogs } from "../../src/platform/node/ScriptedDialogs";
import { settle } from "../../src/platform/node/VirtualTimers";

/**
 * The factory and the test share one `ProgressBar`, so writing to `progress` in a test changes
 * what a progress overlay displays, with no further call on the factory.
 */
function setup() {
  const dialogs = new ScriptedDialogs();
  const progress = new ProgressBar();
  return { dialogs, progress, loading: new LoadingFactory(dialogs, progress) };
}

describe("loading overlay", () => {
  it("leaves nothing on screen when hidden right after it was shown", async () => {
    const { dialogs, loading } = setup();
    loading.show("Establishing Connection");
    loading.hide();
    await settle();
    expect(dialogs.overlays).toEqual([]);
    expect(loading.state).toBeNull();
  });

  it("shows the default text, replaces a shown overlay, and hides at the next refresh", async () => {
    const { dialogs, loading } = setup();
    loading.show();
    await settle();
    loading.show("Stopping Scan");
    await settle();
    loading.hide();
    // `hide` takes effect at the next refresh and not at the call, so the old overlay is still up
    // here.
    expect(dialogs.overlayAtual).toEqual({
      kind: "loading",
      text: "Stopping Scan",
    });
    await settle();
    expect(dialogs.overlays).toEqual([
      { kind: "loading", text: "Loading..." },
      { kind: "loading", text: "Stopping Scan" },
      null,
    ]);
  });

  it("follows the progress record while a progress overlay is up", async () => {
    const { dialogs, progress, loading } = setup();
    progress.max = 40;
    loading.showProgress("TX");
    await settle();
    progress.actual = 10;
    await settle();
    expect(dialogs.overlayAtual).toEqual({
      kind: "progress",
      text: "TX",
      max: 40,
      actual: 10,
    });
  });

  it("a show after a hide in the same handler keeps the overlay", async () => {
    const { dialogs, loading } = setup();
    loading.show("a");
    await settle();
    loading.hide();
    // No refresh runs between the two calls, so this later `show` decides what the next one draws.
    loading.show("b");
    await settle();
    expect(dialogs.overlayAtual).toEqual({ kind: "loading", text: "b" });
  });
});

describe("alertPopup", () => {
  // Both spellings of the line break become newlines; the image tag is kept character for
  // character and appears as text.
  it.each([
    ["one<br/>two</br>three", "one\ntwo\nthree"],
    ['<img src=x onerror="alert(1)">', '<img src=x onerror="alert(1)">'],
  ])("shows %j as the plain text %j", async (text, shown) => {
    const dialogs = new ScriptedDialogs();
    await new AlertPopup(dialogs).show(text);
    expect(dialogs.alerts).toEqual([shown]);
  });
});

describe("a held overlay", () => {
  it("survives another's hide, comes back after another's show, and goes with its release", async () => {
    const { dialogs, loading } = setup();
    const soltar = loading.manter("loading", "Saving");
    await settle();
    loading.hide(); // the command channel after a failure it survives
    await settle();
    expect(loading.state).toEqual({ kind: "loading", text: "Saving" });
    loading.show("Stopping Scan");
    await settle();
    loading.hide();
    await settle();
    expect(loading.state).toEqual({ kind: "loading", text: "Saving" });
    soltar();
    // The second release must change nothing, so a caller may release again without knowing
    // whether it already did.
    soltar();
    await settle();
    expect(loading.state).toBeNull();
    expect(dialogs.overlays.at(-1)).toBeNull();
  });

  it("keeps the progress counts of a held progress overlay, and soltarTudo drops every hold", async () => {
    const { loading, progress } = setup();
    loading.manter("progress", "Backup");
    // The newer hold covers the older one. Counts written meanwhile stay in the shared progress
    // record, so the backup overlay comes back with 12 as its maximum once this hold is released.
    const soltarOutro = loading.manter("loading");
    progress.max = 12;
    progress.actual = 3;
    await settle();
    expect(loading.state).toEqual({ kind: "loading", text: "Loading..." });
    soltarOutro();
    await settle();
    progress.actual = 4;
    await settle();
    expect(loading.state).toEqual({
      kind: "progress",
      text: "Backup",
      max: 12,
      actual: 4,
    });
    loading.soltarTudo();
    await settle();
    expect(loading.state).toBeNull();
  });
});
