/*
 * Checks the queues of usage records that the app keeps as JSON text in LocalStorage until they
 * are sent. Each test starts with an empty in-memory store, a virtual clock and a list of logged
 * errors, pushes records, then reads the queues back through the database or as raw text. The
 * first group covers what is stored, replaced, repaired or refused; the second covers how repeated
 * refusals by the server set a record aside. Store, clock and log are installed globally, so the
 * setup must run before any push.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  LIMITE_DA_FILA_DE_COMANDOS,
  localStorageDatabase,
} from "../../src/dataColectors/localStorageDatabase";
import { LocalStorage } from "../../src/Factory/Storage/LocalStorage";
import { Relogio } from "../../src/Factory/Relogio";
import { MemoryKeyValue } from "../../src/platform/node/MemoryKeyValue";
import { VirtualTimers } from "../../src/platform/node/VirtualTimers";
import { ConstantesPonteDados as K } from "../../src/Constant/ConstantesPonteDados";
import { Log } from "../../src/Factory/Log";
import type { KeyValueBackend } from "../../src/platform/ports";

let timers: VirtualTimers;
/**
 * Error-level log lines since the start of the current test, each joined to one string; other
 * levels are ignored.
 */
let logged: string[];

/**
 * Pushes store nothing until both values are present, so a test that expects a record has to call
 * this first, and again after installing another store.
 */
const knowUser = (): void => {
  LocalStorage.set(K.EMAIL_DO_USUARIO, "ana@exemplo.com");
  LocalStorage.set(K.TELEFONE_DO_USUARIO, "11987654321");
};

beforeEach(() => {
  LocalStorage.install(new MemoryKeyValue());
  timers = new VirtualTimers();
  Relogio.install(timers);
  logged = [];
  // The flag lives in the module and outlasts a new store. If a test left it on, the pushes of the
  // next one would vanish.
  localStorageDatabase.placasSimuladas(false);
  Log.setSink((level, parts) => {
    if (level === "error") logged.push(parts.map(String).join(" "));
  });
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => Log.setSink(undefined);
});

/** A store that has run out of room: every write of `key` throws, as localStorage does when full. */
class FullStore extends MemoryKeyValue implements KeyValueBackend {
  constructor(private readonly full: string) {
    super();
  }
  override setItem(key: string, value: string): void {
    // Just the one key fails and the others are written normally, so a test can show that a
    // refused queue leaves the rest working.
    if (key === this.full)
      throw new DOMException("quota exceeded", "QuotaExceededError");
    super.setItem(key, value);
  }
}

