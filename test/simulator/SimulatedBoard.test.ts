/*
 * Checks SimulatedBoard byte for byte against frames written out in hexadecimal. setUp wraps
 * boardRig and adds ask, which turns a request string into bytes, hands it to the board and prints
 * the reply in the same notation; Q holds the requests. The groups cover plain replies, lasting
 * effects on state and accessories, and faults that spoil replies. Alerts the board raises by
 * itself are collected beside the replies, and time moves only when a test advances the timers.
 */
import { describe, expect, it } from "vitest";
import type { SimulatedBoard } from "../../src/simulator/SimulatedBoard";
import { boardRig, type BoardRigSetup } from "../support/boardRig";

const hex = (s: string): number[] =>
  s
    .trim()
    .split(/\s+/)
    .map((h) => parseInt(h, 16));

type Setup = BoardRigSetup;

/**
 * A Selvane differs from the default gate in more than its model: it places accessory bits
 * elsewhere, reports no cycles in its status and accepts other commands.
 */
const SELVANE: Setup = {
  model: 16,
  type: 16,
  firmware: { version: 2, revision: 3 },
  voltageCode: 0,
};

function setUp(setup: Setup = {}) {
  const { board, timers, alerts } = boardRig(setup);
  // Silence stays undefined instead of becoming an empty string, which lets the misbehaviour table
  // tell no answer from an answer. Padding keeps each byte at two digits, so 5 prints as 05 and
  // matches the written frames.
  const ask = (request: string): string | undefined => {
    const reply = board.handleFrame(hex(request));
    return reply
      ?.map((b) => b.toString(16).toUpperCase().padStart(2, "0"))
      .join(" ");
  };
  return { board, timers, alerts, ask };
}

/**
 * The data 01 01 00 is one field with status 0, and 11 is service 17 in hexadecimal, the board
 * commands.
 */
const COMMAND_OK = "5B 11 00 01 11 01 01 0D 01 01 00 A8 5D";

// Requests as the app sends them: head, version 1, type 0, model, service, 1, 1, length, data, check, tail.
const Q = {
  firmware: "5B 01 00 00 00 01 01 0D 01 01 55 FD 5D",
  statusGate: "5B 01 00 01 0A 01 01 0D 01 01 55 F6 5D",
  statusBarrier: "5B 01 00 04 0A 01 01 0D 01 01 01 A7 5D", // value 1, not 85
  statusSelvane: "5B 01 00 10 0A 01 01 0D 01 01 55 E7 5D",
  accessoriesGate: "5B 01 00 01 0B 01 01 0D 01 01 55 F7 5D",
  accessoriesSelvane: "5B 01 00 10 0B 01 01 0D 01 01 55 E6 5D",
  lightGate: "5B 01 00 01 11 01 01 0D 01 01 06 BE 5D",
  lightAsBarrier: "5B 01 00 04 11 01 01 0D 01 01 06 BB 5D",
  relayGate: "5B 01 00 01 11 01 01 0D 01 01 0E B6 5D",
  relaySelvane: "5B 01 00 10 11 01 01 0D 01 01 0E A7 5D",
  lockOutputSelvane: "5B 01 00 10 11 01 01 0D 01 01 07 AE 5D",
  code9Gate: "5B 01 00 01 11 01 01 0D 01 01 09 B1 5D",
  motorGate: "5B 01 00 01 11 01 01 0D 01 01 0C B4 5D",
  eraseTx300Gate: "5B 01 00 01 11 01 01 11 01 01 08 02 02 2C 01 81 5D",
  // 1 February 2026, 08:05; the year low byte first; model 0 as before the model is known
  clock: "5B 01 00 00 CD 01 01 14 01 04 01 02 EA 07 02 02 08 05 9A 5D",
  clockWithoutTime: "5B 01 00 01 CD 01 01 10 01 04 01 02 EA 07 92 5D",
  service99: "5B 01 00 01 63 01 01 0D 01 01 55 9F 5D",
  faultsSelvane: "5B 01 00 10 0C 01 01 0D 01 01 55 E1 5D",
};

