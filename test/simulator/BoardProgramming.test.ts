/*
 * Checks the programming side of SimulatedBoard at frame level: values, limits and steps are read
 * in packs, written back and refused when they do not fit. setUp builds a board and gives each
 * test ask, which frames a request and cuts the reply apart, and read, which asks for one pack.
 * Data fields run index, length, value bytes, and a write is answered by a status field. Faults
 * set on the board or its programming bend later replies.
 */
import { describe, expect, it } from "vitest";
import { VirtualTimers } from "../../src/platform/node/VirtualTimers";
import { demoBoards } from "../../src/simulator/demoBoards";
import {
  SimulatedBoard,
  type SimulatedBoardOptions,
} from "../../src/simulator/SimulatedBoard";

type Setup = Partial<Omit<SimulatedBoardOptions, "timers">>;

/** XOR of everything before the check byte, inverted: written here, not taken from the app. */
function frame(
  model: number,
  service: number,
  data: number[],
  amount = 1,
  current = 1,
): number[] {
  const f = [
    0x5b,
    1,
    0,
    model,
    service,
    amount,
    current,
    data.length + 10,
    ...data,
    0,
    0x5d,
  ];
  // The slice leaves out the zero placeholder and the tail, so the check byte covers just what
  // precedes it.
  f[f.length - 2] = f.slice(0, -2).reduce((a, b) => a ^ b, 0) ^ 0xff;
  return f;
}

function setUp(setup: Setup = {}) {
  const board = new SimulatedBoard({
    address: "AA",
    name: "Placa",
    model: 1,
    type: 2,
    timers: new VirtualTimers(),
    ...setup,
  });
  /** Header bytes 5 and 6 and the data of the reply to one request. */
  const ask = (service: number, data: number[]) => {
    // The board's own model goes into the request, so a test with another model needs no other
    // change. A board that stays silent yields undefined header fields and empty data instead of a
    // crash.
    const r = board.handleFrame(frame(board.model, service, data)) ?? [];
    return { amount: r[5], current: r[6], service: r[4], data: r.slice(8, -2) };
  };
  // The request data is one field: index 1, length 1, then the pack number, counted from 1.
  const read = (service: number, pack: number) => ask(service, [1, 1, pack]);
  return { board, ask, read };
}

describe("a gate's programming pages", () => {
  it("reads page 1 pack by pack, two-byte values high byte first, with index 8 on a Connect board from 4.1", () => {
    const { read } = setUp();
    // In the first pack, 1, 2, 0x02, 0x01 is index 1, two bytes, value 2 * 256 + 1 = 513. The
    // refusal tests below rely on that starting value.
    expect([1, 2, 3].map((p) => read(6, p))).toEqual([
      {
        amount: 3,
        current: 1,
        service: 6,
        data: [1, 2, 0x02, 0x01, 2, 2, 0x03, 0x20],
      },
      {
        amount: 3,
        current: 2,
        service: 6,
        data: [3, 1, 20, 4, 1, 25, 5, 2, 0x01, 0x2c],
      },
      {
        amount: 3,
        current: 3,
        service: 6,
        data: [6, 1, 30, 7, 1, 70, 8, 2, 0x01, 0x00],
      },
    ]);
  });

  it("leaves index 8 out where the firmware lacks it, but still sends its scale", () => {
    const { read } = setUp({ firmware: { version: 4, revision: 0 } });
    expect(read(6, 3).data).toEqual([6, 1, 30, 7, 1, 70]);
    // Index 8 takes four bytes of limits: 0, 100 is 100 and 0x02, 0x58 is 600.
    expect(read(15, 5)).toEqual({
      amount: 5,
      current: 5,
      service: 15,
      data: [8, 4, 0, 100, 0x02, 0x58],
    });
  });

  it("gives two-byte parameters two-byte limits and the others one byte each", () => {
    const { read } = setUp();
    // Length 4 holds two limits of two bytes, so index 2 runs from 100 to 1000; length 2 holds two
    // single bytes, so index 3 runs from 0 to 100.
    expect(read(15, 2).data).toEqual([2, 4, 0, 100, 0x03, 0xe8, 3, 2, 0, 100]);
    expect(read(16, 1).data).toEqual([1, 2, 10, 100, 2, 4, 0, 200, 0x03, 0xe8]);
  });

  it("takes a write, reading two-byte values high byte first, and shows it in the next read", () => {
    const { ask, read } = setUp();
    expect(ask(7, [1, 2, 0x02, 0x01, 2, 2, 0x01, 0x00]).data).toEqual([
      1, 1, 0,
    ]);
    expect(read(6, 1).data).toEqual([1, 2, 0x02, 0x01, 2, 2, 0x01, 0x00]);
  });

  // 0x03, 0xe9 is 1001. Each row has a single defect, and the first two also carry a well-formed
  // index 2, which does not save the pack from status 3.
  it.each([
    ["a value outside its limits", [1, 2, 0x03, 0xe9, 2, 2, 0x03, 0x20]],
    ["a field of the wrong length", [1, 1, 0x05, 2, 2, 0x03, 0x20]],
    ["an index the page lacks", [9, 1, 5]],
  ])("refuses %s and changes nothing", (_n, data) => {
    const { ask, board } = setUp();
    expect(ask(7, data).data).toEqual([1, 1, 3]);
    expect(board.programming.value(1, 1)).toBe(513);
  });
});