describe("usage-data queues", () => {
  it.each([
    ["no e-mail nor phone", () => {}],
    [
      "only the e-mail",
      () => LocalStorage.set(K.EMAIL_DO_USUARIO, "ana@exemplo.com"),
    ],
    [
      "an empty phone",
      () => {
        // Sets both values and then blanks the phone, so the phone is present but empty: an empty
        // string counts as not known.
        knowUser();
        LocalStorage.set(K.TELEFONE_DO_USUARIO, "");
      },
    ],
  ])("store nothing while the user is not known (%s)", async (_n, arrange) => {
    arrange();
    await localStorageDatabase.pushCentral("AA", 1, 2, 4, 1);
    await localStorageDatabase.pushDispositivoCentral("AA", 99, 99);
    await localStorageDatabase.pushComando("AA", 6);
    for (const key of [
      K.BANCO_DE_CENTRAIS_A_ENVIAR,
      K.DISPOSITIVO_CENTRAL_DADOS,
      K.COMANDOS,
    ]) {
      // The key must be absent altogether, not hold an empty list.
      expect(LocalStorage.get(key)).toBeUndefined();
    }
  });

  it("keeps one board record per address, replaced in place", async () => {
    knowUser();
    await localStorageDatabase.pushCentral("AA", 1, 2, 4, 0);
    await localStorageDatabase.pushCentral("BB", 16, 16, 1, 3);
    await localStorageDatabase.pushCentral("AA", 2, 2, 4, 1);
    // AA was pushed last but keeps its first place, with the new values, so a repeated connection
    // does not move a board behind the others.
    expect(LocalStorage.getObject(K.BANCO_DE_CENTRAIS_A_ENVIAR)).toEqual([
      { mac: "AA", modelo: 2, tipo: 2, versao: 4, revisao: 1 },
      { mac: "BB", modelo: 16, tipo: 16, versao: 1, revisao: 3 },
    ]);
  });

  it("keeps one phone–board record per address", async () => {
    knowUser();
    await localStorageDatabase.pushDispositivoCentral("AA", 99, 99);
    await localStorageDatabase.pushDispositivoCentral("AA", 98, 97);
    expect(LocalStorage.getObject(K.DISPOSITIVO_CENTRAL_DADOS)).toEqual([
      { mac: "AA", indice: 98, permissao: 97 },
    ]);
  });

  it("appends every command with the clock of its time", async () => {
    knowUser();
    // The virtual clock moves only through advance, so the three stamps are exactly t0, t0 + 1500
    // and t0 + 3000, stored as strings.
    const t0 = timers.now();
    for (const comando of [6, 7, 12]) {
      await localStorageDatabase.pushComando("AA", comando);
      await timers.advance(1500);
    }
    expect(LocalStorage.getObject(K.COMANDOS)).toEqual([
      { centralMac: "AA", comando: 6, timestamp: String(t0) },
      { centralMac: "AA", comando: 7, timestamp: String(t0 + 1500) },
      { centralMac: "AA", comando: 12, timestamp: String(t0 + 3000) },
    ]);
  });

  it("writes every field of a board record, null where the firmware reply carried none", async () => {
    knowUser();
    await localStorageDatabase.pushCentral("AA", 1, null, null, null);
    // Compares the raw text because JSON.stringify leaves out undefined fields but writes null
    // ones; a parsed object would not show that difference as clearly.
    expect(LocalStorage.get(K.BANCO_DE_CENTRAIS_A_ENVIAR)).toBe(
      '[{"mac":"AA","modelo":1,"tipo":null,"versao":null,"revisao":null}]',
    );
  });

  // The expected length 1 is the new command alone: the unreadable text is replaced, and the push
  // resolves, so bad stored data never reaches the caller as an error.
  it.each([
    ["not JSON", "{corrupt", 1],
    ["JSON but not a list", '{"mac":"AA"}', 1],
  ])(
    "starts a queue afresh, with a log line, when its entry is %s",
    async (_n, stored, length) => {
      knowUser();
      LocalStorage.set(K.COMANDOS, stored);
      await expect(
        localStorageDatabase.pushComando("AA", 6),
      ).resolves.toBeUndefined();
      expect(LocalStorage.getObject<unknown[]>(K.COMANDOS)).toHaveLength(
        length,
      );
      expect(logged).toHaveLength(1);
    },
  );

  it("drops records of another shape with a log line, and keeps the good ones and their order", async () => {
    knowUser();
    // Null, a bare string and a record with a numeric address are dropped. CC has the right shape,
    // so the push below replaces it in place behind AA.
    LocalStorage.setObject(K.DISPOSITIVO_CENTRAL_DADOS, [
      null,
      { mac: "AA", indice: 99, permissao: 99 },
      "BB",
      { mac: 7, indice: 99, permissao: 99 },
      { mac: "CC", indice: 99, permissao: 99 },
    ]);
    // an older app left the fields without value out of the board records
    LocalStorage.set(
      K.BANCO_DE_CENTRAIS_A_ENVIAR,
      '[null,{"mac":"AA","modelo":1}]',
    );
    await localStorageDatabase.pushDispositivoCentral("CC", 98, 97);
    await localStorageDatabase.pushCentral("BB", 3, 1, 2, 0);
    expect(LocalStorage.getObject(K.DISPOSITIVO_CENTRAL_DADOS)).toEqual([
      { mac: "AA", indice: 99, permissao: 99 },
      { mac: "CC", indice: 98, permissao: 97 },
    ]);
    // The fields missing from the stored AA record are read as null, so old and new records have
    // the same shape.
    expect(localStorageDatabase.centrais()).toEqual([
      { mac: "AA", modelo: 1, tipo: null, versao: null, revisao: null },
      { mac: "BB", modelo: 3, tipo: 1, versao: 2, revisao: 0 },
    ]);
    // One line per queue, not per record: the first queue lost three records and the second one
    // lost one.
    expect(logged.filter((l) => l.includes("malformed"))).toHaveLength(2);
  });

  it("completes a push the full store refuses, losing that record only", async () => {
    // Installed before knowUser, because a new store starts empty and would lose the user's
    // details.
    LocalStorage.install(new FullStore(K.COMANDOS));
    knowUser();
    await expect(
      localStorageDatabase.pushComando("AA", 6),
    ).resolves.toBeUndefined();
    await localStorageDatabase.pushCentral("AA", 1, 2, 4, 1);
    expect(LocalStorage.get(K.COMANDOS)).toBeUndefined();
    expect(localStorageDatabase.centrais()).toHaveLength(1);
    expect(logged).toHaveLength(1);
  });

  it("refuses new commands, counting them, once the queue's text passes its bound, and keeps what is queued", async () => {
    knowUser();
    const record = {
      centralMac: "C4:7F:51:0A:12:01",
      comando: 12,
      timestamp: "1766570000000",
    };
    // The record texts alone already add up to more than the bound, before brackets and commas, so
    // the queue is past it whatever the exact record length.
    const queued = Array.from(
      {
        length:
          Math.ceil(
            LIMITE_DA_FILA_DE_COMANDOS / JSON.stringify(record).length,
          ) + 1,
      },
      () => record,
    );
    LocalStorage.setObject(K.COMANDOS, queued);
    const before = LocalStorage.get(K.COMANDOS);
    await localStorageDatabase.pushComando("AA", 6);
    await localStorageDatabase.pushComando("AA", 7);
    // Comparing the text shows that a refusal neither trims nor rewrites what is queued.
    expect(LocalStorage.get(K.COMANDOS)).toBe(before);
    // The count runs on across refusals, so the last line covers both commands.
    expect(logged.at(-1)).toMatch(/2 record\(s\) refused/);
    // once the sync has drained it, commands are queued again
    LocalStorage.setObject(K.COMANDOS, queued.slice(0, 10));
    await localStorageDatabase.pushComando("AA", 8);
    expect(localStorageDatabase.comandos()).toHaveLength(11);
  });

  it("on simulated boards queues no board, pair or command record", async () => {
    knowUser();
    localStorageDatabase.placasSimuladas(true);
    await localStorageDatabase.pushCentral("AA", 1, 2, 4, 1);
    await localStorageDatabase.pushDispositivoCentral("AA", 99, 99);
    await localStorageDatabase.pushComando("AA", 6);
    expect([
      localStorageDatabase.centrais(),
      localStorageDatabase.dispositivosCentrais(),
      localStorageDatabase.comandos(),
    ]).toEqual([[], [], []]);
    // The flag affects later pushes only: the three records from before are not made up for, and
    // just the new command is queued.
    localStorageDatabase.placasSimuladas(false);
    await localStorageDatabase.pushComando("AA", 6);
    expect(localStorageDatabase.comandos()).toHaveLength(1);
  });
});

