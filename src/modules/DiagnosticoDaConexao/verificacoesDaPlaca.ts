import { Constantes } from "../../Constant/Constantes";
import type { AvistamentosDasPlacas } from "../../Factory/AvistamentosDasPlacas";
import type { Visita } from "../../Factory/Visita";
import { BleError } from "../../platform/BleError";
import type { ScanReport } from "../../platform/ports";
import type { FalhaDaConexao } from "../ListaDeDispositivosAConectar/passosDaConexao";
import { sinalDoDispositivo } from "../ListaDeDispositivosAConectar/sinalDoDispositivo";
import { passosDoSumico, sumicoDe } from "./causaDoSumico";
import { textoDoErro } from "./explicacaoDaFalha";
import { textoDoDiagnostico } from "./textoDoDiagnostico";
import type { Verificacao } from "./tiposDoDiagnostico";
import {
  perguntar,
  semResposta,
  verificacao,
  type Plataforma,
} from "./verificacoesDaPlataforma";

/** How long the doctor looks for the board; a board advertises several times a second. */
export const TEMPO_DA_PROCURA = 10000;
/** Past the scan's own time-out, how long its end may be late before the doctor ends it. */
const LIMITE_FIM = 5000;

/** The board the checks are about. */
export interface PlacaAlvo {
  endereco: string;
  nome: string;
}

type Procura =
  | { visto: true; rssi: number | undefined }
  | { visto: false }
  | { erro: Error };

/**
 * Scans until the board is seen or the time is up; a scan that never ends is ended here. Where the
 * browser's chooser is the scan, the advertisements of the board chosen there are watched instead.
 */
export function procurarPlaca(
  p: Plataforma,
  endereco: string,
  visita?: Visita,
  ms = TEMPO_DA_PROCURA,
): Promise<Procura> {
  if (p.ble.capabilities.scansThroughChooser)
    return vigiarPlaca(p, endereco, visita, ms);
  const { ble, timers } = p;
  return new Promise<Procura>((resolve) => {
    let fim = false;
    const terminar = (r: Procura, parar: boolean): void => {
      if (fim) return;
      fim = true;
      timers.clearTimeout(reserva);
      resolve(r);
      if (parar) void ble.stopScan().catch(() => undefined);
    };
    // the scan's own time-out ends it; this only catches a scan that never reports its end
    const reserva = timers.setTimeout(() => {
      terminar({ visto: false }, true);
    }, ms + LIMITE_FIM);
    visita?.aoTerminar(() => {
      terminar({ visto: false }, true);
    });
    const aoRelatar = (r: ScanReport): void => {
      if (r.type === "result" && r.device.address === endereco)
        terminar({ visto: true, rssi: r.device.rssi }, true);
      else if (r.type === "ended") terminar({ visto: false }, false);
      else if (r.type === "failed") terminar({ erro: r.error }, false);
    };
    ble
      .startScan(
        {
          timeoutMs: ms,
          services: ble.capabilities.filtersScanByService
            ? [Constantes.UUID_SERVICE]
            : undefined,
        },
        aoRelatar,
      )
      .catch((e: unknown) => {
        terminar(
          { erro: e instanceof Error ? e : new BleError("other", String(e)) },
          false,
        );
      });
  });
}

/** Watches the chosen board's advertisements until one comes or the time is up. */
function vigiarPlaca(
  p: Plataforma,
  endereco: string,
  visita: Visita | undefined,
  ms: number,
): Promise<Procura> {
  const { ble, timers } = p;
  return new Promise<Procura>((resolve) => {
    let fim = false;
    let parar: (() => void) | undefined;
    const terminar = (r: Procura): void => {
      if (fim) return;
      fim = true;
      timers.clearTimeout(prazo);
      parar?.();
      resolve(r);
    };
    const prazo = timers.setTimeout(() => {
      terminar({ visto: false });
    }, ms);
    visita?.aoTerminar(() => {
      terminar({ visto: false });
    });
    ble
      .watchAdvertisements(endereco, (rssi) => {
        terminar({ visto: true, rssi });
      })
      .then(
        (p) => {
          if (fim) p();
          else parar = p;
        },
        (e: unknown) => {
          terminar({
            erro: e instanceof Error ? e : new BleError("other", String(e)),
          });
        },
      );
  });
}

/** With no sighting to go by: the three causes, and how to tell them apart. */
const causasDeNaoVer = () => [
  textoDoDiagnostico("DIAG_CAUSA_DESLIGADA"),
  textoDoDiagnostico("DIAG_CAUSA_LONGE"),
  textoDoDiagnostico("DIAG_CAUSA_OUTRO_TELEFONE"),
];

/**
 * Whether the board is seen in a scan, and how strongly. Unseen, it is off, out of range or held
 * by another phone's connection (a connected board stops advertising).
 */
