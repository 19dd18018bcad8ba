/*
 * Tests the setup screen, which changes a board's model by sending it along with the motor voltage
 * in one service 5 request. salvar opens the screen, picks a model and saves; the tests then
 * compare the bytes received, the stored model and voltage, and the alerts. The stored model may
 * change only after the board accepts, so refusals, undecodable replies and timeouts are checked
 * for leaving no false success. A voltage that is not really known must block the request, because
 * both values travel together.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constantes } from "../../src/Constant/Constantes";
import { Log } from "../../src/Factory/Log";
import { LocalStorage } from "../../src/Factory/Storage/LocalStorage";
import type { SetupCtrl } from "../../src/modules/Setup/SetupCtrl";
import {
  abrir,
  BARRIER,
  conectadoA,
  conectar,
  GATE,
  recebidos,
} from "../support/conectado";
import type { TestApp } from "../support/testApp";

afterEach(() => Log.setSink(undefined));

const SUCESSO = "Information updated successfully";
const SEM_TENSAO =
  "Failed to save: the motor voltage of this board is not known. Open Status, which reads it again, then save once more.";
const guardado = (key: string) => LocalStorage.get(key);

async function salvar(t: TestApp, modelo: number): Promise<SetupCtrl> {
  const c = await abrir<SetupCtrl>(t, "menu.setup", 100);
  // The choice comes before the save, which is not awaited so that the test clock can move on and
  // let the board answer.
  c.selecionar(modelo);
  void c.salvar();
  await t.run(1000);
  return c;
}

describe("setup screen", () => {
  it("offers the five models, set to the stored one", async () => {
    const t = await conectadoA([BARRIER]);
    const c = await abrir<SetupCtrl>(t, "menu.setup", 100);
    expect(c.opcoes).toEqual([
      { valor: 1, rotulo: "Gate" },
      { valor: 2, rotulo: "Gate Serie 2" },
      { valor: 3, rotulo: "Barrier Curta" },
      { valor: 4, rotulo: "Barrier Longa" },
      { valor: 5, rotulo: "Barrier Express" },
    ]);
    expect(c.modeloSelecionado).toBe(4);
  });

  // The codes map as 0 to 220 V, 1 to 127 V and 2 to 48 V.
  it.each([
    // [new model, board's voltage code, stored voltage, code sent]
    [1, 2, "48", 2],
    [2, 1, "127", 1],
    [3, 1, "127", 1],
    [4, 0, "220", 0],
    [5, 2, "48", 2],
  ])(
    "model %s on a board of voltage code %s: sends the stored voltage and stores the model",
    async (modelo, voltageCode, tensao, codigo) => {
      const t = await conectadoA([{ ...GATE, voltageCode }]);
      // Connecting stores the voltage read from the board, and the save depends on it, so it is
      // checked before anything is sent.
      expect(guardado(Constantes.TENSAO_DA_CENTRAL)).toBe(tensao);
      const antes = t.boards[0]!.received.length;
      await salvar(t, modelo);
      // The log is counted before saving, so this index is the first frame the save produced.
      const frame = t.boards[0]!.received[antes]!;
      // header model still the stored one; voltage entry 1/1/code; model entry 2/1/new
      expect([frame.length, frame[3], frame[4], frame.slice(8, 14)]).toEqual([
        16,
        1,
        5,
        [1, 1, codigo, 2, 1, modelo],
      ]);
      expect(t.dialogs.alerts).toEqual([SUCESSO]);
      // Storage holds text, hence String: model 3 is kept as "3".
      expect(guardado(Constantes.MODELO_DO_AUTOMATIZADOR)).toBe(String(modelo));
      expect(guardado(Constantes.TENSAO_DA_CENTRAL)).toBe(tensao);
      expect(t.boards[0]!.model).toBe(modelo);
    },
  );

  it("from then on requests carry the new model and the menu follows it", async () => {
    const t = await conectadoA([{ ...GATE, voltageCode: 1 }]);
    await salvar(t, 3);
    t.app.menu.setAberto(true);
    expect(t.app.menu.tituloDoMenuLateral).toBe("Barrier");
    const antes = t.boards[0]!.received.length;
    await abrir(t, "menu.falhas");
    expect(recebidos(t, 0, antes)[0]).toEqual([12, 1]);
    // Byte 3 of the header is now 3, where the save itself still carried the old model 1.
    expect(t.boards[0]!.received[antes]?.[3]).toBe(3);
  });

  it("a refusal with status 2 shows the error with the status, and keeps the stored model", async () => {
    const t = await conectadoA([GATE]);
    // Planted after connecting and limited to service 5, so only the save is refused.
    t.boards[0]!.faults.refusal = { service: 5, status: 2 };
    await salvar(t, 4);
    expect(t.dialogs.alerts).toEqual(["Failed to save:2"]);
    expect(guardado(Constantes.MODELO_DO_AUTOMATIZADOR)).toBe("1");
  });

  it("a reply that can't be decoded is an error too, and stores nothing", async () => {
    const t = await conectadoA([GATE]);
    t.boards[0]!.faults.wrongSize = { service: 5, delta: 1 };
    await salvar(t, 4);
    // No status could be read from the reply, so the text ends at the colon, unlike "Failed to
    // save:2" above.
    expect(t.dialogs.alerts).toEqual(["Failed to save:"]);
    expect(guardado(Constantes.MODELO_DO_AUTOMATIZADOR)).toBe("1");
  });

  it("with no motor voltage stored, sends nothing and says how to get it read again", async () => {
    const t = await conectadoA([GATE]);
    // an identification reply without a voltage is stored as "null"
    LocalStorage.set(Constantes.TENSAO_DA_CENTRAL, "null");
    const antes = t.boards[0]!.received.length;
    await salvar(t, 4);
    // The check comes before the request is built, so the board sees nothing and its model cannot
    // change with a wrong voltage beside it.
    expect(recebidos(t, 0, antes)).toEqual([]);
    expect(t.dialogs.alerts).toEqual([SEM_TENSAO]);
    expect(guardado(Constantes.MODELO_DO_AUTOMATIZADOR)).toBe("1");
  });

  // Neither code is one of the known 0, 1 and 2. Storage then holds "220" just as it does for code
  // 0, so that value alone cannot tell a real 220 V from a fallback; the save has to be stopped by
  // what the board reported.
  it.each([3, 255])(
    "a voltage code %s the board reported is shown as 220 V, but never written back as 220 V",
    async (voltageCode) => {
      const t = await conectadoA([{ ...GATE, voltageCode }]);
      expect([
        t.info().textoTensao,
        guardado(Constantes.TENSAO_DA_CENTRAL),
      ]).toEqual(["220v", "220"]);
      const antes = t.boards[0]!.received.length;
      await salvar(t, 4);
      expect(recebidos(t, 0, antes)).toEqual([]);
      expect(t.dialogs.alerts).toEqual([SEM_TENSAO]);
      expect(t.boards[0]!.model).toBe(1);
    },
  );

  it("an unknown voltage of one board does not hold back the next board's setup", async () => {
    // Same model but another address and a known code, so a save blocked here could come only from
    // what was remembered of the first board.
    const OUTRA = { ...GATE, address: "C4:7F:51:0A:12:09", voltageCode: 0 };
    const t = await conectadoA([{ ...GATE, voltageCode: 3 }, OUTRA]);
    void t.app.ctx.desconectar.disconnect();
    // The list must be back before the second connection starts, since disconnecting was not
    // awaited.
    await t.until(
      () => t.nav.current?.state === "listaDeDispositivosAConectar",
    );
    await conectar(t, OUTRA.address);
    const antes = t.boards[1]!.received.length;
    await salvar(t, 4);
    // Code 0 goes out as a real 220 V this time: voltage entry 1, 1, 0 and then model entry 2, 1,
    // 4.
    expect(t.boards[1]!.received[antes]?.slice(8, 14)).toEqual([
      1, 1, 0, 2, 1, 4,
    ]);
    expect(t.dialogs.alerts).toEqual([SUCESSO]);
  });

  it("a request that times out leaves no overlay and ends on the device list", async () => {
    const t = await conectadoA([GATE]);
    t.boards[0]!.faults.silence = { service: 5 };
    await salvar(t, 4);
    // Added to the second spent in salvar, this makes 32 seconds without a reply, past the
    // request's time limit.
    await t.run(31_000);
    expect(t.app.ctx.loading.state).toBeNull();
    // Just one alert is expected, the channel's own; the screen adds no "Failed to save" of its
    // own to it.
    expect(t.dialogs.alerts).toEqual([
      "Not possible to maintain connection. Make sure the device is turned on and try again",
    ]);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
  });
});
