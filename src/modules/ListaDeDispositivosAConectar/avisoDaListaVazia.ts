import type { TextKey } from "../../Constant/ConstantesLinguagem";
import type { DeviceRecord } from "../../Factory/Storage/DispositivoAtual";
import type { BleCapabilities, BleUnavailable } from "../../platform/ports";

/** The device list's state that decides what its empty list says. */
export interface EstadoDaLista {
  dispositivosEncontrados: DeviceRecord[] | undefined;
  indisponivel: BleUnavailable | undefined;
  exibirTagExecutandoScan: boolean;
  adaptadorInformado: boolean;
  bluetoothEstaLigado: boolean;
  buscaTerminada: boolean;
}

/**
 * What an empty device list tells the user to do. It says nothing was found only once a scan has
 * ended with the list still empty; while one runs, or before the first, it says where boards appear.
 */
export function avisoDaListaVazia(
  lista: EstadoDaLista,
  capacidades: Pick<
    BleCapabilities,
    "scansThroughChooser" | "canSwitchAdapter"
  >,
): TextKey[] {
  if ((lista.dispositivosEncontrados?.length ?? 0) > 0) return [];
  if (lista.indisponivel !== undefined) return [];
  if (lista.adaptadorInformado && !lista.bluetoothEstaLigado)
    return [
      "LISTA_VAZIA_DESLIGADO",
      capacidades.canSwitchAdapter
        ? "LISTA_VAZIA_LIGAR_NO_BOTAO"
        : "LISTA_VAZIA_LIGAR_NOS_AJUSTES",
    ];
  if (lista.exibirTagExecutandoScan) return ["LISTA_VAZIA_BUSCANDO"];
  if (capacidades.scansThroughChooser) return ["LISTA_VAZIA_ESCOLHER"];
  return lista.buscaTerminada
    ? ["LISTA_VAZIA_NENHUM"]
    : ["LISTA_VAZIA_BUSCANDO"];
}
