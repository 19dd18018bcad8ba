import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { limiteDeTempo } from "../../Factory/Command/limiteDeTempo";
import { Log } from "../../Factory/Log";
import type { DeviceRecord } from "../../Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import type { BleService } from "../../platform/ports";
import {
  CARACTERISTICA_NOME,
  SERVICO_ACESSO_GENERICO,
} from "./servicosDaPlaca";

/** Whether the board offers the app's own service with its characteristic. */
export function temOServicoDaPlaca(servicos: readonly BleService[]): boolean {
  return servicos.some(
    (s) =>
      s.uuid.toLowerCase() === Constantes.UUID_SERVICE &&
      s.characteristics.some(
        (c) => c.uuid.toLowerCase() === Constantes.UUID_CHARACTERISTIC,
      ),
  );
}

/** Keeps the services for the teardown; a store that refuses it holds nothing up. */
export function guardarServicos(servicos: readonly BleService[]): void {
  try {
    LocalStorage.setObject(
      Constantes.SERVICOS_BLUETOOTH_DISPOSITIVO_ATUAL,
      servicos,
    );
  } catch (e) {
    // only the teardown reads it, and it closes the link without it
    Log.error("services list not stored", e);
  }
}

/** Records the module's name in the device table, without holding up the set-up. */
export function gravarNomeDoModulo(
  ctx: Pick<AppContext, "ble" | "sql" | "timers">,
  device: DeviceRecord,
): void {
  const { ble, sql, timers } = ctx;
  const nome: Promise<string | undefined> = ble.capabilities.canRename
    ? limiteDeTempo(timers, () =>
        ble.read(device.address, SERVICO_ACESSO_GENERICO, CARACTERISTICA_NOME),
      ).then((b) => new TextDecoder().decode(b))
    : Promise.resolve(device.name);
  void nome
    .then(async (n) => {
      if (n === undefined || n === "") return;
      const rows = await sql.getDispositivoByMac(device.address);
      if (rows.length > 0)
        await sql.updateDispositivoNomeByMac(n, device.address);
      else await sql.addDispositivo(device.address, n);
    })
    .catch((e: unknown) => Log.warn("device name not recorded", e));
}