describe("SimulatedBoard replies", () => {
  // In the first reply 02 04 01 is two bytes for firmware 4.1, then 01 02 gives type 2 and 01 02
  // the voltage code. Cycles take four bytes, high byte first: 00 01 11 70 is 65536 + 4464 =
  // 70000. A closed gate reports state 3 and an opened one state 1.
  it.each<[string, Setup, string, string]>([
    // head, version.revision 1.1, type, model, service, packs, length, data …, check, tail
    [
      "firmware 4.1, type 2, 48 V of a gate",
      {},
      Q.firmware,
      "5B 11 00 01 00 01 01 14 01 02 04 01 02 01 02 03 01 02 A7 5D",
    ],
    [
      "firmware 2.3, type 16, 220 V of a Selvane",
      SELVANE,
      Q.firmware,
      "5B 11 00 10 00 01 01 14 01 02 02 03 02 01 10 03 01 00 A2 5D",
    ],
    [
      "firmware of a pedestrian door (refused by its model)",
      { model: 6, type: 1 },
      Q.firmware,
      "5B 11 00 06 00 01 01 14 01 02 04 01 02 01 01 03 01 02 A3 5D",
    ],
    [
      "the module's protocol byte",
      { protocol: 0x12 },
      Q.firmware,
      "5B 12 00 01 00 01 01 14 01 02 04 01 02 01 02 03 01 02 A4 5D",
    ],
    [
      "gate status: 1234 cycles high byte first, closed",
      { cycles: 1234 },
      Q.statusGate,
      "5B 11 00 01 0A 01 01 13 01 04 00 00 04 D2 02 01 03 7E 5D",
    ],
    [
      "barrier status: 70000 cycles, opened",
      { model: 4, cycles: 70000, state: 1 },
      Q.statusBarrier,
      "5B 11 00 04 0A 01 01 13 01 04 00 01 11 70 02 01 01 CF 5D",
    ],
    [
      "Selvane status: state only",
      { ...SELVANE, cycles: 99, state: 1 },
      Q.statusSelvane,
      "5B 11 00 10 0A 01 01 0D 01 01 01 A3 5D",
    ],
    [
      "gate accessories: closed, so the closing reed (bit 7)",
      {},
      Q.accessoriesGate,
      "5B 11 00 01 0B 01 01 0E 01 02 80 00 32 5D",
    ],
    [
      "Selvane accessories: closing reed is bit 3 of the second byte",
      SELVANE,
      Q.accessoriesSelvane,
      "5B 11 00 10 0B 01 01 0E 01 02 00 08 AB 5D",
    ],
    [
      "clock set, reply in the board's own model",
      {},
      Q.clock,
      "5B 11 00 01 CD 01 01 0D 01 01 00 74 5D",
    ],
    [
      "clock request without its time field",
      {},
      Q.clockWithoutTime,
      "5B 11 00 01 CD 01 01 0D 01 01 01 75 5D",
    ],
  ])("%s", (_name, setup, request, reply) => {
    expect(setUp(setup).ask(request)).toBe(reply);
  });

  it("keeps the date and time of the clock request", () => {
    const { board, timers, ask } = setUp();
    ask(Q.clock);
    // setAt can be compared exactly because the timers stand still between the request and this
    // check.
    expect(board.clock).toEqual({
      day: 1,
      month: 2,
      year: 2026,
      hour: 8,
      minute: 5,
      setAt: timers.now(),
    });
  });

  // The last data byte is the verdict: 0 accepted, 1 wrong model, 2 not offered. Relay code 0E
  // gets 0 from a Selvane and 2 from a gate, so what is offered depends on the model. In the long
  // erase form the transmitter number comes low byte first: 2C 01 is 44 + 256 = 300.
  it.each<[string, Setup, string, string]>([
    [
      "light on a gate",
      {},
      Q.lightGate,
      "5B 11 00 01 11 01 01 0D 01 01 00 A8 5D",
    ],
    [
      "relay on a Selvane",
      SELVANE,
      Q.relaySelvane,
      "5B 11 00 10 11 01 01 0D 01 01 00 B9 5D",
    ],
    [
      "erase transmitter 300 (long form)",
      {},
      Q.eraseTx300Gate,
      "5B 11 00 01 11 01 01 0D 01 01 00 A8 5D",
    ],
    [
      "a barrier's model sent to a gate: wrong model",
      {},
      Q.lightAsBarrier,
      "5B 11 00 01 11 01 01 0D 01 01 01 A9 5D",
    ],
    [
      "relay on a gate: not offered",
      {},
      Q.relayGate,
      "5B 11 00 01 11 01 01 0D 01 01 02 AA 5D",
    ],
    [
      "lock output on a Selvane: not offered",
      SELVANE,
      Q.lockOutputSelvane,
      "5B 11 00 10 11 01 01 0D 01 01 02 BB 5D",
    ],
    [
      "undefined command code 9",
      {},
      Q.code9Gate,
      "5B 11 00 01 11 01 01 0D 01 01 02 AA 5D",
    ],
  ])("board command: %s", (_name, setup, request, reply) => {
    expect(setUp(setup).ask(request)).toBe(reply);
  });

  // Errors come back under service FF with the code as their single data byte, whichever service
  // was asked for.
  const ERROR_01 = "5B 11 00 01 FF 01 01 0D 01 01 01 47 5D";
  // The wrong-head row has its check byte adjusted to F7 to suit 5A, so the head alone is at
  // fault; the request for service 99 is likewise well formed, and only its number is refused.
  it.each<[string, string, string]>([
    ["bad check byte", "5B 01 00 01 0A 01 01 0D 01 01 55 F7 5D", ERROR_01],
    ["length byte says 14", "5B 01 00 01 0A 01 01 0E 01 01 55 F6 5D", ERROR_01],
    ["wrong head", "5A 01 00 01 0A 01 01 0D 01 01 55 F7 5D", ERROR_01],
    ["wrong tail", "5B 01 00 01 0A 01 01 0D 01 01 55 F6 5E", ERROR_01],
    ["too short", "5B 5D", ERROR_01],
    ["unknown service 99", Q.service99, ERROR_01],
  ])("refuses a request: %s", (_name, request, reply) => {
    expect(setUp().ask(request)).toBe(reply);
  });

  it("has no fault record service on a Selvane", () => {
    // The error still carries the board's own model, 10, which changes the check byte from 47 to
    // 56.
    expect(setUp(SELVANE).ask(Q.faultsSelvane)).toBe(
      "5B 11 00 10 FF 01 01 0D 01 01 01 56 5D",
    );
  });
});

