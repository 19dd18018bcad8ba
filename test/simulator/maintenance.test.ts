/*
 * Exercises the simulated board's fault record, maintenance services and reply switches by sending
 * raw request frames and reading the replies. The setUp helper wraps a board rig with ask, which
 * frames a request, hands it to the board and splits the reply into model, service and data. Tests
 * then compare those bytes with the counters and state on board.maintenance, and set board.faults
 * to make replies go wrong. The same service number can mean different work on a gate and on a
 * Selvane board.
 */
import { describe, expect, it } from "vitest";
import { boardRig, type BoardRigSetup } from "../support/boardRig";

type Setup = BoardRigSetup;

const SELVANE: Setup = { model: 16, type: 16 };

/** A request frame as a central writes it: the board's own check byte rule, not the app's codec. */
function request(model: number, service: number, data: number[]): number[] {
  // Eight header bytes, the data, a check byte and a tail, hence a length of data + 10: three data
  // bytes make a 13-byte frame. The 0 near the end holds the check byte's place until it is
  // computed.
  const f = [
    0x5b,
    1,
    0,
    model,
    service,
    1,
    1,
    data.length + 10,
    ...data,
    0,
    0x5d,
  ];
  // The XOR covers everything before the check byte, so the loop must stop two short of the end.
  let c = 0;
  for (let i = 0; i < f.length - 2; i++) c ^= f[i] ?? 0;
  f[f.length - 2] = (c ^ 0xff) & 0xff;
  return f;
}

function setUp(setup: Setup = {}) {
  const { board, timers, alerts } = boardRig(setup);
  /** The reply's data bytes (after the header, before check byte and tail), and its header. */
  const ask = (service: number, data: number[]) => {
    // The model is read at each call, so requests follow a board whose model was changed. A silent
    // board gives an undefined header and empty data rather than an exception.
    const reply = board.handleFrame(request(board.model, service, data)) ?? [];
    return { model: reply[3], service: reply[4], data: reply.slice(8, -2) };
  };
  return { board, timers, alerts, ask };
}

describe("the simulated fault record", () => {
  it("starts with the faults it is given, untold; a raised fault is recorded and alerted with bit 2", () => {
    const { board, alerts, ask } = setUp({
      maintenance: { faults: ["overheat"] },
    });
    expect(ask(12, [1, 1, 1]).data).toEqual([1, 1, 0x01]);
    expect(alerts).toEqual([]);
    board.raiseFault("encoder");
    board.raiseFault("encoder");
    // Two raises of the same fault give one alert, since it was already on record. The record then
    // reads 0x01 for overheat plus 0x10 for encoder, 0x11.
    expect(alerts).toEqual([[0x04]]);
    expect(ask(12, [1, 1, 1]).data).toEqual([1, 1, 0x11]);
    expect(board.maintenance.faults.nextAbsent()).toBe("lowVoltage");
  });

  it("clears all but a fault whose cause remains, and answers the record left", () => {
    const { board, ask } = setUp({ model: 4, type: 1 });
    board.raiseFault("overcurrent");
    board.raiseFault("lowVoltage", { lasting: true });
    // Overcurrent goes and the lasting lowVoltage stays as 0x02. Resolving its cause doesn't empty
    // the record by itself; it takes the second clear to reach 0.
    expect(ask(3, [1, 1, 85]).data).toEqual([1, 1, 0x02]);
    board.maintenance.faults.resolve("lowVoltage");
    expect(ask(3, [1, 1, 85]).data).toEqual([1, 1, 0x00]);
    expect(ask(12, [1, 1, 1])).toMatchObject({ model: 4, data: [1, 1, 0] });
  });
});

