/*
 * Builds the support bundle from a running app and checks what it lets out and what it holds back.
 * comTrocas prepares an app that has exchanged known frames and stores a known record; pacote then
 * builds the bundle and returns it for searching. Personal data depends on the user's tick, while
 * transmitter codes and secrets stay out whatever the tick says. The last tests cover a connection
 * that failed, and the About screen that turns the bundle into a file. Work that needs virtual
 * time goes through em, as nothing else moves the clock while a promise is pending.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ConstantesPonteDados } from "../../src/Constant/ConstantesPonteDados";
import { Log } from "../../src/Factory/Log";
import { BackupTx } from "../../src/Factory/Service/BackupTx";
import { RestauracaoTx } from "../../src/Factory/Service/RestauracaoTx";
import { StatusPortao } from "../../src/Factory/Service/StatusPortao";
import type { RastroCtrl } from "../../src/modules/Rastro/RastroCtrl";
import type { SobreCtrl } from "../../src/modules/Sobre/SobreCtrl";
import { montarPacoteDeSuporte } from "../../src/modules/Suporte/criarPacoteDeSuporte";
import { abrir, conectar, GATE } from "../support/conectado";
import { testApp, type BoardSetup, type TestApp } from "../support/testApp";

// The remembered log lines are static and end up in the bundle, so those of one test would turn up
// in the next one's.
afterEach(() => {
  Log.setSink(undefined);
  Log.esquecerLinhas();
});

/**
 * Three different bytes, so the code can be found in a frame's hex as "0A 0B 0C".
 */
const CODIGO = 0x0a0b0c;
const GATE_COM_TX: BoardSetup = {
  ...GATE,
  transmitters: { entries: [{ indice: 1, tx: CODIGO }] },
};
/**
 * A second board that comTrocas does not connect to. It shows whether the placeholders keep two
 * boards apart.
 */
const OUTRA: BoardSetup = {
  address: "C4:7F:51:0A:12:09",
  name: "Casa da Ana",
  model: 1,
  type: 2,
};
const EMAIL = "ana@exemplo.com";
const TELEFONE = "11987654321";
/**
 * Searched for in the whole bundle as text, so a value counts wherever it stands, in a field or
 * inside a log line.
 */
const PESSOAIS = [
  EMAIL,
  TELEFONE,
  GATE.name,
  GATE.address,
  OUTRA.name,
  OUTRA.address,
];

interface Quadro {
  connection: number;
  direction: string;
  service: number | null;
  serviceName: string | null;
  outcome: string;
  hex: string;
}
/**
 * Written by hand and reached through a cast, so the compiler does not compare it with what the
 * app builds: a field renamed there shows up as a failing test, not as a type error.
 */
interface Pacote {
  personalData: boolean;
  board: { name?: string; address?: string } | null;
  currentConnection: number;
  frames: Quadro[];
  log: { text: string }[];
  usageData: {
    queued: Record<string, number>;
    setAside: { record: { mac: string } }[];
  };
  lastConnectionFailure: {
    step: string;
    reason: string;
    address: string;
  } | null;
  bluetooth: { availability: string };
  diagnostico?: unknown;
}

/** Waits for `p` in the app's virtual time. */
async function em<T>(t: TestApp, p: Promise<T>): Promise<T> {
  let feito = false;
  // finally sets the flag on failure too, so the wait ends either way, and returning q hands the
  // error on to the caller.
  const q = p.finally(() => (feito = true));
  await t.until(() => feito);
  return q;
}

const pacote = async (
  t: TestApp,
  comDadosPessoais: boolean,
  diagnostico?: unknown,
): Promise<Pacote> =>
  (await em(
    t,
    montarPacoteDeSuporte(t.app.ctx, { comDadosPessoais, diagnostico }),
  )) as unknown as Pacote;

/** A gate with one transmitter, connected; its memory read and a transmitter written. */
async function comTrocas(): Promise<TestApp> {
  const t = await testApp({ boards: [GATE_COM_TX, OUTRA] });
  // a record the collection server refused too often, of the gate
  t.kv.setItem(
    ConstantesPonteDados.DEIXADOS_DE_LADO,
    JSON.stringify([
      {
        fila: "centrais",
        registro: {
          mac: GATE.address,
          modelo: 1,
          tipo: 2,
          versao: 4,
          revisao: 1,
        },
        status: 422,
        em: 0,
      },
    ]),
  );
  // The set-aside record is in storage before the app starts, so it is there however early it is
  // read.
  await t.app.start();
  await conectar(t, GATE.address);
  const { fila } = t.app.ctx;
  // These three exchanges supply what the tests look for: a reply that carries a stored code, a
  // request that carries 0xabcdef, and a frame named StatusPortao, which shares a word with the
  // gate's name.
  await em(t, fila.execute(BackupTx.getCommand(1, 1)));
  await em(t, fila.execute(RestauracaoTx.getCommand(300, 0xabcdef)));
  await em(t, fila.execute(StatusPortao.getCommand()));
  return t;
}

