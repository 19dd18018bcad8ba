/*
 * Checks the static LocalStorage facade over an in-memory backend: the text each kind of value is
 * stored as, what the text and JSON reads give back, and what is logged. set and setObject write
 * to the same entries, so get and getObject can each read what either wrote. A log sink records
 * the levels during each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import { MemoryKeyValue } from "../../../src/platform/node/MemoryKeyValue";
import { Log, type LogLevel } from "../../../src/Factory/Log";

let backend: MemoryKeyValue;
let logged: LogLevel[];

beforeEach(() => {
  backend = new MemoryKeyValue();
  LocalStorage.install(backend);
  logged = [];
  Log.setSink((level) => logged.push(level));
  // Vitest runs the returned function after the test; without it the sink would stay installed.
  return () => Log.setSink(undefined);
});

describe("LocalStorage value forms", () => {
  // set writes plain text and getObject parses that text, so the type is not kept: the text "4.1"
  // comes back as a number. A stored null reads as the text "null" through get but as undefined
  // through getObject.
  it.each([
    ["a text", "4.1", "4.1", 4.1],
    ["a number", 1, "1", 1],
    ["a model code", 16, "16", 16],
    ["a flag", true, "true", true],
    ["none", null, "null", undefined],
  ])("set(%s) reads back as text and as JSON", (_n, value, text, object) => {
    LocalStorage.set("k", value);
    expect(LocalStorage.get("k")).toBe(text);
    expect(LocalStorage.getObject("k")).toBe(object);
    expect(logged).not.toContain("error");
  });

  // set does not serialise objects. The value is lost and only the log tells, since no exception
  // is thrown; objects have to go through setObject.
  it.each([
    ["an object", { a: 1 }],
    ["a missing value", undefined],
  ])("set(%s) stores the text null and logs an error", (_n, value) => {
    LocalStorage.set("k", value);
    expect(LocalStorage.get("k")).toBe("null");
    expect(logged).toContain("error");
  });

  const longa = Array.from({ length: 100 }, (_, i) => ({ i, token: "t0k3n" }));
  it.each([
    [
      "a short record, redacted",
      { address: "AA", token: "t0k3n" },
      '{"address":"AA","token":"[redacted]"}',
    ],
    [
      "a long list, by its size alone",
      longa,
      `(${JSON.stringify(longa).length} chars)`,
    ],
  ])("logs what it stores: %s", (_n, value, linha) => {
    // Dropping the earlier lines lets the last check cover the whole log: setObject writes one
    // line and getObject none.
    Log.esquecerLinhas();
    LocalStorage.setObject("k", value);
    expect(LocalStorage.getObject("k")).toEqual(value);
    expect(Log.linhas().map((l) => l.parts)).toEqual([
      ["LocalStorage.setObject", "k", linha],
    ]);
  });

  it("keeps objects and lists as JSON", () => {
    const list = [
      { uuid: "1802", characteristics: [{ uuid: "2a46" }] },
      { uuid: "1800" },
    ];
    LocalStorage.setObject("k", list);
    expect(LocalStorage.getObject("k")).toEqual(list);
    expect(LocalStorage.get("k")).toBe(JSON.stringify(list));
    LocalStorage.setObject("k", undefined);
    expect(LocalStorage.get("k")).toBe("null");
  });

  it("gives none for a key never written or removed", () => {
    expect(LocalStorage.get("nunca")).toBeUndefined();
    expect(LocalStorage.getObject("nunca")).toBeUndefined();
    LocalStorage.set("k", "x");
    LocalStorage.removeItem("k");
    expect(LocalStorage.get("k")).toBeUndefined();
  });

  it("fails a JSON read of an entry that is not JSON", () => {
    // Free text such as a version number is not JSON, so it has to be read with get; getObject
    // passes the parse error on to its caller.
    LocalStorage.set("k", "4.1.2");
    expect(() => LocalStorage.getObject("k")).toThrow(SyntaxError);
  });

  it("survives a restart: a new facade over the same backend reads the same entries", () => {
    LocalStorage.setObject("dispositivo_atual", { address: "AA" });
    LocalStorage.install(new MemoryKeyValue());
    LocalStorage.install(backend);
    expect(LocalStorage.getObject("dispositivo_atual")).toEqual({
      address: "AA",
    });
  });
});
