/*
 * Checks the exact ways of setting a value: a typed number and the − and + buttons, with the
 * refusals shown beside the field when a number can't be taken. The tests share one page and build
 * on each other, so their order matters: slider 1 goes from 513 to 512 and slider 2 from 800 to
 * 950, and the save test expects both. The locators find a parameter's row first and then the part
 * inside it, so what one slider shows is never read from another.
 */
import { describe, expect, it } from "vitest";
import { expectAccessible, MIN_TARGET } from "./support/a11y";
import { abrirAntes } from "./support/abrirAntes";
import type { KordelPage } from "./support/kordelPage";

let app: KordelPage;

abrirAntes({ knownUser: true }, (a) => {
  app = a;
});

const param = (indice: number) =>
  app.page.locator(`[data-testid=config-param][data-indice="${indice}"]`);
const valor = async (indice: number) =>
  (await param(indice).getByTestId("config-value").textContent())?.trim();
/**
 * The field holds the number as text and takes typing; era and recusa match nothing until there is
 * a change or a refusal, which is why tests count them for zero.
 */
const campo = (indice: number) => param(indice).getByTestId("config-number");
const era = (indice: number) => param(indice).getByTestId("config-was");
const recusa = (indice: number) => param(indice).getByTestId("config-refusal");

async function abrir(pagina: number): Promise<void> {
  await app.openMenu();
  await app.tapMenuEntry(`configuracoes${pagina}`);
  await app.byId("page-configuracoes").waitFor();
  await app.byId("loading-overlay").waitFor({ state: "detached" });
  await expect.poll(() => app.title.textContent()).toBe(`Settings ${pagina}`);
  await expect.poll(() => app.byId("config-param").count()).toBeGreaterThan(0);
}

/**
 * Replaces the whole text and commits it with Enter. It returns without waiting for the outcome,
 * so callers wait for the new value or the refusal themselves.
 */
async function digitar(indice: number, texto: string): Promise<void> {
  await campo(indice).fill(texto);
  await campo(indice).press("Enter");
}

/**
 * Width and height in whole pixels, so 47.6 counts as 48. An element that isn't drawn has no box
 * and gives 0 by 0, which fails the size check instead of slipping past it.
 */
async function tamanho(l: ReturnType<typeof param>): Promise<[number, number]> {
  const caixa = await l.boundingBox();
  return [Math.round(caixa?.width ?? 0), Math.round(caixa?.height ?? 0)];
}

