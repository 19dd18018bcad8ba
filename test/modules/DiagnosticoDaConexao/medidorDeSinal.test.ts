/*
 * Runs the signal meter against a simulated central on virtual time: one board goes on the air at
 * a known strength, the meter is started, the clock is moved by hand, and its state, samples and
 * latest reading are checked. The helper builds a fresh world per call, in which board, central
 * and meter share one clock, so a single advance moves scans, advertisements and the ageing of
 * samples together. The cases run from chained scans on a phone, through silence, stopping and a
 * lost radio, to browsers, where the meter either has no support or follows the chosen board's
 * advertisements. Time passes only through advance, so a test has to move the clock before it can
 * expect a reading.
 */
import { describe, expect, it } from "vitest";
import {
  JANELA_DO_SINAL,
  MedidorDeSinal,
  SEM_NOTICIAS,
} from "../../../src/modules/DiagnosticoDaConexao/MedidorDeSinal";
import { VirtualTimers } from "../../../src/platform/node/VirtualTimers";
import { capacidadesDaPlataforma } from "../../../src/platform/capacidadesDaPlataforma";
import {
  BleProfile,
  type BleProfileName,
} from "../../../src/platform/simulated/BleProfile";
import { SimulatedBluetoothLe } from "../../../src/platform/simulated/SimulatedBluetoothLe";
import { SimulatedAir } from "../../../src/simulator/SimulatedAir";
import { SimulatedBoard } from "../../../src/simulator/SimulatedBoard";

const GATE = "C4:7F:51:0A:12:01";

/** A phone whose scans hear the gate once a pass (every 2.5 s), on virtual time. */
function medidor(profile: BleProfileName | BleProfile = "android") {
  const timers = new VirtualTimers();
  const board = new SimulatedBoard({
    address: GATE,
    name: "Portão Garagem",
    model: 1,
    type: 2,
    timers,
  });
  const air = new SimulatedAir([{ board, rssi: -70 }]);
  const ble = new SimulatedBluetoothLe({
    air,
    timers,
    profile,
    latency: "phone",
  });
  let mudancas = 0;
  // Filled by the meter's fourth argument. The array is handed out by reference, so a test that
  // took it at the start still sees what is heard later.
  const ouvidas: [string, number][] = [];
  const m = new MedidorDeSinal(
    ble,
    timers,
    () => mudancas++,
    (endereco, rssi) => ouvidas.push([endereco, rssi]),
  );
  return { timers, air, board, ble, m, ouvidas, mudancas: () => mudancas };
}

/** Chrome with its experimental features on: a chooser, and the chosen board's advertisements. */
const NAVEGADOR_QUE_VIGIA: BleProfile = {
  ...BleProfile.browser,
  capabilities: capacidadesDaPlataforma.web(true),
};

