import { beforeEach, describe, expect, it } from "vitest";
import { localStorageDatabase } from "../../src/dataColectors/localStorageDatabase";
import { LocalStorage } from "../../src/Factory/Storage/LocalStorage";
import { Relogio } from "../../src/Factory/Relogio";
import { MemoryKeyValue } from "../../src/platform/node/MemoryKeyValue";
import { VirtualTimers } from "../../src/platform/node/VirtualTimers";
import { ConstantesPonteDados as K } from "../../src/Constant/ConstantesPonteDados";
import { Log } from "../../src/Factory/Log";

let timers: VirtualTimers;

const knowUser = (): void => {
  LocalStorage.set(K.EMAIL_DO_USUARIO, "ana@exemplo.com");
  LocalStorage.set(K.TELEFONE_DO_USUARIO, "11987654321");
};

beforeEach(() => {
  LocalStorage.install(new MemoryKeyValue());
  timers = new VirtualTimers();
  Relogio.install(timers);
});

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
      expect(LocalStorage.get(key)).toBeUndefined();
    }
  });

  it("keeps one board record per address, replaced in place", async () => {
    knowUser();
    await localStorageDatabase.pushCentral("AA", 1, 2, 4, 0);
    await localStorageDatabase.pushCentral("BB", 16, 16, 1, 3);
    await localStorageDatabase.pushCentral("AA", 2, 2, 4, 1);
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

  it("does not fail on a queue entry that is not a list of records", async () => {
    knowUser();
    Log.setSink(() => undefined);
    LocalStorage.set(K.COMANDOS, "{corrupt");
    await expect(
      localStorageDatabase.pushComando("AA", 6),
    ).resolves.toBeUndefined();
    expect(LocalStorage.getObject<unknown[]>(K.COMANDOS)).toHaveLength(1);
    Log.setSink(undefined);
  });
});