describe("a Selvane board's pages, scales and steps", () => {
  const selvane: Setup = {
    model: 16,
    type: 16,
    firmware: { version: 2, revision: 3 },
  };

  it("sends page 3's limit positions as an increase and a decrease, and takes them back", () => {
    const { read, ask, board } = setUp(selvane);
    // Index 3 holds 0 and index 4 holds 5, one byte each; service 18 gives both the range 0 to 20.
    // The write then uses 0 for index 4, the lowest value allowed.
    expect(read(19, 2).data).toEqual([3, 1, 0, 4, 1, 5]);
    expect(read(18, 2).data).toEqual([3, 2, 0, 20, 4, 2, 0, 20]);
    expect(ask(20, [3, 1, 7, 4, 1, 0]).data).toEqual([1, 1, 0]);
    expect([
      board.programming.value(3, 3),
      board.programming.value(3, 4),
    ]).toEqual([7, 0]);
  });

  it("always sends three step entries, a filler where a pack has two", () => {
    const { read } = setUp(selvane);
    // Entries are index, length 1, step. Indexes 4 and 5 fill two places and 0, 1, 0 the third, so
    // a reader has to skip index 0.
    expect(read(21, 2)).toEqual({
      amount: 2,
      current: 2,
      service: 21,
      data: [4, 1, 1, 5, 1, 1, 0, 1, 0],
    });
    expect(read(23, 1).data).toEqual([1, 1, 2, 2, 1, 2, 3, 1, 1]);
  });

  it("answers page 3 services only as a Selvane board", () => {
    const { read } = setUp();
    // 255 is the service number of an error reply, so the request is answered, but not as service
    // 19.
    expect(read(19, 1).service).toBe(255);
  });
});

describe("misbehaviour switches", () => {
  it("refuses a pack with status 4, for a number of times", () => {
    const { ask, board } = setUp();
    // The refusal is used up by the first write, so the same bytes succeed the second time; in
    // between the value must still be 513.
    board.programming.faults.refuse = { service: 7, times: 1 };
    expect(ask(7, [1, 2, 0x03, 0x00, 2, 2, 0x03, 0x20]).data).toEqual([
      1, 1, 4,
    ]);
    expect(board.programming.value(1, 1)).toBe(513);
    expect(ask(7, [1, 2, 0x03, 0x00, 2, 2, 0x03, 0x20]).data).toEqual([
      1, 1, 0,
    ]);
  });

  it("drops a row from a reply", () => {
    const { read, board } = setUp();
    board.programming.faults.dropRow = { service: 6, index: 4 };
    // The whole entry 4, 1, 25 disappears and its neighbours close up, leaving a well-formed but
    // incomplete pack.
    expect(read(6, 2).data).toEqual([3, 1, 20, 5, 2, 0x01, 0x2c]);
  });

  it("sends a pack counter that never ends", () => {
    const { read, board } = setUp();
    board.programming.faults.endlessPacks = { service: 15 };
    // Whatever pack is asked for, the reply claims to be 1 of 5, so a reader waiting for current
    // to reach amount would not finish.
    expect(
      [1, 2, 3].map((p) => [read(15, p).amount, read(15, p).current]),
    ).toEqual([
      [5, 1],
      [5, 1],
      [5, 1],
    ]);
  });

  it("answers a write with the wrong data size", () => {
    const { ask, board } = setUp();
    // This fault sits on the board, not on its programming, and adds a zero byte after the status.
    board.faults.wrongSize = { service: 7, delta: 1, times: 1 };
    expect(ask(7, [1, 2, 0x03, 0x00, 2, 2, 0x03, 0x20]).data).toEqual([
      1, 1, 0, 0,
    ]);
  });
});

it("gives the demo's gate, barrier and Selvane board programming pages, the gate a value whose high byte is above its low byte", () => {
  const boards = demoBoards(new VirtualTimers()).map((b) => b.board);
  const programmable = boards
    .filter((b) => b.programming.parameters.length > 0)
    .map((b) => b.family);
  expect(programmable).toEqual(
    expect.arrayContaining(["gate", "barrier", "selvane"]),
  );
  const gate = boards.find((b) => b.model === 1);
  // With no gate found v is 0 and the comparison below fails, so a missing gate cannot pass
  // unnoticed. A high byte above the low one makes swapped bytes show: 0x0201 read backwards is
  // 258, not 513.
  const v = gate?.programming.value(1, 1) ?? 0;
  expect(v >> 8).toBeGreaterThan(v & 0xff);
  expect(gate?.programming.parameter(1, 8)?.present).toBe(true);
});
