import type { ConfiguracoesCtrl } from "../../../src/modules/Configuracoes/ConfiguracoesCtrl";
import type { ParametroNaTela } from "../../../src/modules/Configuracoes/ParametroNaTela";
import type { TestApp } from "../../support/testApp";

export { BARRIER, GATE, SELVANE } from "../../support/conectado";

export const tela = (t: TestApp): ConfiguracoesCtrl =>
  t.nav.current?.screen as ConfiguracoesCtrl;

/** Opens a page from the side menu's entry and waits until its load has ended. */
export async function abrir(
  t: TestApp,
  pagina: number,
): Promise<ConfiguracoesCtrl> {
  const entrada = t.app.menu
    .entradas()
    .find((e) => e.id === `configuracoes${pagina}`);
  if (!entrada) throw new Error(`no menu entry for page ${pagina}`);
  const antes = t.nav.current?.screen;
  void t.app.menu.tocar(entrada);
  await t.until(
    () =>
      t.nav.current?.screen !== antes &&
      t.nav.current?.state === "menu.configuracoes" &&
      !tela(t).carregando &&
      t.dialogs.overlayAtual === null,
  );
  return tela(t);
}

/** The services of the frames the board received since `desde`. */
export const servicos = (t: TestApp, desde = 0): number[] =>
  (t.boards[0]?.received ?? []).slice(desde).map((f) => f[4] ?? -1);

export const recebidos = (t: TestApp): number =>
  t.boards[0]?.received.length ?? 0;

export function param(c: ConfiguracoesCtrl, indice: number): ParametroNaTela {
  const p = c.camposProgramaveis?.find((x) => x.indice === indice);
  if (!p) throw new Error(`no parameter ${indice}`);
  return p;
}

/** Runs an operation of the screen to its end, moving virtual time. */
export async function ate<T>(t: TestApp, p: Promise<T>): Promise<T> {
  let feito = false;
  const r = p.finally(() => (feito = true));
  await t.until(() => feito);
  return r;
}

/** A frame from its bytes up to the data: the check byte (XOR of all, inverted) and the tail added here. */
export const fechado = (b: readonly number[]): number[] => [
  ...b,
  b.reduce((x, y) => x ^ y, 0) ^ 0xff,
  93,
];
