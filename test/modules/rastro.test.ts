/*
 * Checks the trace of frames kept for the Bluetooth channel, first at its source and then on the
 * screen that lists it. Most tests send a status request to a simulated board, give it time to
 * settle and read back each frame's direction and outcome. Faults set on the board after
 * connecting steer the exchange into a reply, a timeout, an error frame or a dropped link. The
 * screen tests add order, formatting, the limit to the current connection and the end of updates
 * once the screen is left.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../src/Factory/Log";
import { StatusPortao } from "../../src/Factory/Service/StatusPortao";
import type { BoardFaults } from "../../src/simulator/BoardFaults";
import type { RastroCtrl } from "../../src/modules/Rastro/RastroCtrl";
import { abrir, conectado, conectar, GATE } from "../support/conectado";
import type { TestApp } from "../support/testApp";

afterEach(() => {
  Log.setSink(undefined);
});

/** A status request sent as a screen would, its outcome left to the board. */
async function status(t: TestApp): Promise<void> {
  // The rejection is swallowed because the fault cases are meant to fail, and an unhandled
  // rejection would fail the run. The 35 seconds are there so that a silent board's request has
  // timed out before the trace is read.
  void t.app.ctx.fila.execute(StatusPortao.getCommand()).catch(() => undefined);
  await t.run(35_000);
}

/** The status exchange's frames in the trace, oldest first: [direction, outcome]. */
const doStatus = (t: TestApp) =>
  t.app.ctx.rastro
    .quadros()
    .filter(
      (q) =>
        q.servico === 10 || (q.direcao === "recebido" && q.bytes[4] === 255),
    )
    .map((q) => [q.direcao, q.desfecho]);

describe("the channel's trace: each exchange's outcome", () => {
  // The last column lists only the new frames. A timeout or a dropped link leaves just the sent
  // one, since no reply came to be recorded.
  it.each<[string, Partial<BoardFaults>, string[][]]>([
    [
      "answered",
      {},
      [
        ["enviado", "respondida"],
        ["recebido", "respondida"],
      ],
    ],
    ["timed out", { silence: { service: 10 } }, [["enviado", "tempoEsgotado"]]],
    [
      "an error frame",
      { errorFrame: { service: 10, code: 0x55 } },
      [
        ["enviado", "quadroDeErro"],
        ["recebido", "quadroDeErro"],
      ],
    ],
    [
      "a link dropped after the write",
      { disconnectOnWrite: true },
      [["enviado", "encerrada"]],
    ],
  ])("%s", async (_n, faults, esperado) => {
    const t = await conectado(GATE);
    // Connecting may already have traced status frames, so they are counted first and cut off
    // below.
    const antes = doStatus(t).length;
    // Set after connecting, so the set-up exchanges run without faults.
    Object.assign(t.boards[0]!.faults, faults);
    await status(t);
    expect(doStatus(t).slice(antes)).toEqual(esperado);
  });
});

describe("the channel's trace: notifications no exchange waits for", () => {
  it("a late duplicate of a reply, arriving while the next write hangs, is kept as dropped", async () => {
    const t = await conectado(GATE);
    // The first reply comes within 500 ms and its copy about 2 seconds later, by which time the
    // second request is stuck in its write.
    t.boards[0]!.faults.duplicateReply = {
      service: 10,
      afterMs: 2000,
      times: 1,
    };
    void t.app.ctx.fila
      .execute(StatusPortao.getCommand())
      .catch(() => undefined);
    await t.run(500);
    t.boards[0]!.faults.hang.write = true;
    void t.app.ctx.fila
      .execute(StatusPortao.getCommand())
      .catch(() => undefined);
    // Long enough for the copy to arrive, yet short of the request's own time limit, so the second
    // request still reads "pendente".
    await t.run(5000);
    const q = t.app.ctx.rastro
      .quadros()
      .filter((x) => x.servico === 10)
      .slice(-4);
    expect(q.map((x) => [x.direcao, x.desfecho])).toEqual([
      ["enviado", "respondida"],
      ["recebido", "respondida"],
      ["enviado", "pendente"],
      ["recebido", "descartada"],
    ]);
    // kept with the exchange it reached, not the one it answered
    expect(q[3]?.troca).toBe(q[2]?.troca);
    // The same bytes under a different exchange show that the frame is a copy of the first reply,
    // filed under the second request.
    expect(q[3]?.troca).not.toBe(q[1]?.troca);
    expect(q[3]?.bytes).toEqual(q[1]?.bytes);
  });
});

describe("the frame trace screen", () => {
  it("shows the connection's frames newest first, each named by its codec, with time and hex", async () => {
    const t = await conectado(GATE);
    const c = await abrir<RastroCtrl>(t, "menu.rastro", 100);
    const n = c.linhas.length;
    // the set-up's clock, identification and the Status screen's first reads
    expect(
      c.linhas
        .map((l) => l.servico)
        .reverse()
        .slice(0, 4),
    ).toEqual([
      "AtualizarHora",
      "AtualizarHora",
      "VersaoDeFirmware",
      "VersaoDeFirmware",
    ]);
    await status(t);
    await t.run(500);
    expect(c.linhas.length).toBe(n + 2);
    // Rows are newest first, so the reply comes before the request that caused it.
    const [resposta, pedido] = c.linhas;
    expect([pedido?.direcao, pedido?.servico, pedido?.desfecho]).toEqual([
      "enviado",
      "StatusPortao",
      "respondida",
    ]);
    expect([resposta?.direcao, resposta?.servico]).toEqual([
      "recebido",
      "StatusPortao",
    ]);
    // Two upper-case digits for each byte: 10 becomes "0A".
    expect(pedido?.hex).toBe(
      StatusPortao.getCommand()
        .map((b) => b.toString(16).toUpperCase().padStart(2, "0"))
        .join(" "),
    );
    expect(pedido?.detalhe).toBe("model 1 · 10");
    expect(pedido?.hora).toMatch(/^\d\d:\d\d:\d\d\.\d{3}$/);
    // Sorted on a copy, because sort works in place and would otherwise reorder what it is
    // compared with.
    expect(c.linhas.map((l) => l.seq)).toEqual(
      [...c.linhas.map((l) => l.seq)].sort((a, b) => b - a),
    );
  });

  it("never shows a frame of an ended connection", async () => {
    const t = await conectado(GATE);
    void t.app.ctx.desconectar.disconnect();
    await t.run(1000);
    const velhos = t.app.ctx.rastro.quadros().map((q) => q.seq);
    // Without old frames the loop at the end would pass while proving nothing.
    expect(velhos.length).toBeGreaterThan(0);
    await conectar(t, GATE.address);
    const c = await abrir<RastroCtrl>(t, "menu.rastro", 100);
    expect(c.linhas.length).toBeGreaterThan(0);
    for (const l of c.linhas) expect(velhos).not.toContain(l.seq);
  });

  it("stops listening when left: later frames change nothing on it", async () => {
    const t = await conectado(GATE);
    const c = await abrir<RastroCtrl>(t, "menu.rastro", 100);
    const linhas = c.linhas;
    await t.nav.back();
    await status(t);
    // Compares the array itself and not its contents, so even a refresh with equal rows would
    // fail.
    expect(c.linhas).toBe(linhas);
  });
});
