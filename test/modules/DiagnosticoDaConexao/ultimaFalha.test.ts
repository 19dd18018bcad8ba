/*
 * Makes each step of a board's connection set-up fail in the simulated app and checks how
 * explicacaoDaFalha puts that failure into words. The falhar helper starts the app, waits for the
 * board to be listed, breaks one thing, taps the board and hands back the failure that the device
 * list recorded. That record is then explained directly, or followed through the list's offer to
 * open the doctor. Reasons that the fault table doesn't produce are built by hand, and a cancelled
 * set-up is kept apart, since it is recorded but not offered for explanation.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../../src/Factory/Log";
import { explicacaoDaFalha } from "../../../src/modules/DiagnosticoDaConexao/explicacaoDaFalha";
import type { FalhaDaConexao } from "../../../src/modules/ListaDeDispositivosAConectar/passosDaConexao";
import { testApp, type BoardSetup, type TestApp } from "../../support/testApp";

// The log sink outlives a test, so it is reset after each to keep one app's logging out of the
// next.
afterEach(() => Log.setSink(undefined));

const GATE: BoardSetup = {
  address: "C4:7F:51:0A:12:01",
  name: "Portão Garagem",
  model: 1,
  type: 2,
};

/** Lists the gate, breaks one step of its set-up, taps it and waits for the set-up to end. */
async function falhar(
  arrange: (t: TestApp) => void,
  board: Partial<BoardSetup> = {},
): Promise<{ t: TestApp; falha: FalhaDaConexao }> {
  // The second argument overrides single fields, so { model: 6 } keeps the gate's address and name
  // and changes the model alone.
  const t = await testApp({ boards: [{ ...GATE, ...board }] });
  await t.app.start();
  await t.until(() => (t.lista().dispositivosEncontrados?.length ?? 0) > 0);
  // Faults are set after the board is listed, so they hit the set-up and not the search. With
  // Bluetooth already off, for example, there would be no board to tap.
  arrange(t);
  const device = t.lista().dispositivosEncontrados?.[0];
  if (!device) throw new Error("no device listed");
  // Left running on purpose: the set-up goes forward only while the waits below move the app's
  // time.
  void t.lista().conectarAoDispositivo(device);
  await t.until(() => t.lista().falhaAExplicar !== undefined, 200_000);
  await t.run(3000);
  // Read again after the extra run, so what is returned is the failure as it stands once the
  // set-up has settled, not as it first appeared.
  const falha = t.lista().falhaAExplicar;
  if (!falha) throw new Error("the set-up did not fail");
  return { t, falha };
}