describe("records the collection server keeps refusing", () => {
  const cmd = { centralMac: "AA", comando: 6, timestamp: "1" };
  // Reports the same refusal several times and collects the answers; true marks the call that set
  // the record aside.
  const recusar = (status: number | undefined, vezes = 1): boolean[] =>
    Array.from({ length: vezes }, () =>
      localStorageDatabase.recusado("comandos", cmd, status),
    );

  // Runs after the outer setup, so the record lands in the new store.
  beforeEach(() => {
    knowUser();
    LocalStorage.setObject(K.COMANDOS, [cmd]);
  });

  it("is set aside at the 5th 4xx in a row, with its status and time, and leaves its queue", () => {
    // Four refusals leave the record queued and the fifth removes it; a caller learns from true
    // that there is nothing left to retry.
    expect(recusar(422, 5)).toEqual([false, false, false, false, true]);
    expect(localStorageDatabase.comandos()).toEqual([]);
    expect(localStorageDatabase.quantosDeixadosDeLado()).toBe(1);
    expect(localStorageDatabase.deixadosDeLado()).toEqual([
      { fila: "comandos", registro: cmd, status: 422, em: timers.now() },
    ]);
    expect(logged.at(-1)).toMatch(/set aside after 5 refusals/);
    // nothing of it is left to count
    expect(LocalStorage.getObject(K.RECUSAS_SEGUIDAS)).toEqual([]);
  });

  // 401 and 429 are 4xx too, but do not count as a refusal of the record. Four refusals, one of
  // these outcomes and four more make eight refusals without five in a row; if the row went on,
  // the first of the second four would already return true.
  it.each([
    ["a 5xx", 500],
    ["a 401", 401],
    ["a 429", 429],
    ["no answer", 0],
    ["a failure without status", undefined],
  ])("%s ends the row of refusals", (_n, outro) => {
    recusar(400, 4);
    recusar(outro);
    expect(recusar(400, 4)).toEqual([false, false, false, false]);
    expect(localStorageDatabase.comandos()).toEqual([cmd]);
    expect(localStorageDatabase.quantosDeixadosDeLado()).toBe(0);
  });

  it("an acceptance ends the row; the row is kept in the store across a restart", () => {
    recusar(404, 4);
    const guardado = LocalStorage.get(K.RECUSAS_SEGUIDAS);
    expect(guardado).toContain('"vezes":4');
    // A new store with the saved row and the queue copied in stands for a restart. The next
    // refusal is then the fifth, which works only if the count is read from the store.
    LocalStorage.install(new MemoryKeyValue());
    LocalStorage.set(K.RECUSAS_SEGUIDAS, guardado);
    LocalStorage.setObject(K.COMANDOS, [cmd]);
    expect(recusar(404)).toEqual([true]);

    LocalStorage.setObject(K.COMANDOS, [cmd]);
    recusar(404, 4);
    // After four new refusals the acceptance clears the row, so the refusal that follows is the
    // first and not the fifth.
    localStorageDatabase.aceito("comandos", cmd);
    LocalStorage.setObject(K.COMANDOS, [cmd]);
    expect(recusar(404)).toEqual([false]);
  });

  it("a store that refuses the set-aside list keeps the record queued", () => {
    recusar(400, 4);
    const cheia = new FullStore(K.DEIXADOS_DE_LADO);
    // Carries the queue and the row of four over to the store that cannot take the set-aside list,
    // so the next refusal is the one that tries to write it.
    for (const key of [K.COMANDOS, K.RECUSAS_SEGUIDAS])
      cheia.setItem(key, LocalStorage.get(key) ?? "");
    LocalStorage.install(cheia);
    // The record may leave its queue only once the set-aside list has been written; otherwise a
    // full store would lose it from both.
    expect(recusar(400)).toEqual([false]);
    expect(localStorageDatabase.comandos()).toEqual([cmd]);
  });

  it("an unreadable set-aside list reads as empty, with a log line", () => {
    LocalStorage.set(K.DEIXADOS_DE_LADO, "{corrupt");
    expect(localStorageDatabase.deixadosDeLado()).toEqual([]);
    expect(logged).toHaveLength(1);
  });
});
