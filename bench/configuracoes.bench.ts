import { it } from "vitest";
import type { AppContext } from "../src/AppContext";
import { Constantes } from "../src/Constant/Constantes";
import { Navigator } from "../src/Factory/Navigator";
import { LocalStorage } from "../src/Factory/Storage/LocalStorage";
import { ConfiguracoesCtrl } from "../src/modules/Configuracoes/ConfiguracoesCtrl";
import { PreciseTimers } from "../src/platform/node/PreciseTimers";
import { Latency } from "../src/platform/simulated/Latency";
import { canal, LINK_7_5_MS, RESOLUCAO_DO_ENLACE, time } from "./canal";
import { alvos, report, type Alvo } from "./report";

const FAMILIES = [
  { label: "gate", model: 1, type: 2, firmware: { version: 4, revision: 1 } },
  {
    label: "barrier",
    model: 4,
    type: 1,
    firmware: { version: 4, revision: 1 },
  },
  {
    label: "Selvane",
    model: 16,
    type: 16,
    firmware: { version: 2, revision: 3 },
  },
] as const;

/** A connected board of one family over a link, the app's channel and screen in front of it. */
async function rig(family: (typeof FAMILIES)[number], latency: Latency) {
  canal.limpar();
  const timers = new PreciseTimers();
  const { board, ble, address } = await canal.placa(timers, latency, {
    model: family.model,
    type: family.type,
    firmware: family.firmware,
  });
  const { fila, alert, loading, dialogs, desconectar } = canal.app(
    ble,
    address,
    timers,
    family.model,
  );
  LocalStorage.set(Constantes.TIPO_DO_AUTOMATIZADOR, family.type);
  LocalStorage.set(
    Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR,
    `${family.firmware.version}.${family.firmware.revision}`,
  );
  LocalStorage.set(Constantes.VERSAO_PROCOLO_DO_BLUE, "1.1");
  // what the screen uses of the app; the rest of the context plays no part in a load
  const ctx = {
    fila,
    alert,
    loading,
    dialogs,
    desconectar,
    navigator: new Navigator({}),
  } as unknown as AppContext;

  /** Page 1 read by the configuration screen, from entering it to its baseline stored. */
  const app = async (): Promise<void> => {
    const tela = new ConfiguracoesCtrl(ctx, { numeroDaPagina: 1 });
    const carregada = new Promise<void>((resolve) => {
      tela.subscribe(() => {
        if (tela.carregado || tela.leituraIncompleta) resolve();
      });
    });
    tela.enter();
    await carregada;
    tela.leave();
  };

  await app();
  const frames = board.received.map((f) => [...f]);

  /** The same exchanges with nothing of the app around them: the frames the screen sent, one after the other. */
  const crua = canal.crua(ble, address);
  const bare = async (): Promise<void> => {
    for (const frame of frames) await crua(frame);
  };
  /** The same frames through the command channel alone, without the screen. */
  const channel = async (): Promise<void> => {
    for (const frame of frames) await fila.execute(frame);
  };
  return { app, bare, channel, dialogs, exchanges: frames.length };
}

type Rig = Awaited<ReturnType<typeof rig>>;

/** Total ms of each side over blocks that alternate, each side going first in turn, so drift of the shared machine falls on all alike. */
async function alternate(
  r: Rig,
  blocks: number,
  perBlock: number,
): Promise<Record<"app" | "bare" | "channel", number>> {
  const sides = ["app", "bare", "channel"] as const;
  for (const side of sides) await time(3, r[side]);
  const totals = { app: 0, bare: 0, channel: 0 };
  for (let block = 0; block < blocks; block++) {
    for (let k = 0; k < sides.length; k++) {
      const side = sides[(block + k) % sides.length]!;
      totals[side] += await time(perBlock, r[side]);
    }
  }
  return totals;
}

it("loading page 1 of each family over the 7.5 ms link, against a bare driver doing the same exchanges", async () => {
  const rows: [string, number][] = [];
  const metas: Alvo[] = [];
  for (const family of FAMILIES) {
    // without latency, what the app itself adds shows alone; run first, it also brings every
    // side's code to the optimised state it has in use, before the link is timed
    const z = await rig(family, Latency.zero);
    const cpu = await alternate(z, 20, 100);
    const addedMs = (cpu.app - cpu.bare) / 2000;
    const r = await rig(family, LINK_7_5_MS);
    const {
      app: appMs,
      bare: bareMs,
      channel: channelMs,
    } = await alternate(r, 21, 5);
    const n = 21 * 5;
    rows.push(
      [`${family.label}: exchanges in a page-1 load`, r.exchanges],
      [`${family.label}: ms per load, configuration screen`, appMs / n],
      [`${family.label}: ms per load, bare driver`, bareMs / n],
      [
        `${family.label}: ms per load, the same frames through the command channel alone`,
        channelMs / n,
      ],
      [`${family.label}: screen / bare driver`, appMs / bareMs],
      [
        `${family.label}: command channel alone / bare driver`,
        channelMs / bareMs,
      ],
      [`${family.label}: screen / command channel alone`, appMs / channelMs],
      [
        `${family.label}: ms of CPU the screen and channel add per load (no latency)`,
        addedMs,
      ],
      [
        `${family.label}: that against the bare load: 1 + added / bare`,
        1 + addedMs / (bareMs / n),
      ],
    );
    metas.push({
      rotulo: `${family.label}: page-1 load over the 7.5 ms link, app / bare driver`,
      medido: appMs / bareMs,
      alvo: { ate: 1.01 },
    });
    if (r.dialogs.alerts.length > 0 || z.dialogs.alerts.length > 0)
      throw new Error(`the load failed: ${r.dialogs.alerts.join("; ")}`);
  }
  report("configuration page 1 over a 7.5 ms link", rows);
  process.stdout.write(`  ${RESOLUCAO_DO_ENLACE}\n`);
  alvos("configuration page 1", metas);
});