describe("SimulatedBoard effects", () => {
  // Accessory bits are combined with the closing reed, which stays set: 80 becomes 81 with the
  // light on, and 08 becomes 0C with the relay on. The same command switches the bit off again.
  it.each<[string, Setup, string, string, string, string]>([
    [
      "light on a gate: bit 0 of the first byte",
      {},
      Q.lightGate,
      Q.accessoriesGate,
      "5B 11 00 01 0B 01 01 0E 01 02 81 00 33 5D",
      "5B 11 00 01 0B 01 01 0E 01 02 80 00 32 5D",
    ],
    [
      "relay on a Selvane: bit 2 of the second byte",
      SELVANE,
      Q.relaySelvane,
      Q.accessoriesSelvane,
      "5B 11 00 10 0B 01 01 0E 01 02 00 0C AF 5D",
      "5B 11 00 10 0B 01 01 0E 01 02 00 08 AB 5D",
    ],
  ])(
    "%s, switched twice, raising accessories-changed each time",
    (_name, setup, command, read, afterFirst, afterSecond) => {
      const { alerts, ask } = setUp(setup);
      ask(command);
      expect(ask(read)).toBe(afterFirst);
      ask(command);
      expect(ask(read)).toBe(afterSecond);
      // There are two alerts for two commands, so the accessory reads in between must not raise
      // one.
      expect(alerts).toEqual([[0x02], [0x02]]);
    },
  );

  it("drives the automation step by step, counting an opening as a cycle", async () => {
    // travelMs sets how long a full movement takes. Stepping 2999 and then 1 pins the arrival to
    // exactly 3000 ms, not a moment earlier.
    const { board, timers, alerts, ask } = setUp({ travelMs: 3000 });
    // [what happens, state afterwards, cycles]
    const script: [string | number, number, number][] = [
      ["motor", 2, 0], // opening
      [2999, 2, 0],
      [1, 1, 1], // opened
      ["motor", 4, 1], // closing
      [1000, 4, 1],
      ["motor", 5, 1], // stopped part-way
      ["motor", 2, 1], // reverses: opening again
      [3000, 1, 2],
    ];
    // The steps build on each other, so their order matters. A cycle is counted on reaching the
    // opened state, not when the motor starts, and reopening after 1000 ms of closing still takes
    // the full 3000 ms.
    for (const [step, state, cycles] of script) {
      if (typeof step === "string") expect(ask(Q.motorGate)).toBe(COMMAND_OK);
      else await timers.advance(step);
      expect([board.state, board.cycles]).toEqual([state, cycles]);
    }
    // The state changes six times: 2, 1, 4, 5, 2, 1. Steps of time that end in the same state
    // raise nothing, so there are fewer alerts than script rows.
    expect(alerts).toEqual(Array.from({ length: 6 }, () => [0x01]));
    expect(ask(Q.statusGate)).toBe(
      "5B 11 00 01 0A 01 01 13 01 04 00 00 00 02 02 01 01 A8 5D",
    );
  });

  it("locks and releases, ignoring the motor while locked", () => {
    const { board } = setUp({ state: 1 });
    // lock works as a switch: the first call gives state 6, in which actuate has no effect, and
    // the second brings back state 1, in which this board was set up.
    board.automation.lock();
    board.automation.actuate();
    expect(board.state).toBe(6);
    board.automation.lock();
    expect(board.state).toBe(1);
  });

  it("raises the clock request and the fault bit on demand", () => {
    const { board, alerts } = setUp();
    board.requestClock();
    board.raiseFaultAlert();
    board.raiseAlert([0x00, 0x01]);
    // Each alert is a list of bytes: the clock request sets 0x08 and the fault 0x04, while
    // raiseAlert passes its bytes through as given, including a second byte.
    expect(alerts).toEqual([[0x08], [0x04], [0x00, 0x01]]);
  });
});