describe("the last connection failure in plain words, for each step of the set-up failing", () => {
  // The columns are the case, the fault to arrange, changes to the board, the step named in the
  // headline, the "What happened" line and the key of the cause. Two rows need no fault, because
  // the board's own model or type is what gets it turned away.
  it.each<
    [string, (t: TestApp) => void, Partial<BoardSetup>, string, string, string]
  >([
    [
      "a refused bond",
      (t) => (t.boards[0]!.faults.bond = "refuse"),
      {},
      "pairing",
      "What happened: Bonding was refused by the device.",
      "DIAG_CAUSA_PAREAMENTO",
    ],
    [
      "a bond that ends unbonded",
      (t) => (t.boards[0]!.faults.bond = "unbonded"),
      {},
      "pairing",
      "What happened: pairing ended without a pairing.",
      "DIAG_CAUSA_PAREAMENTO",
    ],
    [
      "four refused connects",
      (t) => (t.boards[0]!.faults.failedConnects = 4),
      {},
      "connect, attempt 4 of 4",
      "What happened: Connection failed.",
      "DIAG_CAUSA_CONEXAO",
    ],
    [
      "Bluetooth off",
      (t) => {
        // With a bond already in place the set-up gets past pairing, so switching the adapter off
        // is met at "connect, attempt 1 of 4". Without it, pairing would be the step to fail.
        t.ble.bonds.add(GATE.address);
        t.ble.setAdapter("off");
      },
      {},
      "connect, attempt 1 of 4",
      "What happened: Bluetooth was switched off.",
      "DIAG_CAUSA_BLUETOOTH",
    ],
    [
      "no custom service",
      (t) => (t.boards[0]!.faults.noCustomService = true),
      {},
      "service check",
      "What happened: the board's service or characteristic is missing.",
      "DIAG_CAUSA_SERVICOS",
    ],
    [
      "a discovery that never answers",
      (t) => (t.boards[0]!.faults.hang.discover = true),
      {},
      "service check",
      "What happened: operation did not answer within 10000 ms",
      "DIAG_CAUSA_SERVICOS",
    ],
    [
      "a silent clock request",
      (t) => (t.boards[0]!.faults.silence = { service: 205, times: 1 }),
      {},
      "first request (the board's clock)",
      "What happened: timeout",
      "DIAG_CAUSA_SEM_RESPOSTA",
    ],
    [
      "the board refusing the phone",
      (t) =>
        (t.boards[0]!.faults.errorFrame = { service: 0, code: 187, times: 1 }),
      {},
      "identification",
      "What happened: You don't have permission to modify this gateway right now. Contact the owner of this gateway to schedule an technical access",
      "DIAG_CAUSA_PERMISSAO_PLACA",
    ],
    [
      "an unreadable identification",
      (t) => (t.boards[0]!.faults.badCheckByte = { service: 0, times: 1 }),
      {},
      "identification",
      "What happened: the reply couldn't be read as a board's.",
      "DIAG_CAUSA_SEM_RESPOSTA",
    ],
    [
      "a pedestrian door",
      () => undefined,
      { model: 6 },
      "identification",
      "What happened: the board's model can't be programmed with Kordel.",
      "DIAG_CAUSA_MODELO",
    ],
    [
      "a board of type 0",
      () => undefined,
      { type: 0 },
      "identification",
      "What happened: the board says it can't be programmed.",
      "DIAG_CAUSA_MODELO",
    ],
    [
      "a refused alert subscription",
      (t) =>
        (t.boards[0]!.faults.subscribeError = {
          word: "subscriptionRefused",
          characteristic: "2a46",
          times: 1,
        }),
      {},
      "alert subscription",
      "What happened: The subscription was refused.",
      "DIAG_CAUSA_ALERTAS",
    ],
  ])("%s", async (_n, arrange, board, passo, ocorrido, causa) => {
    const { falha } = await falhar(arrange, board);
    const v = explicacaoDaFalha(falha, "Portão Garagem");
    expect(v.estado).toBe("falha");
    expect(v.resultado.texto).toBe(
      `Connecting to Portão Garagem failed at: ${passo}.`,
    );
    // The first step says what happened and the second gives the likely cause. Different faults
    // may share a cause: a refused bond and one that ends unbonded both lead to
    // DIAG_CAUSA_PAREAMENTO.
    expect(v.passos[0]?.texto).toBe(ocorrido);
    expect(v.passos[1]?.chave).toBe(causa);
    expect(v.detalhe.etapa).toBe(falha.etapa);
    // The explanation has to survive being written as JSON. An Error object left inside it, for
    // instance, would come back as a plain object and fail the comparison.
    expect(JSON.parse(JSON.stringify(v))).toEqual(v);
  });

  // These two reasons are passed straight to the explanation, without running the app.
  it.each<[FalhaDaConexao["motivo"], FalhaDaConexao["etapa"], string]>([
    ["desconectou", "conexao", "DIAG_CAUSA_CONEXAO_QUEDA"],
    ["encerrada", "identificacao", "DIAG_CAUSA_ENCERRADA"],
  ])("a link that %s during %s", (motivo, etapa, causa) => {
    const v = explicacaoDaFalha(
      { etapa, endereco: "A", tentativa: 1, motivo, em: 0 },
      "Portão",
    );
    expect(v.estado).toBe("falha");
    expect(v.passos.map((p) => p.chave)[1]).toBe(causa);
  });

  // With no failure the name isn't needed either. A cancel gives "aviso" and not "falha", since
  // the user's own choice is nothing to repair.
  it("none failed: nothing to explain; a cancel is only told", () => {
    expect(explicacaoDaFalha(undefined, "").estado).toBe("naoSeAplica");
    const v = explicacaoDaFalha(
      {
        etapa: "conexao",
        endereco: "A",
        tentativa: 2,
        motivo: "cancelada",
        em: 0,
      },
      "Portão",
    );
    expect(v.estado).toBe("aviso");
    expect(v.resultado.texto).toBe(
      "Connecting to Portão failed at: connect, attempt 2 of 4.",
    );
    // The whole list is compared, so a cancel must bring these two steps and no advice on retrying
    // or repairing.
    expect(v.passos.map((p) => p.chave)).toEqual([
      "DIAG_MOTIVO_CANCELADA",
      "DIAG_CAUSA_CANCELADA",
    ]);
  });
});

describe("the device list offers the doctor after a failed connection", () => {
  it("after the alert, with the board's name, until the next tap; and opens the doctor about it", async () => {
    // The inner t is the app handed to the arrange callback; the outer one is the same app once
    // the set-up has failed.
    const { t } = await falhar(
      (t) => (t.boards[0]!.faults.noCustomService = true),
    );
    expect(t.dialogs.alerts).toEqual([
      "The device connected doesn't have the necessary features ",
    ]);
    expect(t.lista().nomeDaFalha).toBe("Portão Garagem");
    await t.lista().abrirDiagnostico();
    expect(t.nav.current?.state).toBe("diagnostico");
    // The navigation parameters are cast to the two fields checked here: the failure itself and
    // the boards passed along with it.
    const params = t.nav.current?.params as {
      falha?: FalhaDaConexao;
      placas?: { endereco: string }[];
    };
    expect(params.falha?.motivo).toBe("semServico");
    expect(params.placas?.map((p) => p.endereco)).toContain(GATE.address);
  });

  it("a cancelled set-up is not offered", async () => {
    const t = await testApp({ boards: [GATE] });
    await t.app.start();
    await t.until(() => (t.lista().dispositivosEncontrados?.length ?? 0) > 0);
    // A discovery that hangs holds the set-up at "servicos", which gives the test a stable moment
    // at which to press Cancel.
    t.boards[0]!.faults.hang.discover = true;
    void t
      .lista()
      .conectarAoDispositivo(t.lista().dispositivosEncontrados![0]!);
    await t.until(() => t.lista().passoDaConexao.etapa === "servicos");
    const o = t.dialogs.overlayAtual;
    // The overlay must be the loading one and carry a Cancel; the check also narrows the type so
    // that cancel.run can be called.
    if (o?.kind !== "loading" || !o.cancel) throw new Error("no Cancel shown");
    o.cancel.run();
    await t.run(2000);
    // The cancel is still recorded as the last failure, while falhaAExplicar, which feeds the
    // offer, leaves it out.
    expect(t.lista().ultimaFalhaDaConexao?.motivo).toBe("cancelada");
    expect(t.lista().falhaAExplicar).toBeUndefined();
  });
});