export async function verificarPlacaVista(
  p: Plataforma,
  alvo: PlacaAlvo | undefined,
  listadas: number,
  visita?: Visita,
  avistamentos?: AvistamentosDasPlacas,
): Promise<Verificacao> {
  if (alvo === undefined)
    return listadas > 0
      ? verificacao(
          "placaVista",
          "naoSeAplica",
          textoDoDiagnostico("DIAG_PLACA_ESCOLHER"),
        )
      : verificacao(
          "placaVista",
          "aviso",
          textoDoDiagnostico("DIAG_PLACA_NENHUMA_LISTADA"),
          causasDeNaoVer(),
        );
  const placa = alvo.nome;
  // the browser's scan is its chooser, which only the user opens; a chosen board can be watched
  const { capabilities } = p.ble;
  if (capabilities.scansThroughChooser && !capabilities.watchesAdvertisements)
    return verificacao(
      "placaVista",
      "naoSeAplica",
      textoDoDiagnostico("DIAG_PLACA_NAVEGADOR", { placa }),
      causasDeNaoVer(),
    );
  const ligada = await perguntar(p, () => p.ble.isConnected(alvo.endereco));
  if (ligada.ok && ligada.valor)
    return verificacao(
      "placaVista",
      "ok",
      textoDoDiagnostico("DIAG_PLACA_CONECTADA_AQUI", { placa }),
      [],
      [],
      { conectadaAqui: true },
    );
  // how it was last heard, from before this search
  const antes = avistamentos?.ultimo(alvo.endereco);
  const r = await procurarPlaca(p, alvo.endereco, visita);
  if ("visto" in r && r.visto) avistamentos?.registrar(alvo.endereco, r.rssi);
  if ("erro" in r) {
    const erro = textoDoErro(r.erro);
    return verificacao(
      "placaVista",
      "aviso",
      textoDoDiagnostico("DIAG_PLACA_BUSCA_FALHOU", { erro }),
      [textoDoDiagnostico("DIAG_PASSO_REPETIR")],
      ["tentarDeNovo"],
      { erro },
    );
  }
  if (!r.visto) {
    const sumico = sumicoDe(antes, p.timers.now());
    return verificacao(
      "placaVista",
      "falha",
      textoDoDiagnostico("DIAG_PLACA_NAO_VISTA", {
        placa,
        segundos: TEMPO_DA_PROCURA / 1000,
      }),
      passosDoSumico(placa, sumico),
      capabilities.reportsRssi || capabilities.watchesAdvertisements
        ? ["medirSinal"]
        : [],
      {
        visto: false,
        causaProvavel: sumico.causa,
        ouvidaHaSegundos: sumico.segundos ?? null,
        ultimoRssi: sumico.rssi ?? null,
      },
    );
  }
  const { rssi } = r;
  if (rssi === undefined)
    return verificacao(
      "placaVista",
      "ok",
      textoDoDiagnostico("DIAG_PLACA_VISTA_SEM_SINAL", { placa }),
      [],
      [],
      { visto: true, rssi: null },
    );
  const sinal = sinalDoDispositivo.nomeAcessivel(rssi);
  const fraca = sinalDoDispositivo.faixa(rssi) === "SINAL_MUITO_FRACO";
  return verificacao(
    "placaVista",
    fraca ? "aviso" : "ok",
    textoDoDiagnostico(fraca ? "DIAG_PLACA_VISTA_FRACA" : "DIAG_PLACA_VISTA", {
      placa,
      sinal,
    }),
    fraca ? [textoDoDiagnostico("DIAG_PLACA_FRACA_PASSO")] : [],
    ["medirSinal"],
    { visto: true, rssi },
  );
}

/** A failure of the kind an out-of-date bond causes (a board replaced, a bond the board forgot). */
export function falhaDeBondVelho(falha: FalhaDaConexao | undefined): boolean {
  if (falha === undefined) return false;
  if (falha.etapa === "alertas" && falha.motivo === "erro") return true;
  if (falha.etapa === "conexao" && falha.motivo === "desconectou") return true;
  return falha.etapa === "pareamento" && falha.motivo === "erro";
}

/**
 * The board's bond where the platform tells it, and what to do about a stale one: Android's
 * Bluetooth settings (the app can't remove a bond), iOS's Forget This Device, the browser's
 * device permissions of the site.
 */
export async function verificarPareamento(
  p: Plataforma,
  alvo: PlacaAlvo | undefined,
  falha: FalhaDaConexao | undefined,
): Promise<Verificacao> {
  if (alvo === undefined)
    return verificacao(
      "pareamento",
      "naoSeAplica",
      textoDoDiagnostico("DIAG_PAREAMENTO_SEM_PLACA"),
    );
  const placa = alvo.nome;
  const { capabilities } = p.ble;
  const suspeita = falhaDeBondVelho(
    falha?.endereco === alvo.endereco ? falha : undefined,
  );
  if (!capabilities.canBond) {
    const conselho = textoDoDiagnostico(
      capabilities.scansThroughChooser
        ? "DIAG_PAREAMENTO_NAVEGADOR"
        : "DIAG_PAREAMENTO_IOS",
    );
    return verificacao(
      "pareamento",
      suspeita ? "aviso" : "naoSeAplica",
      textoDoDiagnostico(
        suspeita ? "DIAG_PAREAMENTO_SUSPEITO" : "DIAG_PAREAMENTO_DO_SISTEMA",
        { placa },
      ),
      [conselho],
      [],
      { suspeita },
    );
  }
  const r = await perguntar(p, () => p.ble.isBonded(alvo.endereco));
  if (!r.ok) return semResposta("pareamento", r.erro);
  if (!r.valor)
    return verificacao(
      "pareamento",
      "ok",
      textoDoDiagnostico("DIAG_PAREAMENTO_NAO_PAREADA", { placa }),
      [],
      [],
      { pareada: false, suspeita: false },
    );
  const acoes = capabilities.opensBluetoothSettings
    ? (["abrirAjustesBluetooth"] as const)
    : [];
  return verificacao(
    "pareamento",
    suspeita ? "aviso" : "ok",
    textoDoDiagnostico(
      suspeita ? "DIAG_PAREAMENTO_VELHO" : "DIAG_PAREAMENTO_PAREADA",
      { placa },
    ),
    [textoDoDiagnostico("DIAG_PAREAMENTO_ANDROID")],
    [...acoes],
    { pareada: true, suspeita },
  );
}