describe("the signal meter", () => {
  it("keeps exactly the last 60 s of the board's signal, across the scans it chains", async () => {
    const { timers, m, ble } = medidor();
    m.iniciar(GATE);
    await timers.advance(95_000);
    expect(m.estado).toBe("medindo");
    const agora = timers.now();
    // One report each 2.5 s gives about 24 in a full 60 s window; asking for more than 20 leaves
    // room for the gaps between chained scans.
    expect(m.amostras.length).toBeGreaterThan(20);
    expect(m.amostras.every((a) => agora - a.em <= JANELA_DO_SINAL)).toBe(true);
    // nothing heard later than 60 s ago is missing: the oldest kept is within one pass of the edge
    expect(agora - (m.amostras[0]?.em ?? agora)).toBeGreaterThan(
      JANELA_DO_SINAL - 2600,
    );
    // The board is on the air at −70 dBm, so −67 allows the simulated reading to wander 3 dB
    // upwards. A missing reading fails here too, since undefined is no number.
    expect(m.atual?.rssi).toBeLessThanOrEqual(-67);
    // one scan at a time, a new one after each 30 s scan ended
    expect(ble.operations("startScan").length).toBe(4);
  });

  it("the board falls silent: no reading after 5 s, and the plot runs empty after 60 s", async () => {
    const { timers, air, m } = medidor();
    m.iniciar(GATE);
    await timers.advance(20_000);
    expect(m.atual).toBeDefined();
    air.remove(GATE);
    // The last report can be up to one pass older than the removal, and 8 s without the board is
    // past the 5 s limit either way. The samples stay, because the limit governs the current
    // reading and not the plot.
    await timers.advance(SEM_NOTICIAS + 3000);
    expect(m.atual).toBeUndefined();
    expect(m.silencio).toBeGreaterThan(SEM_NOTICIAS);
    expect(m.amostras.length).toBeGreaterThan(0);
    // By now the newest sample is at least 68 s old, beyond the 60 s window. The state must still
    // be "medindo": silence empties the plot but doesn't end the measurement.
    await timers.advance(JANELA_DO_SINAL);
    expect(m.amostras).toEqual([]);
    expect(m.estado).toBe("medindo");
  });

  it("follows the signal as the installer walks closer", async () => {
    const { timers, air, m } = medidor();
    m.iniciar(GATE);
    await timers.advance(10_000);
    air.setRssi(GATE, -45);
    // Six seconds hold at least two passes of 2.5 s, enough for a report at the new −45 dBm. The
    // readings near −70 from the first 10 s are still inside the window, which is why the minimum
    // stays low.
    await timers.advance(6_000);
    expect(m.atual?.rssi).toBeGreaterThanOrEqual(-48);
    expect(Math.min(...m.amostras.map((a) => a.rssi))).toBeLessThanOrEqual(-67);
  });

  it("stopped, it stops its scan, and a late report adds nothing", async () => {
    const { timers, ble, m } = medidor();
    m.iniciar(GATE);
    await timers.advance(8_000);
    m.parar();
    // Counted right after the stop, so any report taken in during the next 20 s would change the
    // length.
    const n = m.amostras.length;
    await timers.advance(20_000);
    expect(await ble.isScanning()).toBe(false);
    expect(m.amostras.length).toBe(n);
    expect(m.estado).toBe("parado");
  });

  it("another scan taking the radio ends the meter instead of leaving it waiting", async () => {
    const { timers, ble, m } = medidor();
    m.iniciar(GATE);
    await timers.advance(3_000);
    await ble.startScan({ timeoutMs: 1000 }, () => undefined);
    // 100 ms is well short of the other scan's own 1 s limit, so "parado" comes from losing the
    // radio and not from that scan running out.
    await timers.advance(100);
    expect(m.estado).toBe("parado");
  });

  it("says it can't report where scans carry no signal, and scans nothing", async () => {
    const { timers, ble, m } = medidor("browser");
    m.iniciar(GATE);
    await timers.advance(10_000);
    expect(m.suportado).toBe(false);
    expect(m.estado).toBe("semSuporte");
    expect(ble.operations("startScan")).toEqual([]);
  });

  it("a scan the platform refuses stops the meter with its reason", async () => {
    const { timers, ble, m } = medidor();
    // The adapter goes off before the start, so it is the very first scan that is refused.
    ble.setAdapter("off");
    m.iniciar(GATE);
    await timers.advance(1_000);
    expect(m.estado).toBe("falhou");
    expect(m.erro?.message).toBe("Bluetooth is switched off.");
  });

  it("in a browser that watches advertisements: follows the board chosen in its list, with no scan", async () => {
    const { timers, ble, board, m, ouvidas } = medidor(NAVEGADOR_QUE_VIGIA);
    // The browser's central knows a board by an id of its own. The raw address is refused there,
    // as the last test of this group shows.
    const id = ble.idOf(board);
    m.iniciar(id);
    expect(m.suportado).toBe(true);
    await timers.advance(20_000);
    expect(m.estado).toBe("medindo");
    // 20 s at one advertisement each 2.5 s is 8 at most or so; 7 allows for the time it takes to
    // begin watching.
    expect(m.amostras.length).toBeGreaterThanOrEqual(7);
    expect(m.atual?.rssi).toBeLessThanOrEqual(-67);
    expect(ouvidas.every(([e]) => e === id)).toBe(true);
    expect(ble.operations("startScan")).toEqual([]);
    m.parar();
    const n = m.amostras.length;
    await timers.advance(20_000);
    expect(m.amostras.length).toBe(n);
  });

  it("in that browser, a board held by another phone falls silent", async () => {
    const { timers, ble, board, m } = medidor(NAVEGADOR_QUE_VIGIA);
    m.iniciar(ble.idOf(board));
    await timers.advance(10_000);
    expect(m.atual).toBeDefined();
    board.holdElsewhere(true);
    // Being held elsewhere stops the advertisements without any error, so the meter sees plain
    // silence and keeps measuring.
    await timers.advance(SEM_NOTICIAS + 3000);
    expect(m.atual).toBeUndefined();
    expect(m.estado).toBe("medindo");
  });

  it("in that browser, a board not chosen in its list stops the meter with the reason", async () => {
    const { timers, m } = medidor(NAVEGADOR_QUE_VIGIA);
    m.iniciar(GATE);
    await timers.advance(1_000);
    expect(m.estado).toBe("falhou");
    expect(m.erro?.message).toBe(
      "Device not found: choose it in the browser's list first.",
    );
  });
});
