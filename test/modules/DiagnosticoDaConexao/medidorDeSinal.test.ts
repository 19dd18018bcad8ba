import { describe, expect, it } from "vitest";
import {
  JANELA_DO_SINAL,
  MedidorDeSinal,
  SEM_NOTICIAS,
} from "../../../src/modules/DiagnosticoDaConexao/MedidorDeSinal";
import { VirtualTimers } from "../../../src/platform/node/VirtualTimers";
import type { BleProfileName } from "../../../src/platform/simulated/BleProfile";
import { SimulatedBluetoothLe } from "../../../src/platform/simulated/SimulatedBluetoothLe";
import { SimulatedAir } from "../../../src/simulator/SimulatedAir";
import { SimulatedBoard } from "../../../src/simulator/SimulatedBoard";

const GATE = "C4:7F:51:0A:12:01";

/** A phone whose scans hear the gate once a pass (every 2.5 s), on virtual time. */
function medidor(profile: BleProfileName = "android") {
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
  const m = new MedidorDeSinal(ble, timers, () => mudancas++);
  return { timers, air, ble, m, mudancas: () => mudancas };
}

describe("the signal meter", () => {
  it("keeps exactly the last 60 s of the board's signal, across the scans it chains", async () => {
    const { timers, m, ble } = medidor();
    m.iniciar(GATE);
    await timers.advance(95_000);
    expect(m.estado).toBe("medindo");
    const agora = timers.now();
    expect(m.amostras.length).toBeGreaterThan(20);
    expect(m.amostras.every((a) => agora - a.em <= JANELA_DO_SINAL)).toBe(true);
    // nothing heard later than 60 s ago is missing: the oldest kept is within one pass of the edge
    expect(agora - (m.amostras[0]?.em ?? agora)).toBeGreaterThan(
      JANELA_DO_SINAL - 2600,
    );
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
    await timers.advance(SEM_NOTICIAS + 3000);
    expect(m.atual).toBeUndefined();
    expect(m.silencio).toBeGreaterThan(SEM_NOTICIAS);
    expect(m.amostras.length).toBeGreaterThan(0);
    await timers.advance(JANELA_DO_SINAL);
    expect(m.amostras).toEqual([]);
    expect(m.estado).toBe("medindo");
  });

  it("follows the signal as the installer walks closer", async () => {
    const { timers, air, m } = medidor();
    m.iniciar(GATE);
    await timers.advance(10_000);
    air.setRssi(GATE, -45);
    await timers.advance(6_000);
    expect(m.atual?.rssi).toBeGreaterThanOrEqual(-48);
    expect(Math.min(...m.amostras.map((a) => a.rssi))).toBeLessThanOrEqual(-67);
  });

  it("stopped, it stops its scan, and a late report adds nothing", async () => {
    const { timers, ble, m } = medidor();
    m.iniciar(GATE);
    await timers.advance(8_000);
    m.parar();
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
    ble.setAdapter("off");
    m.iniciar(GATE);
    await timers.advance(1_000);
    expect(m.estado).toBe("falhou");
    expect(m.erro?.message).toBe("Bluetooth is switched off.");
  });
});