describe("the support bundle: personal data", () => {
  it("without the tick holds none of e-mail, phone, board names or addresses, only placeholders that tell boards apart", async () => {
    const t = await comTrocas();
    // the other board is known to the phone, from an earlier connection
    await t.app.ctx.sql.addDispositivo(OUTRA.address, OUTRA.name);
    // Puts a name, an address, an e-mail and a phone number into free text, where no field name
    // says what they are.
    Log.info(
      `also seen: ${OUTRA.name} at ${OUTRA.address}; mail ${EMAIL}, phone ${TELEFONE}`,
    );
    const p = await pacote(t, false);
    // Both sides are lower-cased, so an address written in another case is caught as well.
    const texto = JSON.stringify(p).toLowerCase();
    for (const v of PESSOAIS) expect(texto).not.toContain(v.toLowerCase());

    expect(p.personalData).toBe(false);
    expect(p.board?.name).toMatch(/^board-\d+$/);
    expect(p.board?.address).toMatch(/^address-\d+$/);
    // the same board is the same placeholder wherever it stands
    expect(p.usageData.setAside[0]?.record.mac).toBe(p.board?.address);
    expect(p.log.some((l) => l.text.includes(p.board?.address ?? "?"))).toBe(
      true,
    );
    const linha = p.log.find((l) => l.text.startsWith("also seen"))?.text ?? "";
    // For "also seen: board-2 at address-2; mail …" this takes out board-2 and address-2. Without
    // a match both stay undefined, and the checks below fail.
    const [, nome, endereco] = /also seen: (\S+) at (\S+);/.exec(linha) ?? [];
    expect(nome).toMatch(/^board-\d+$/);
    expect(nome).not.toBe(p.board?.name);
    expect(endereco).toMatch(/^address-\d+$/);
    expect(endereco).not.toBe(p.board?.address);
    // Numbering is separate for each kind of data, so the one e-mail and the one phone number both
    // get 1.
    expect(linha).toMatch(/mail email-1, phone phone-1$/);
    // a codec's name is not a board's, even where it holds the same word
    expect(p.frames.some((f) => f.serviceName === "StatusPortao")).toBe(true);
  });

  it("with the tick keeps them as they are", async () => {
    const t = await comTrocas();
    const p = await pacote(t, true);
    expect(p.personalData).toBe(true);
    expect(p.board).toMatchObject({ name: GATE.name, address: GATE.address });
    expect(p.usageData.setAside[0]?.record.mac).toBe(GATE.address);
  });

  // Runs with and without the tick, because agreeing to send personal data does not release
  // transmitter codes.
  it.each([false, true])(
    "masks the transmitter codes inside frames (tick %s), while the trace on the phone shows them",
    async (tick) => {
      const t = await comTrocas();
      const p = await pacote(t, tick);
      // Services 13 and 14 also have frames that carry no code, such as the request for an entry;
      // the length of 19 bytes picks out the two that do.
      const comCodigo = p.frames.filter(
        (f) =>
          (f.service === 13 || f.service === 14) &&
          f.hex.split(" ").length === 19,
      );
      // the entry read's reply and the entry write's request
      expect(comCodigo.map((f) => [f.service, f.direction])).toEqual([
        [13, "received"],
        [14, "sent"],
      ]);
      for (const f of comCodigo) {
        const b = f.hex.split(" ");
        expect(b.slice(0, 14)).not.toContain("**");
        // Just bytes 14 to 17 are masked. The fourteen before them and the one after stay
        // readable, so the frame can still be studied.
        expect(b.slice(14, 18)).toEqual(["**", "**", "**", "**"]);
        expect(b[18]).toBe("5D");
      }
      // The separator keeps the last bytes of one frame and the first of the next from looking
      // like a code.
      const tudo = p.frames.map((f) => f.hex).join(" | ");
      expect(tudo).not.toContain("0A 0B 0C");
      expect(tudo).not.toContain("AB CD EF");

      const rastro = await abrir<RastroCtrl>(t, "menu.rastro", 100);
      // The trace still shows the code after a bundle was made, so masking must work on the
      // bundle's copy and leave the recorded frames alone.
      expect(rastro.linhas.some((l) => l.hex.includes("0A 0B 0C"))).toBe(true);
    },
  );
});

