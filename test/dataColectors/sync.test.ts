/*
 * Runs the usage-data sync of a complete test app against a real collection server on the
 * loopback, so posts cross a real socket while the app's timers run on a virtual clock. A test
 * fills the queues through `db`, makes the server refuse, delay or drop requests, emits
 * "send-data" and then compares what the client sent, what the server kept and what is still
 * queued. The servers are started once and shared, while `app()` replaces the module-level `t` and
 * `http` that the helpers read. Because two clocks are involved, a test first waits in real time
 * for a request to be under way and only then advances virtual time.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RunningReference } from "../../server/referenceServers";
import { ConstantesPonteDados as K } from "../../src/Constant/ConstantesPonteDados";
import { localStorageDatabase as db } from "../../src/dataColectors/localStorageDatabase";
import { Log } from "../../src/Factory/Log";
import { LocalStorage } from "../../src/Factory/Storage/LocalStorage";
import type { HttpAnswer, HttpCall } from "../../src/platform/ports";
import { conectar } from "../support/conectado";
import {
  bodies,
  referenceServers,
  untilReal,
  WatchedHttp,
} from "../support/referenceRig";
import { testApp, type TestApp } from "../support/testApp";

const A = "C4:7F:51:0A:12:01";
const B = "C4:7F:51:0A:12:02";
const C = "C4:7F:51:0A:12:03";

let servers: RunningReference;
let server: RunningReference["collection"];
beforeAll(async () => {
  servers = await referenceServers();
  server = servers.collection;
});

let t: TestApp;
let http: WatchedHttp;

async function app(
  opts: {
    user?: boolean;
    http?: WatchedHttp;
    urlColeta?: string;
    demo?: boolean;
  } = {},
): Promise<void> {
  // Assigned before the app is built, so `posted()` reads the same client the app sends through. A
  // second `app()` call in a test starts from an empty `sent` list unless the test passes its own
  // client.
  http = opts.http ?? new WatchedHttp();
  t = await testApp({
    http,
    user: opts.user,
    demo: opts.demo,
    servidores: { urlColeta: opts.urlColeta ?? servers.collectionUrl },
  });
  await t.app.start();
}

/** The real client, but the posts `calar` picks get no answer until their time limit aborts them. */
class SemRespostaPara extends WatchedHttp {
  constructor(private readonly calar: (call: HttpCall) => boolean) {
    super();
  }
  override send(call: HttpCall): Promise<HttpAnswer> {
    if (!this.calar(call)) return super.send(call);
    // `super.send` is bypassed here, so the call has to be recorded by hand; otherwise `posted()`
    // would miss it and a wait for that post would time out.
    this.sent.push(call);
    // Never resolves, and rejects only when the caller's signal aborts. A call without a signal
    // would stay pending for good.
    return new Promise((_resolve, reject) =>
      call.signal?.addEventListener("abort", () =>
        reject(new Error("aborted")),
      ),
    );
  }
}

/** A loopback server that sends every request to `para` with a 307; stops by itself. */
async function desviando(
  para: string,
): Promise<{ url: string; close: () => void }> {
  const s = createServer((req, res) => {
    // A 307 asks the client to repeat the same method and body, so a client that followed it would
    // deliver the records to `para`. The request path is kept so that they would land on the
    // matching route.
    res.writeHead(307, { Location: para + (req.url ?? "") });
    res.end();
  });
  // Port 0 lets the system pick a free port, which `address()` can only report once the listen
  // callback has run.
  await new Promise<void>((ok) => s.listen(0, "127.0.0.1", ok));
  // A real timer, so the server goes away even if the test never reaches `close()`, which cancels
  // it.
  const parar = setTimeout(() => s.close(), 60_000);
  return {
    url: `http://127.0.0.1:${(s.address() as AddressInfo).port}`,
    close: () => {
      clearTimeout(parar);
      s.close();
    },
  };
}

beforeEach(async () => {
  // The server outlives each test, so its records and switches are cleared before the new app
  // starts and can send anything.
  server.store.clear();
  server.switches.reset();
  await app();
});
afterEach(() => Log.setSink(undefined));

/**
 * Three views that must not be mixed up: `kept` is what the server accepted, `requests` counts
 * what reached it, and `posted` is what the client tried to send. A refused board shows up in
 * `posted` but not in `kept`.
 */