describe("SimulatedBoard misbehaviour", () => {
  // The undisturbed answer, with no cycles and state 3. It recurs in the rows below to show that a
  // fault has worn off or did not apply.
  const STATUS = "5B 11 00 01 0A 01 01 13 01 04 00 00 00 00 02 01 03 A8 5D";

  // Each row arms one fault and lists the answers to three requests in turn. times limits how many
  // replies are spoiled, and service narrows the fault to one kind of request: 85 hits only the
  // middle request, service 17. A wrong size keeps length and check byte consistent, so the frame
  // itself is valid: one byte more turns 13 into 14 and A8 into AF. The bad check byte is the
  // right one inverted, A8 to 57.
  it.each<[string, (b: SimulatedBoard) => void, (string | undefined)[]]>([
    [
      "error frame 187 for the next request",
      (b) => (b.faults.errorFrame = { code: 187, times: 1 }),
      ["5B 11 00 01 FF 01 01 0D 01 01 BB FD 5D", COMMAND_OK, STATUS],
    ],
    [
      "error frame 85 for board commands only",
      (b) => (b.faults.errorFrame = { code: 85, service: 17 }),
      [STATUS, "5B 11 00 01 FF 01 01 0D 01 01 55 13 5D", STATUS],
    ],
    [
      "silence twice",
      (b) => (b.faults.silence = { times: 2 }),
      [undefined, undefined, STATUS],
    ],
    [
      "one data byte too many",
      (b) => (b.faults.wrongSize = { delta: 1, service: 10, times: 1 }),
      [
        "5B 11 00 01 0A 01 01 14 01 04 00 00 00 00 02 01 03 00 AF 5D",
        COMMAND_OK,
        STATUS,
      ],
    ],
    [
      "one data byte too few",
      (b) => (b.faults.wrongSize = { delta: -1, times: 1 }),
      [
        "5B 11 00 01 0A 01 01 12 01 04 00 00 00 00 02 01 AA 5D",
        COMMAND_OK,
        STATUS,
      ],
    ],
    [
      "a bad check byte",
      (b) => (b.faults.badCheckByte = { times: 1 }),
      [
        "5B 11 00 01 0A 01 01 13 01 04 00 00 00 00 02 01 03 57 5D",
        COMMAND_OK,
        STATUS,
      ],
    ],
  ])("%s", (_name, arm, replies) => {
    const { board, ask } = setUp();
    // The fault has to be armed before the first request, since those with times 1 are spent on
    // the first one that matches.
    arm(board);
    // status, a command that does nothing (erase), status again
    const got = [Q.statusGate, Q.eraseTx300Gate, Q.statusGate].map(ask);
    expect(got).toEqual(replies);
    // Requests met with silence or an error count as received too, so a test can tell an
    // unanswered request from one that did not arrive.
    expect(board.received).toHaveLength(3);
  });
});