describe("setting a value exactly, on the gate's page 1", () => {
  it("shows each slider's value as a number field between − and +, all big enough for a finger", async () => {
    await app.connect("KDL-1201");
    await abrir(1);
    expect(await campo(1).inputValue()).toBe("513");
    expect(await campo(1).getAttribute("inputmode")).toBe("numeric");
    expect(await campo(1).getAttribute("aria-label")).toBe(
      "Opening Speed: type a value",
    );
    const minimo = MIN_TARGET;
    for (const alvo of [
      param(1).getByTestId("config-minus"),
      param(1).getByTestId("config-plus"),
      campo(1),
      // the thumb, inside the slider's own tree
      param(1).locator("ion-range").locator(".range-knob-handle"),
    ]) {
      // The smaller side decides: a wide but flat target is still hard to hit.
      const [w, h] = await tamanho(alvo);
      expect(Math.min(w, h)).toBeGreaterThanOrEqual(minimo);
    }
    expect(await era(1).count()).toBe(0);
    await app.shot("exact-01-page-1");
    await expectAccessible(app.page, "the value fields");
  });

  it("moves by the step with − and +, and names the board's value beside the change", async () => {
    await param(1).getByTestId("config-plus").click();
    await expect.poll(() => valor(1)).toBe("514");
    // Back through the board's own 513 to 512, so the value ends one step below it and counts as
    // changed.
    await param(1).getByTestId("config-minus").click();
    await param(1).getByTestId("config-minus").click();
    await expect.poll(() => valor(1)).toBe("512");
    expect(await campo(1).inputValue()).toBe("512");
    expect(await param(1).getAttribute("data-changed")).toBe("true");
    expect(await era(1).textContent()).toBe("was 513");
    // The slider, the field and the shown value are three views of one number; this checks that
    // the slider followed the buttons.
    expect(
      await param(1)
        .locator("ion-range")
        .evaluate((r) => (r as HTMLIonRangeElement).value),
    ).toBe(512);
    await app.shot("exact-02-stepped");
    await expectAccessible(app.page, "a stepped value");
  });

  it("takes a typed value and shows what the board holds", async () => {
    await digitar(2, "950");
    await expect.poll(() => valor(2)).toBe("950");
    expect(await param(2).getAttribute("data-changed")).toBe("true");
    // Nothing has been saved yet, so the board's value is still 800 whatever is typed.
    expect(await era(2).textContent()).toBe("was 800");
    expect(await recusa(2).count()).toBe(0);
    await app.shot("exact-03-typed");
  });

  it("refuses a value out of range with a word beside the field, and keeps the value", async () => {
    await digitar(2, "1500");
    await recusa(2).waitFor();
    expect(await recusa(2).textContent()).toBe(
      "Too high: the maximum is 1000.",
    );
    expect(await recusa(2).getAttribute("role")).toBe("alert");
    expect(await campo(2).getAttribute("aria-invalid")).toBe("true");
    // The attribute may list several ids separated by spaces, so the refusal's id is looked for
    // among them.
    expect(
      (await campo(2).getAttribute("aria-describedby"))?.split(" "),
    ).toContain(await recusa(2).getAttribute("id"));
    expect(await valor(2)).toBe("950");
    await app.shot("exact-04-refused");
    await expectAccessible(app.page, "a refused value");
    // a step from the value that stands clears the refusal
    await param(2).getByTestId("config-minus").click();
    await expect.poll(() => valor(2)).toBe("949");
    expect(await recusa(2).count()).toBe(0);
    // Playwright's fill throws when given letters for an input of type number, so this step also
    // relies on the field being a text one.
    await digitar(2, "abc");
    expect(await recusa(2).textContent()).toBe(
      "Not a number: use digits only.",
    );
    // A good value clears the refusal and also takes the slider from 949 back to 950, the number
    // the save test expects.
    await digitar(2, "950");
    await expect.poll(() => recusa(2).count()).toBe(0);
    expect(await valor(2)).toBe("950");
  });

  it("saves: the marks and the board's old values go, and the page reads the new ones back", async () => {
    await app.byId("config-save").click();
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    await expect
      .poll(() => param(2).getAttribute("data-changed"))
      .toBe("false");
    // Counted over the whole page, not in one row: slider 1 had an old value beside it too.
    expect(await app.byId("config-was").count()).toBe(0);
    await app.shot("exact-05-saved");
    // Going by way of page 2 makes page 1 load again, so the values compared below come from a
    // fresh opening.
    await abrir(2);
    await abrir(1);
    expect([await valor(1), await valor(2)]).toEqual(["512", "950"]);
    expect(await campo(2).inputValue()).toBe("950");
  });
});

describe("a Selvane board's steps", () => {
  it("refuses a value off the step and names the nearest", async () => {
    await app.disconnect();
    await app.connect("Selvane Entrada");
    await abrir(1);
    // With steps of 5, 52 lies between 50 and 55 and is nearer to 50, the value the message must
    // name.
    await digitar(1, "52");
    expect(await recusa(1).textContent()).toBe("Goes in steps of 5: try 50.");
    expect(await valor(1)).toBe("50");
    await app.shot("exact-06-selvane-off-step");
    await expectAccessible(app.page, "a value off the step");
    // Plus counts from the 50 that stands, not from the refused 52, so it gives 55.
    await param(1).getByTestId("config-plus").click();
    await expect.poll(() => valor(1)).toBe("55");
    expect(await era(1).textContent()).toBe("was 50");
    await app.shot("exact-07-selvane-stepped");
  });
});