const kept = (kind: string) => bodies(server, kind);
const requests = () => server.switches.counts.requests;
const posted = (path: string) => http.sent.filter((c) => c.url.endsWith(path));

/** Lets the real server and the virtual clock move until no run is under way or queued. */
async function quiet(): Promise<void> {
  let done = false;
  // Not awaited, because the run can only finish while the loop below keeps turning the virtual
  // clock. `run(0)` fires what is due without moving time, so a repeat planned for 10 s later is
  // not waited for and can still be checked through `repeticaoPendente`.
  void t.app.sync.ocioso().then(() => {
    done = true;
  });
  await untilReal("the sync to settle", async () => {
    await t.run(0);
    return done;
  });
}

async function sync(): Promise<void> {
  t.app.ctx.bus.emit("send-data");
  await quiet();
}

/** Waits (in real time) until the server holds `n` requests without an answer. */
const held = (n: number) =>
  untilReal(`${n} unanswered request(s)`, async () => {
    await t.run(0);
    return server.switches.waiting === n;
  });

/**
 * Queues one record of each board-related kind: a board, its pair with the phone, and a command.
 * The user and the phone aren't queued here; the sync sends them by itself.
 */
async function fill(): Promise<void> {
  await db.pushCentral(A, 1, 2, 4, 1);
  await db.pushDispositivoCentral(A, 99, 99);
  await db.pushComando(A, 1);
}