describe("the simulated maintenance services", () => {
  it("restores the factory settings and resets the travel of a gate, each with status 0", () => {
    const { board, ask } = setUp();
    expect(ask(1, [1, 1, 85]).data).toEqual([1, 1, 0]);
    expect(ask(2, [1, 1, 85]).data).toEqual([1, 1, 0]);
    expect([
      board.maintenance.factoryRestores,
      board.maintenance.travelResets,
    ]).toEqual([1, 1]);
  });

  it("refuses with the status of its switch, without doing the work, as many times as told", () => {
    const { board, ask } = setUp();
    board.faults.refusal = { service: 1, status: 5, times: 1 };
    // The switch is tied to service 1, so this request to service 2 succeeds without using up its
    // single refusal.
    expect(ask(2, [1, 1, 85]).data).toEqual([1, 1, 0]);
    expect(ask(1, [1, 1, 85]).data).toEqual([1, 1, 5]);
    expect(ask(1, [1, 1, 85]).data).toEqual([1, 1, 0]);
    expect(board.maintenance.factoryRestores).toBe(1);
  });

  it("runs a Selvane travel analysis for its configured time, ending as configured", async () => {
    const { board, timers, ask } = setUp({
      ...SELVANE,
      maintenance: { analysisMs: 5000, analysisOutcome: "error" },
    });
    // On this board the third data byte of service 2 chooses the action: 0 starts an analysis and
    // 1 asks about it. The answers seen here are 1 for nothing to report, 0 while running, 3 for
    // an error and 8 for success.
    expect(ask(2, [1, 1, 1]).data).toEqual([1, 1, 1]); // nothing to report yet
    expect(ask(2, [1, 1, 0]).data).toEqual([1, 1, 0]);
    await timers.advance(4999);
    expect(ask(2, [1, 1, 1]).data).toEqual([1, 1, 0]);
    await timers.advance(1);
    expect(ask(2, [1, 1, 1]).data).toEqual([1, 1, 3]);
    board.maintenance.analysis.outcome = "success";
    ask(2, [1, 1, 0]);
    await timers.advance(5000);
    expect(ask(2, [1, 1, 1]).data).toEqual([1, 1, 8]);
    expect(board.maintenance.travelResets).toBe(0);
  });

  it("ends an analysis on the stop command", () => {
    const { board, ask } = setUp(SELVANE);
    ask(2, [1, 1, 0]);
    expect(board.maintenance.analysis.running).toBe(true);
    expect(ask(17, [1, 1, 4]).data).toEqual([1, 1, 0]);
    expect(board.maintenance.analysis.running).toBe(false);
    expect(ask(2, [1, 1, 1]).data).toEqual([1, 1, 1]);
  });

  it("takes a new model and voltage code, and answers in the new model from this reply on", () => {
    const { board, ask } = setUp({ voltageCode: 1 });
    // The third data byte is the voltage code, 2, and the last is the model, 3. The request still
    // goes out as model 1, but its own reply already carries 3.
    expect(ask(5, [1, 1, 2, 2, 1, 3])).toMatchObject({
      model: 3,
      data: [1, 1, 0],
    });
    expect([board.model, board.family, board.voltageCode]).toEqual([
      3,
      "barrier",
      2,
    ]);
    expect(ask(0, [1, 1, 85]).model).toBe(3);
  });

  it.each([
    ["a model it can't drive", [1, 1, 0, 2, 1, 16]],
    ["an unknown voltage code", [1, 1, 7, 2, 1, 2]],
    ["no model", [1, 1, 0]],
  ])("refuses %s with status 2", (_n, data) => {
    const { board, ask } = setUp();
    expect(ask(5, data).data).toEqual([1, 1, 2]);
    expect(board.model).toBe(1);
  });

  it("offers neither faults nor setup on a Selvane board", () => {
    const { ask } = setUp(SELVANE);
    // An unsupported service is answered with service byte 255 rather than with silence.
    for (const service of [3, 5, 12])
      expect(ask(service, [1, 1, 85]).service).toBe(255);
  });
});

describe("the simulated board's reply switches", () => {
  it("garbles the first data byte, keeping the frame well formed", () => {
    const { board, ask } = setUp();
    board.faults.garbled = { service: 12, times: 1 };
    const reply = board.handleFrame(request(1, 12, [1, 1, 1])) ?? [];
    // The first data byte 1 comes back inverted as 0xfe, with the rest and the length byte intact.
    // The following request shows the switch is used up.
    expect(reply.slice(8, -2)).toEqual([0xfe, 1, 0]);
    expect(reply[7]).toBe(reply.length);
    expect(ask(12, [1, 1, 1]).data).toEqual([1, 1, 0]);
  });

  it("cuts a reply short", () => {
    const { board } = setUp(SELVANE);
    board.faults.truncated = { service: 2, length: 6 };
    // Six bytes end inside the eight-byte header, so not even the length byte arrives.
    expect(board.handleFrame(request(16, 2, [1, 1, 0]))).toHaveLength(6);
  });
});