describe("the support bundle: secrets", () => {
  it("no token, password or Authorization value anywhere, the caller's section included", async () => {
    const t = await comTrocas();
    // The same token is placed in the credential store, in a header object and in a query string,
    // and a password inside a JSON string, since each form has to be recognised in its own way.
    await t.credentials.set("access_token_server", "s3cr3t-T0ken");
    Log.warn("careless", { headers: { Authorization: "Bearer s3cr3t-T0ken" } });
    Log.error("body was", '{"email":"x@y.z","password":"hunter22"}');
    // Made with the tick set: secrets must be gone even when personal data may stay.
    const p = await pacote(t, true, {
      tried: "GET /users?token=s3cr3t-T0ken",
      headers: { Authorization: "Basic YW5hOmh1bnRlcjIy" },
    });
    const texto = JSON.stringify(p);
    for (const s of ["s3cr3t-T0ken", "hunter22", "YW5hOmh1bnRlcjIy"])
      expect(texto).not.toContain(s);
    // Only the value is replaced; the path and the parameter's name remain, so the request can
    // still be recognised.
    expect(p.diagnostico).toMatchObject({
      tried: "GET /users?token=[redacted]",
    });
    // The phone's model may be in the bundle, its identifier may not.
    expect(texto).toContain("Pixel 8");
    expect(texto).not.toContain(t.device.record!.identifier);
  });
});

describe("the support bundle after a failed connection", () => {
  it("holds the frames of that connection and where it failed", async () => {
    const t = await testApp({ boards: [OUTRA] });
    await t.app.start();
    // the board never answers its identification
    t.boards[0]!.faults.silence = { service: 0 };
    await conectar(t, OUTRA.address);
    await t.until(
      () =>
        t.nav.current?.state === "listaDeDispositivosAConectar" &&
        t.dialogs.alerts.length > 0,
      60_000,
    );
    await t.run(1000);
    const p = await pacote(t, false);

    expect(p.lastConnectionFailure).toMatchObject({
      step: "identificacao",
      reason: "erro",
    });
    expect(p.lastConnectionFailure?.address).toMatch(/^address-\d+$/);
    // By the time the bundle is made the counter has moved on by one, so the failed connection has
    // the number before the current one.
    const daConexao = p.frames.filter(
      (f) => f.connection === p.currentConnection - 1,
    );
    // A request and its reply carry the same outcome. The identification has no received frame,
    // just a sent one that ran out of time, which shows where the set-up stopped.
    expect(
      daConexao.map((f) => [f.direction, f.serviceName, f.outcome]),
    ).toEqual([
      ["sent", "AtualizarHora", "respondida"],
      ["received", "AtualizarHora", "respondida"],
      ["sent", "VersaoDeFirmware", "tempoEsgotado"],
    ]);
    expect(p.bluetooth.availability).toBe("available");
  });

  it("is made from About: one JSON file, the overlay gone and the user told", async () => {
    const t = await comTrocas();
    const sobre = await abrir<SobreCtrl>(t, "menu.sobre", 100);
    sobre.pacote.setComDadosPessoais(false);
    await em(t, sobre.pacote.criar());
    await t.run(100);
    expect(t.files.salvos).toHaveLength(1);
    const f = t.files.salvos[0]!;
    expect(f.nome).toMatch(/^kordel-.*\.kordel-support\.json$/);
    expect(f.mediaType).toBe("application/json");
    // format and kind are checked in the saved file alone, so they are added here and not to
    // Pacote.
    const lido = JSON.parse(f.texto) as Pacote & {
      format: number;
      kind: string;
    };
    expect([lido.format, lido.kind]).toEqual([1, "kordel.support"]);
    // The three exchanges of comTrocas make six frames, a request and a reply each; more than six
    // means that those of the connection are in the file too.
    expect(lido.frames.length).toBeGreaterThan(6);
    expect(t.dialogs.toasts.at(-1)).toBe(`Support bundle saved: ${f.nome}`);
    expect(t.app.ctx.loading.state).toBeNull();
  });

  it("a file that can't be handed over says so and leaves nothing waiting", async () => {
    const t = await comTrocas();
    // Replaces the method on this test's own file port, so other tests keep the working one.
    t.files.salvar = () => Promise.reject(new Error("disk full"));
    const sobre = await abrir<SobreCtrl>(t, "menu.sobre", 100);
    // em passes a rejection on, so this line also checks that criar handles the error itself.
    await em(t, sobre.pacote.criar());
    await t.run(100);
    expect(t.dialogs.alerts.at(-1)).toBe(
      "The support bundle could not be saved. Try again.",
    );
    expect(t.app.ctx.loading.state).toBeNull();
    expect(sobre.pacote.criando).toBe(false);
  });
});
