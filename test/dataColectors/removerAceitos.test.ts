/*
 * Checks how records the server has accepted are taken out of a stored queue that may have changed
 * since it was read. Queues are written as raw JSON or by pushes, a snapshot or a list of accepted
 * records is handed to the remove methods, and what remains is read back. Removal goes by equal
 * content, one record per acceptance, so the order of the rest and any later record must survive.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConstantesPonteDados as K } from "../../src/Constant/ConstantesPonteDados";
import { localStorageDatabase as db } from "../../src/dataColectors/localStorageDatabase";
import { Log } from "../../src/Factory/Log";
import { Relogio } from "../../src/Factory/Relogio";
import { LocalStorage } from "../../src/Factory/Storage/LocalStorage";
import { MemoryKeyValue } from "../../src/platform/node/MemoryKeyValue";

let kv: MemoryKeyValue;
beforeEach(() => {
  kv = new MemoryKeyValue();
  LocalStorage.install(kv);
  // A fixed clock, equal to the default timestamp of cmd.
  Relogio.install({ now: () => 1_767_268_800_000 });
  Log.setSink(() => undefined);
  LocalStorage.set(K.EMAIL_DO_USUARIO, "ana@exemplo.com");
  LocalStorage.set(K.TELEFONE_DO_USUARIO, "11987654321");
  return () => Log.setSink(undefined);
});

/**
 * Two calls with the same number give equal records, the twins the first test needs.
 */
const cmd = (comando: number, timestamp = "1767268800000") => ({
  centralMac: "C4:7F:51:0A:12:01",
  comando,
  timestamp,
});

describe("removing accepted records from a stored queue", () => {
  it("removes one equal record per acceptance, the first still there; equal twins stay until each is accepted", () => {
    kv.setItem(
      K.COMANDOS,
      JSON.stringify([cmd(1), cmd(2), cmd(1), cmd(3), cmd(1)]),
    );
    db.removerComandos([cmd(1), cmd(3)]);
    expect(db.comandos()).toEqual([cmd(2), cmd(1), cmd(1)]);
    // Two twins are left for three acceptances; the third finds nothing and must not touch cmd(2).
    db.removerComandos([cmd(1), cmd(1), cmd(1)]);
    expect(db.comandos()).toEqual([cmd(2)]);
  });

  it("keeps records pushed meanwhile, in their order, and reads accepted records as the readers give them", async () => {
    kv.setItem(
      K.BANCO_DE_CENTRAIS_A_ENVIAR,
      JSON.stringify([{ mac: "A", modelo: 1 }]),
    );
    // The stored text lacks three fields that the reader fills with null. Removal has to compare
    // in that filled form, or this record would never match and would be sent again.
    const snapshot = db.centrais();
    expect(snapshot).toEqual([
      { mac: "A", modelo: 1, tipo: null, versao: null, revisao: null },
    ]);
    await db.pushCentral("B", 4, 1, 3, 0);
    await db.pushCentral("C", 16, 16, 2, 3);
    db.removerCentrais(snapshot);
    expect(db.centrais().map((c) => c.mac)).toEqual(["B", "C"]);
  });

  it("a record changed since the snapshot (a later connection to the same board) is not the one accepted, and stays", async () => {
    await db.pushDispositivoCentral("A", 99, 99);
    const snapshot = db.dispositivosCentrais();
    await db.pushDispositivoCentral("A", 1, 2);
    // The address still matches, but index and permission do not, so the newer record stays queued
    // to be sent itself.
    db.removerDispositivosCentrais(snapshot);
    expect(db.dispositivosCentrais()).toEqual([
      { mac: "A", indice: 1, permissao: 2 },
    ]);
  });

  it("nothing accepted writes nothing; an unreadable queue is started afresh", () => {
    kv.setItem(K.COMANDOS, "{not json");
    db.removerComandos([]);
    // An empty list must leave even corrupt text as it was; the rewrite to an empty queue comes
    // with the first real removal.
    expect(kv.getItem(K.COMANDOS)).toBe("{not json");
    db.removerComandos([cmd(1)]);
    expect(kv.getItem(K.COMANDOS)).toBe("[]");
  });
});
