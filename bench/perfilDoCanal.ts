import { StatusPortao } from "../src/Factory/Service/StatusPortao";
import { VirtualTimers } from "../src/platform/node/VirtualTimers";
import { Latency } from "../src/platform/simulated/Latency";
import { canal, time } from "./canal";

/**
 * Not a benchmark: the channel's exchange (or the bare driver's) in a loop on a link with no
 * latency, for a CPU profile. Bundle a two-line runner that imports test/support/textos.ts and
 * calls this (`npx rolldown runner.ts -o runner.mjs -p node`), then `node --cpu-prof runner.mjs`.
 */
export async function perfilDoCanal(
  quem: "app" | "crua",
  n = 200_000,
): Promise<number> {
  canal.limpar();
  const timers = new VirtualTimers();
  const { ble, address } = await canal.placa(timers, Latency.zero);
  const frame = StatusPortao.getCommand();
  const { fila } = canal.app(ble, address, timers);
  const crua = canal.crua(ble, address);
  const op =
    quem === "app"
      ? async (): Promise<void> => {
          await fila.execute(frame);
        }
      : (): Promise<void> => crua(frame);
  await time(2000, op);
  const ms = await time(n, op);
  return n / (ms / 1000);
}
