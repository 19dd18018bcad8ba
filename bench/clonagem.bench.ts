import { it } from "vitest";
import { Constantes } from "../src/Constant/Constantes";
import { ClonagemDaPlaca } from "../src/Factory/ArquivoDaPlaca/ClonagemDaPlaca";
import {
  FormatoDoArquivo,
  type ArquivoDaPlaca,
  type ParametroDoArquivo,
} from "../src/Factory/ArquivoDaPlaca/FormatoDoArquivo";
import { LeituraDaPlaca } from "../src/Factory/ArquivoDaPlaca/LeituraDaPlaca";
import { CodecsDasFamilias } from "../src/Factory/Router/CodecsDasFamilias";
import { LocalStorage } from "../src/Factory/Storage/LocalStorage";
import { Visita } from "../src/Factory/Visita";
import { NodeTimers } from "../src/platform/node/NodeTimers";
import { VirtualTimers } from "../src/platform/node/VirtualTimers";
import type { Timers } from "../src/platform/ports";
import { Latency } from "../src/platform/simulated/Latency";
import type { SimulatedBoard } from "../src/simulator/SimulatedBoard";
import { TxMemory } from "../src/simulator/TxMemory";
import { canal, LINK_7_5_MS, time } from "./canal";
import { report } from "./report";

const N = 2550;
const ROUNDS = 3;
const GATE = { model: 1, type: 2, firmware: { version: 4, revision: 1 } };

const familia = () => {
  const f = CodecsDasFamilias.doModelo(GATE.model)?.configuracao;
  if (!f) throw new Error("no gate family");
  return f;
};

/** The target as it was before any clone: its pages and its own 2550 remotes. */
interface Estado {
  valores: [number, number, number][];
  tx: ReturnType<TxMemory["list"]>;
}

const guardar = (b: SimulatedBoard): Estado => ({
  valores: b.programming.parameters
    .filter((p) => p.present)
    .map((p) => [p.page, p.index, p.value]),
  tx: b.tx.list(),
});

function repor(b: SimulatedBoard, e: Estado): void {
  for (const [page, index, value] of e.valores)
    b.programming.set(page, index, value);
  b.tx.fill(e.tx);
}

/** A file of another gate: every page's first slider moved within its limits, 2550 other remotes. */
function arquivoDe(
  alvo: readonly ParametroDoArquivo[],
): Promise<ArquivoDaPlaca> {
  const mexidas = new Set<number>();
  const parameters = alvo.map((p) => {
    if (mexidas.has(p.page) || p.kind !== 2 || !p.scale) return p;
    mexidas.add(p.page);
    const { min, max } = p.scale;
    return { ...p, value: p.value === min ? max : min };
  });
  return FormatoDoArquivo.montar({
    format: 1,
    kind: "kordel.board",
    app: "bench",
    date: "2026-01-01T12:00:00.000Z",
    board: {
      model: GATE.model,
      type: GATE.type,
      firmware: "4.1",
      protocol: "1.1",
      name: "Origem",
      address: "BB",
    },
    pages: [1, 2],
    parameters,
    transmitters: TxMemory.sample(N, 1).map((t) => ({
      index: t.indice,
      code: t.tx,
    })),
  });
}

/** The app's clone onto one gate, and a bare driver doing the same exchanges onto its twin. */
async function montar(timers: Timers, latency: Latency) {
  canal.limpar();
  const opcoes = {
    ...GATE,
    transmitters: { entries: TxMemory.sample(N, 2) },
  };
  const alvo = await canal.placa(timers, latency, opcoes);
  const gemea = await canal.placa(timers, latency, opcoes);
  const ctx = canal.app(alvo.ble, alvo.address, timers, GATE.model);
  // what the set-up stores and the pages' layout depends on
  LocalStorage.set(Constantes.TIPO_DO_AUTOMATIZADOR, GATE.type);
  LocalStorage.set(Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR, "4.1");
  LocalStorage.set(Constantes.VERSAO_PROCOLO_DO_BLUE, "1.1");

  const lidas = await LeituraDaPlaca.paginas(
    ctx,
    new Visita(),
    familia(),
    [1, 2],
  );
  if ("falhou" in lidas) throw new Error(`page ${lidas.falhou}`);
  const atual = lidas.parametros;
  const arquivo = await arquivoDe(atual);
  const antes = guardar(alvo.board);

  const app = async (): Promise<void> => {
    const r = await ClonagemDaPlaca.clonar(
      ctx,
      new Visita(),
      familia(),
      arquivo,
      atual,
      { paginas: [1, 2], tx: true },
    );
    if (!r.sucesso) throw new Error(`clone failed: ${JSON.stringify(r)}`);
  };

  // the frames of one clone, as the target received them, for the bare driver to send
  const desde = alvo.board.received.length;
  await app();
  const frames = alvo.board.received.slice(desde).map((f) => [...f]);
  repor(alvo.board, antes);

  const troca = canal.crua(gemea.ble, gemea.address);
  const bare = async (): Promise<void> => {
    for (const f of frames) await troca(f);
  };
  const reset = (): void => {
    repor(alvo.board, antes);
    repor(gemea.board, antes);
  };
  return { app, bare, reset, dialogs: ctx.dialogs, exchanges: frames.length };
}

const uma = (op: () => Promise<void>): Promise<number> => time(1, op);

it("cloning a gate (two pages, 2,550 transmitters) over the 7.5 ms link, against a bare driver doing the same exchanges", async () => {
  // 1. the app's own cost: no latency, so every microsecond is the app's or the simulator's
  const cpu = await montar(new VirtualTimers(), Latency.zero);
  const gasto = { app: 0, bare: 0 };
  const VOLTAS_CPU = 6;
  for (let round = 0; round < VOLTAS_CPU; round++) {
    cpu.reset();
    // each side goes first in turn
    if (round % 2 === 0) {
      gasto.app += await uma(cpu.app);
      gasto.bare += await uma(cpu.bare);
    } else {
      gasto.bare += await uma(cpu.bare);
      gasto.app += await uma(cpu.app);
    }
  }
  const acrescimo =
    ((gasto.app - gasto.bare) * 1000) / (VOLTAS_CPU * cpu.exchanges);

  // 2. over the 7.5 ms link: app and bare driver at once, each over its own board and link, so
  // that whatever the shared machine does meanwhile falls on both alike
  const r = await montar(new NodeTimers(), LINK_7_5_MS);
  const soma = { app: 0, bare: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    r.reset();
    const [a, b] = await Promise.all([uma(r.app), uma(r.bare)]);
    soma.app += a;
    soma.bare += b;
  }
  report(`board clone (two gate pages, ${N} transmitters, ${ROUNDS} rounds)`, [
    ["exchanges in a clone", r.exchanges],
    ["µs added by the app per exchange (no latency)", acrescimo],
    [
      "the same against a 7.5 ms exchange: 1 + added / 7.5 ms",
      1 + acrescimo / 7500,
    ],
    ["ms per exchange, app", soma.app / ROUNDS / r.exchanges],
    ["ms per exchange, bare driver", soma.bare / ROUNDS / r.exchanges],
    ["s for a whole clone, app", soma.app / ROUNDS / 1000],
    ["s for a whole clone, bare driver", soma.bare / ROUNDS / 1000],
    ["clone: app / bare driver (target ≤ 1.02)", soma.app / soma.bare],
  ]);
  const alerts = [...cpu.dialogs.alerts, ...r.dialogs.alerts];
  if (alerts.length > 0)
    throw new Error(`the link failed: ${alerts.join("; ")}`);
});