describe("the usage-data sync against the reference collection server", () => {
  it("registers its two listeners at start-up", () => {
    expect(t.network.listening).toBe(1);
    // A lower bound, so other listeners to the same event don't break the test.
    expect(t.app.ctx.bus.count("send-data")).toBeGreaterThanOrEqual(1);
  });

  it("with no user, nothing is queued or sent, and nothing is repeated", async () => {
    await app({ user: false });
    await fill();
    await sync();
    expect(requests()).toBe(0);
    expect(t.app.sync.repeticaoPendente).toBe(false);
  });

  it("without a network nothing leaves; the network's return sends all five kinds of record", async () => {
    await fill();
    // Changes only what the app reads when it asks for the network type. `comeOnline` below also
    // notifies the listeners, and that alone starts the run, without a "send-data".
    t.network.current = "none";
    await sync();
    expect(requests()).toBe(0);
    expect(t.app.sync.repeticaoPendente).toBe(false);

    t.network.comeOnline("cellular");
    await quiet();
    expect(kept("usuarios")).toEqual([
      { email: "ana@exemplo.com", telefone: "11987654321" },
    ]);
    // `idUsuario` is the id stored from the answer to the user post, which is why the user has to
    // go before the phone.
    expect(kept("dispositivos")).toEqual([
      {
        uuid: "3f2a9c1e-7b44-4d0a-9e61-5c8b2d7f0a13",
        idUsuario: LocalStorage.get(K.ID_USUARIO),
        modelo: "Pixel 8",
        plataforma: "android",
        versao: "14",
        manufatura: "Google",
        tipo: 0,
      },
    ]);
    // The board was queued with `tipo` 2, but that field is left out of the post.
    expect(kept("centrais")).toEqual([
      { mac: A, modelo: 1, versao: 4, revisao: 1 },
    ]);
    expect(kept("dispositivoCentral")).toEqual([
      {
        uuid: "3f2a9c1e-7b44-4d0a-9e61-5c8b2d7f0a13",
        centralMac: A,
        indice: 99,
        permissao: 99,
      },
    ]);
    expect(kept("comandos")).toEqual([
      {
        uuid: "3f2a9c1e-7b44-4d0a-9e61-5c8b2d7f0a13",
        centralMac: A,
        comando: 1,
        timestamp: t.timers.now(),
      },
    ]);
    expect([db.centrais(), db.dispositivosCentrais(), db.comandos()]).toEqual([
      [],
      [],
      [],
    ]);
    expect(LocalStorage.get(K.DISPOSITIVO_ENVIADO)).toBe("true");
    expect(http.sent[0]?.headers).toEqual({
      "Content-Type": "application/json",
      "Access-Control-Allow-Origin": "*",
    });
  });

  it("on a wired network sends nothing and tries again every 10 s, until the network changes", async () => {
    await fill();
    let asked = 0;
    // Bound to its object because it is called below as a plain function and would otherwise lose
    // `this`.
    const type = t.network.type.bind(t.network);
    t.network.type = () => {
      asked++;
      return type();
    };
    t.network.current = "ethernet";
    await sync();
    // Each run asks for the network type once, so `asked` counts runs. The first sync makes it 1;
    // it is still 1 after 9,999 ms and becomes 2 one millisecond later, which gives 4 after three
    // rounds.
    for (let i = 0; i < 3; i++) {
      await t.run(9_999);
      expect(asked).toBe(i + 1);
      await t.run(1);
      await quiet();
    }
    expect(asked).toBe(4);
    expect(requests()).toBe(0);
    // No event is fired, so it is the pending repeat that finds the new network. Once that run
    // succeeds, no further repeat is planned.
    t.network.current = "wifi";
    await t.run(10_000);
    await quiet();
    expect(kept("comandos")).toHaveLength(1);
    expect(t.app.sync.repeticaoPendente).toBe(false);
  });

  it("a board answered 201 stays queued, and the run waits for the next event", async () => {
    await db.pushCentral(A, 1, 2, 4, 1);
    // A success status other than the expected one does not count as acceptance, so the record
    // must not leave the queue. Since an answer did arrive, no timed repeat is planned either;
    // only a missing answer or an unsuitable network does that.
    server.switches.set({ refuse: 201 });
    await sync();
    expect(db.centrais()).toHaveLength(1);
    expect(t.app.sync.repeticaoPendente).toBe(false);
  });

  it("of three boards the second is refused: the first and third leave the queue, the second stays", async () => {
    await db.pushCentral(A, 1, 2, 4, 1);
    await db.pushCentral(B, 4, 1, 3, 0);
    await db.pushCentral(C, 16, 16, 2, 3);
    await db.pushComando(A, 1);
    server.switches.set({
      refuseMatching: [{ match: { mac: B }, status: 500 }],
    });
    await sync();
    // One refusal doesn't stop the boards after it, and each record leaves the queue on its own
    // answer.
    expect(kept("centrais").map((b) => b.mac)).toEqual([A, C]);
    expect(db.centrais().map((b) => b.mac)).toEqual([B]);
    // the board sender failed with a status: the commands wait for a later run
    expect(db.comandos()).toHaveLength(1);
    expect(t.app.sync.repeticaoPendente).toBe(false);

    server.switches.reset();
    await sync();
    // B comes last because it was only accepted in the second run. A and C appear once, so they
    // were not posted again.
    expect(kept("centrais").map((b) => b.mac)).toEqual([A, C, B]);
    expect(db.centrais()).toEqual([]);
    expect(db.comandos()).toEqual([]);
  });

  it("a command queued while the commands are being sent stays queued, in order", async () => {
    for (let i = 0; i < 3; i++) await db.pushComando(A, i + 1);
    // The delay keeps the posts open long enough to queue another command while they are in
    // flight.
    server.switches.set({ delayMs: 60 });
    t.app.ctx.bus.emit("send-data");
    await untilReal("the command posts", () => posted("/comandos").length > 0);
    // Removal has to take out just the records that were sent. Writing back the list read at the
    // start of the run would lose this command. It also stays queued after `quiet()`, because
    // queuing a command doesn't start a run.
    await db.pushComando(B, 9);
    await quiet();
    expect(kept("comandos").map((c) => c.comando)).toEqual([1, 2, 3]);
    expect(db.comandos().map((c) => [c.centralMac, c.comando])).toEqual([
      [B, 9],
    ]);
  });

  it("posts at most 5 at a time, in queue order, also when the server takes its time", async () => {
    // 23 is not a multiple of 5, so the last group is a partial one: four groups of 5 and one of
    // 3.
    for (let i = 0; i < 23; i++) await db.pushComando(A, i);
    server.switches.set({ delayMs: 15 });
    await sync();
    // An exact value, so sending one at a time would fail as well as sending too many.
    expect(http.maxInFlight).toBe(5);
    // Order is checked on the client's side, since posts sent in parallel may reach the server in
    // a different order.
    expect(
      posted("/comandos").map((c) => (c.body as { comando: number }).comando),
    ).toEqual([...Array(23).keys()]);
    expect(kept("comandos")).toHaveLength(23);
    expect(db.comandos()).toEqual([]);
  });

  it("a server that never answers: each post gives up after 30 s, the run is repeated 10 s later", async () => {
    await fill();
    server.switches.set({ drop: true });
    t.app.ctx.bus.emit("send-data");
    // The user post must be waiting at the server before virtual time moves, or its 30 s limit
    // might not be running yet. The user takes 0–30 s, the board 30–60 s, and the repeat comes at
    // 70 s.
    await held(1);
    await t.run(30_000);
    // the user got no answer: the boards still go, and get none either
    await held(1);
    expect(posted("/centrais")).toHaveLength(1);
    await t.run(30_000);
    await quiet();
    expect(t.app.sync.repeticaoPendente).toBe(true);
    // Without an answer nobody can tell whether the board was accepted, so it stays queued.
    expect(db.centrais()).toHaveLength(1);

    server.switches.reset();
    await t.run(10_000);
    await quiet();
    expect(kept("centrais")).toHaveLength(1);
    expect(kept("comandos")).toHaveLength(1);
    expect([db.centrais(), db.comandos()]).toEqual([[], []]);
  });

  it("after a post without an answer no new post starts; the group's accepted records leave as their answers arrive", async () => {
    await db.pushCentral(A, 1, 2, 4, 1);
    await db.pushDispositivoCentral(A, 99, 99);
    for (let i = 0; i < 12; i++) await db.pushComando(A, i);
    // user, phone, board, pair, then the commands: the 7th request is one of the first five
    server.switches.set({ failEvery: [{ every: 7, status: "drop" }] });
    t.app.ctx.bus.emit("send-data");
    await held(1);
    // One call still in flight means the other four of the group have been answered on the
    // client's side.
    await untilReal("the group's other answers", () => http.inFlight === 1);
    // the unanswered post holds back none of the other four: an app closed now posts them no more
    expect(kept("comandos")).toHaveLength(4);
    // 12 queued less 4 accepted leaves 8: the unanswered one and the seven that were never posted.
    expect(db.comandos()).toHaveLength(8);
    await t.run(30_000);
    await quiet();
    // Still the first group of five, so the timeout ended the sending instead of letting the next
    // group start.
    expect(posted("/comandos")).toHaveLength(5);
    expect(db.comandos()).toHaveLength(8);
    expect(t.app.sync.repeticaoPendente).toBe(true);

    server.switches.reset();
    await t.run(10_000);
    await quiet();
    // The dropped command arrives in the later run, after others of its group, so arrival order is
    // not queue order. The comparison is numeric because the default sort would put 10 before 2.
    expect(
      kept("comandos")
        .map((c) => c.comando)
        .sort((a, b) => Number(a) - Number(b)),
    ).toEqual([...Array(12).keys()]);
    expect(db.comandos()).toEqual([]);
  });

  it("an app closed while a post waits for its answer posts none of the accepted records again at the next start", async () => {
    for (let i = 0; i < 5; i++) await db.pushComando(A, i);
    // user, phone, then the commands: the 4th request gets no answer
    server.switches.set({ failEvery: [{ every: 4, status: "drop" }] });
    t.app.ctx.bus.emit("send-data");
    await held(1);
    await untilReal("the other answers", () => http.inFlight === 1);
    // closed: the next start runs on the same store
    const kv = t.kv;
    server.switches.reset();
    http = new WatchedHttp();
    t = await testApp({
      kv,
      http,
      servidores: { urlColeta: servers.collectionUrl },
    });
    await t.app.start();
    await sync();
    const times = kept("comandos").map((c) => c.comando);
    // `kept` covers both apps, so a record posted twice would show up here as a duplicate. Four
    // commands came from the first app and one from the second.
    expect(times.sort()).toEqual([0, 1, 2, 3, 4]);
    expect(db.comandos()).toEqual([]);
  });

  it("a redirect accepts nothing: every record stays queued, the other address gets nothing, and the run waits", async () => {
    const lines: string[] = [];
    const portal = await desviando(servers.collectionUrl);
    try {
      await app({ urlColeta: portal.url });
      Log.setSink((_level, parts) => lines.push(parts.map(String).join(" ")));
      await fill();
      await sync();
      // The portal points at the reference server, so zero requests there proves that the redirect
      // was not followed. The next check makes sure the client did try.
      expect(requests()).toBe(0);
      expect(http.sent.length).toBeGreaterThan(0);
      // The queued board still has its `tipo`, which shows that the queue holds the full record
      // and not the posted form.
      expect([db.centrais(), db.dispositivosCentrais(), db.comandos()]).toEqual(
        [
          [{ mac: A, modelo: 1, tipo: 2, versao: 4, revisao: 1 }],
          [{ mac: A, indice: 99, permissao: 99 }],
          [expect.objectContaining({ centralMac: A, comando: 1 })],
        ],
      );
      expect(LocalStorage.get(K.ID_USUARIO)).toBeUndefined();
      expect(lines.some((l) => /redirected \(status 307\)/.test(l))).toBe(true);
      expect(t.app.sync.repeticaoPendente).toBe(false);
    } finally {
      portal.close();
    }
  });

  it("a board refused with 400 in 5 runs in a row is set aside: the pairs and commands behind it go, and it is posted no more", async () => {
    await fill();
    await db.pushCentral(B, 4, 1, 3, 0);
    server.switches.set({
      refuseMatching: [{ match: { mac: A }, status: 400 }],
    });
    // Four refusals are one short of the limit. Until then the refused board holds back the pair
    // and the command, although B was accepted in the first run.
    for (let run = 1; run <= 4; run++) {
      await sync();
      expect(db.comandos()).toHaveLength(1);
      expect(db.quantosDeixadosDeLado()).toBe(0);
    }
    // The fifth refusal sets the board aside, and the same run goes on to the pairs and commands,
    // so no extra event is needed.
    await sync();
    expect(db.centrais()).toEqual([]);
    expect(kept("centrais").map((c) => c.mac)).toEqual([B]);
    expect(kept("dispositivoCentral")).toHaveLength(1);
    expect(kept("comandos")).toHaveLength(1);
    // The whole record is kept along with its queue, the status and the time, so it is moved out
    // of the way and not lost.
    expect(db.deixadosDeLado()).toEqual([
      {
        fila: "centrais",
        registro: { mac: A, modelo: 1, tipo: 2, versao: 4, revisao: 1 },
        status: 400,
        em: t.timers.now(),
      },
    ]);
    // One post of A per run. The same count after another run below shows that it is no longer
    // tried.
    expect(
      posted("/centrais").filter((c) => (c.body as { mac: string }).mac === A),
    ).toHaveLength(5);

    await db.pushComando(A, 2);
    await sync();
    expect(
      posted("/centrais").filter((c) => (c.body as { mac: string }).mac === A),
    ).toHaveLength(5);
    expect(kept("comandos")).toHaveLength(2);
  });

  // These statuses speak of access, timing, load or the server's state, not of the record itself,
  // so they never count towards setting it aside. Six runs go one past the limit of five that
  // applies to a 400.
  it.each([401, 403, 408, 429, 500, 503])(
    "a board refused with %i in 6 runs stays queued, and the commands keep waiting",
    async (status) => {
      await fill();
      server.switches.set({
        refuseMatching: [{ match: { mac: A }, status }],
      });
      for (let run = 0; run < 6; run++) await sync();
      expect(db.centrais()).toHaveLength(1);
      expect(db.comandos()).toHaveLength(1);
      expect(db.quantosDeixadosDeLado()).toBe(0);
    },
  );

  it("a run whose user post got no answer is repeated after 10 s, though the boards then went", async () => {
    await app({
      http: new SemRespostaPara((c) => c.url.endsWith("/usuarios")),
    });
    await db.pushCentral(A, 1, 2, 4, 1);
    t.app.ctx.bus.emit("send-data");
    await untilReal("the user post", () => posted("/usuarios").length === 1);
    await t.run(30_000);
    await quiet();
    expect(kept("centrais")).toHaveLength(1);
    // A later success in the same run must not clear the need for a repeat that the unanswered
    // user post created.
    expect(t.app.sync.repeticaoPendente).toBe(true);
    await t.run(10_000);
    await untilReal("the repeated run", () => posted("/usuarios").length === 2);
  });

  it("on the demo's boards nothing of the boards is queued; the user and the phone are still sent", async () => {
    await app({ demo: true });
    await conectar(t, A);
    expect(t.nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
    // Pushed directly as well, to show that the queue itself takes nothing in the demo, whatever
    // the connection does.
    await db.pushComando(A, 1);
    await db.pushCentral(A, 1, 2, 4, 1);
    await db.pushDispositivoCentral(A, 99, 99);
    await sync();
    expect([db.centrais(), db.dispositivosCentrais(), db.comandos()]).toEqual([
      [],
      [],
      [],
    ]);
    // Not an exact count, because connecting may start runs of its own, and each run posts the
    // user.
    expect(kept("usuarios").length).toBeGreaterThan(0);
    expect(kept("dispositivos")).toHaveLength(1);
    expect([
      kept("centrais"),
      kept("dispositivoCentral"),
      kept("comandos"),
    ]).toEqual([[], [], []]);
  });

  it("off the demo, connecting to a board sends its board and pair records", async () => {
    // There is no "send-data" here: connecting queues the records and starts the run by itself.
    await conectar(t, A);
    await quiet();
    expect(kept("centrais").map((c) => c.mac)).toEqual([A]);
    expect(kept("dispositivoCentral").map((c) => c.centralMac)).toEqual([A]);
  });

  it("a user answer without insertedIds: only the boards are sent, the rest waits, nothing is repeated", async () => {
    await fill();
    // The server accepts the user, but the client sees an answer without an id. The phone record
    // needs that id, and pairs and commands wait behind the phone; a board record refers to
    // neither, so it can still go.
    http.rewrite = (call, answer) =>
      call.url.endsWith("/usuarios")
        ? { ...answer, body: { item: {} } }
        : answer;
    await sync();
    expect(LocalStorage.get(K.ID_USUARIO)).toBeUndefined();
    expect(kept("centrais")).toHaveLength(1);
    expect([
      kept("dispositivos"),
      kept("dispositivoCentral"),
      kept("comandos"),
    ]).toEqual([[], [], []]);
    expect(db.comandos()).toHaveLength(1);
    expect(t.app.sync.repeticaoPendente).toBe(false);
  });

  it("posts the phone once, the user on every run", async () => {
    await fill();
    await sync();
    await db.pushComando(A, 2);
    await sync();
    expect(kept("usuarios")).toHaveLength(2);
    expect(kept("dispositivos")).toHaveLength(1);
    expect(kept("comandos")).toHaveLength(2);
  });

  it("send-data during a run queues exactly one more run; no record is posted twice", async () => {
    await fill();
    server.switches.set({ delayMs: 40 });
    t.app.ctx.bus.emit("send-data");
    await untilReal("the user post", () => posted("/usuarios").length === 1);
    // Three events and the network's return make four triggers during one run, and together they
    // add a single run. The user is posted once per run, so two user posts mean two runs.
    for (let i = 0; i < 3; i++) t.app.ctx.bus.emit("send-data");
    t.network.comeOnline();
    await quiet();
    expect(posted("/usuarios")).toHaveLength(2);
    for (const kind of [
      "centrais",
      "dispositivoCentral",
      "comandos",
      "dispositivos",
    ])
      expect(kept(kind)).toHaveLength(1);
  });

  it("off a phone (no device information) only the user is sent, and nothing is repeated", async () => {
    await fill();
    // Unlike a missing user id, missing device information holds back the boards too, so the user
    // post is the only request.
    t.device.record = undefined;
    await sync();
    expect(kept("usuarios")).toHaveLength(1);
    expect(requests()).toBe(1);
    expect(db.centrais()).toHaveLength(1);
    expect(t.app.sync.repeticaoPendente).toBe(false);
  });

  it("skips malformed queued records and sends the readable ones", async () => {
    // Written straight to the store, because the push methods would not produce such entries. The
    // second lacks `centralMac` and the third isn't an object; neither may stop the valid ones
    // around them.
    t.kv.setItem(
      K.COMANDOS,
      JSON.stringify([
        { centralMac: A, comando: 1, timestamp: "1" },
        { comando: "x" },
        7,
        { centralMac: B, comando: 2, timestamp: "2" },
      ]),
    );
    await sync();
    expect(kept("comandos").map((c) => c.centralMac)).toEqual([A, B]);
    expect(db.comandos()).toEqual([]);
  });

  it("a build without a collection server sends nothing", async () => {
    // Built without `app()`, which would fill in the reference server's address whenever none is
    // given.
    http = new WatchedHttp();
    t = await testApp({ http });
    await t.app.start();
    await fill();
    await sync();
    expect(http.sent).toHaveLength(0);
    expect(db.comandos()).toHaveLength(1);
  });
});
