import type { DeviceRecord } from "../../Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import type { TimerId, Timers } from "../../platform/ports";

/** Store entry of the list's order: "sinal" for nearest first; anything else is the order found. */
const CHAVE = "ordem_da_lista";
/** The shortest time between two re-sorts, so rows do not jump under a finger. */
const INTERVALO = 3000;

/** Lower case without accents, so "portao" finds "Portão". */
const normalizar = (texto: string): string =>
  texto.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase().trim();
/** Only letters and digits: "0a12" and "0A:12" find the same address. */
const compacto = (texto: string): string =>
  normalizar(texto).replace(/[^\p{L}\p{N}]/gu, "");

/** Signal strength for sorting: a reading that is no reading goes last. */
const forca = (d: DeviceRecord): number =>
  typeof d.rssi === "number" && Number.isFinite(d.rssi) && d.rssi < 0
    ? d.rssi
    : -Infinity;

/**
 * What the device list shows of what was found: the rows that match the search, in the order found
 * or, by the user's stored choice, strongest signal first. The sorted order is kept between
 * re-sorts: a new device goes to the end until the next one.
 */
export class OrdemDaLista {
  filtro = "";
  maisProximosPrimeiro: boolean;
  private ordem: string[] = [];
  private ultimaOrdenacao = -Infinity;
  private timer: TimerId | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly lista: () => DeviceRecord[] | undefined,
    private readonly changed: () => void,
  ) {
    this.maisProximosPrimeiro = LocalStorage.get(CHAVE) === "sinal";
  }

  definirFiltro(texto: string): void {
    if (texto === this.filtro) return;
    this.filtro = texto;
    this.changed();
  }

  definirMaisProximosPrimeiro(ligado: boolean): void {
    LocalStorage.set(CHAVE, ligado ? "sinal" : "descoberta");
    this.maisProximosPrimeiro = ligado;
    this.parar();
    // the user asked for it: sorted at once
    if (ligado) this.ordenar();
    this.changed();
  }

  /** The list or a signal changed: re-sorts now if the last re-sort is old enough, else once it is. */
  listaMudou(): void {
    if (!this.maisProximosPrimeiro || this.timer !== undefined) return;
    const espera = this.ultimaOrdenacao + INTERVALO - this.timers.now();
    if (espera <= 0) {
      this.ordenar();
      return;
    }
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.ordenar();
      this.changed();
    }, espera);
  }

  /** The devices shown, filtered by the search and in the chosen order. */
  exibidos(): DeviceRecord[] {
    const lista = this.lista() ?? [];
    const emOrdem = this.maisProximosPrimeiro ? this.ordenados(lista) : lista;
    return this.filtro.trim() === ""
      ? emOrdem
      : emOrdem.filter((d) => OrdemDaLista.encontra(d, this.filtro));
  }

  parar(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Whether a device's name (shown or advertised) or address holds what was typed. */
  static encontra(d: DeviceRecord, busca: string): boolean {
    const termo = normalizar(busca);
    if (termo === "") return true;
    const nomes = [d.nome, d.name, d.address].filter(
      (n): n is string => typeof n === "string",
    );
    if (nomes.some((n) => normalizar(n).includes(termo))) return true;
    const semSinais = compacto(busca);
    return semSinais !== "" && compacto(d.address).includes(semSinais);
  }

  private ordenar(): void {
    this.ultimaOrdenacao = this.timers.now();
    this.ordem = [...(this.lista() ?? [])]
      .sort((a, b) => forca(b) - forca(a) || 0)
      .map((d) => d.address);
  }

  /** The last sorted order; devices found since then follow in the order found. */
  private ordenados(lista: DeviceRecord[]): DeviceRecord[] {
    const porEndereco = new Map(lista.map((d) => [d.address, d]));
    const ordenados = this.ordem.flatMap((a) => {
      const d = porEndereco.get(a);
      return d ? [d] : [];
    });
    const ja = new Set(this.ordem);
    return [...ordenados, ...lista.filter((d) => !ja.has(d.address))];
  }
}
