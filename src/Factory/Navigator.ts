import { Log } from "./Log";

export type StateName =
  | "listaDeDispositivosAConectar"
  | "login"
  | "criarUsuario"
  | "privacidade"
  | "diagnostico"
  | "menu.infoBluetoothEAutomatizador"
  | "menu.configHWBluetooth"
  | "menu.configuracoes"
  | "menu.statusAcessorios"
  | "menu.restaurar"
  | "menu.falhas"
  | "menu.controle"
  | "menu.backupTx"
  | "menu.restauracaoTx"
  | "menu.memoriaTx"
  | "menu.entradasDoBackup"
  | "menu.arquivoDaPlaca"
  | "menu.relatorioDeServico"
  | "menu.setup"
  | "menu.sobre"
  | "menu.rastro";

export interface StateDef {
  name: StateName;
  /** The address of the state; children of the side-menu frame sit under "/menu". */
  url: string;
  /** Kept when left, and shown again with its state; other screens are rebuilt on every entry. */
  cached: boolean;
}

export const ESTADOS: readonly StateDef[] = [
  {
    name: "listaDeDispositivosAConectar",
    url: "/listaDeDispositivosAConectar",
    cached: true,
  },
  { name: "login", url: "/login", cached: true },
  { name: "criarUsuario", url: "/criarUsuario", cached: true },
  // what the usage data keep, and the way to change or withdraw them
  { name: "privacidade", url: "/privacidade", cached: false },
  // why a board can't be reached, opened from the device list
  { name: "diagnostico", url: "/diagnostico", cached: false },
  {
    name: "menu.infoBluetoothEAutomatizador",
    url: "/menu/infoBluetoothEAutomatizador",
    cached: false,
  },
  {
    name: "menu.configHWBluetooth",
    url: "/menu/configHWBluetooth",
    cached: false,
  },
  {
    name: "menu.configuracoes",
    url: "/menu/pagina1ProgramacaoPortao",
    cached: false,
  },
  {
    name: "menu.statusAcessorios",
    url: "/menu/statusAcessorios",
    cached: false,
  },
  { name: "menu.restaurar", url: "/menu/restaurar", cached: false },
  { name: "menu.falhas", url: "/menu/falhas", cached: false },
  { name: "menu.controle", url: "/menu/controle", cached: true },
  { name: "menu.backupTx", url: "/menu/backupTx", cached: false },
  { name: "menu.restauracaoTx", url: "/menu/restauracaoTx", cached: false },
  { name: "menu.memoriaTx", url: "/menu/memoriaTx", cached: false },
  {
    name: "menu.entradasDoBackup",
    url: "/menu/entradasDoBackup",
    cached: false,
  },
  { name: "menu.arquivoDaPlaca", url: "/menu/arquivoDaPlaca", cached: false },
  {
    name: "menu.relatorioDeServico",
    url: "/menu/relatorioDeServico",
    cached: false,
  },
  { name: "menu.setup", url: "/menu/setup", cached: false },
  { name: "menu.sobre", url: "/menu/sobre", cached: false },
  // the frame trace of the connection in force
  { name: "menu.rastro", url: "/menu/rastro", cached: false },
];

export const ROTA_PADRAO: StateName = "listaDeDispositivosAConectar";

export type Params = Readonly<Record<string, unknown>>;

/** A screen's controller as the navigator sees it. */
export interface Screen {
  /** Each time the screen is about to be shown (also when a cached screen comes back). */
  enter?(): void;
  /** When the user leaves it. */
  leave?(): void;
}

export type ScreenFactory = (params: Params) => Screen;

export interface Entry {
  readonly id: number;
  readonly state: StateName;
  readonly params: Params;
  readonly screen: Screen;
}

export interface Target {
  state: StateName;
  params: Params;
}

/** Asked before a navigation starts, before the old screen's leave hook; false cancels it. */
export type StartListener = (
  to: Target,
  from: Entry | undefined,
) => boolean | Promise<boolean>;

const mesmosParametros = (a: Params, b: Params): boolean => {
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
};

/** States, parameters, history and roots of the shell; views and the browser's address follow it. */
export class Navigator {
  private readonly defs = new Map<StateName, StateDef>(
    ESTADOS.map((d) => [d.name, d]),
  );
  private readonly pilha: Entry[] = [];
  private readonly cache = new Map<StateName, Entry>();
  private readonly inicio = new Set<StartListener>();
  private readonly ouvintes = new Set<() => void>();
  private proximoComoRaiz = false;
  private nextId = 1;
  private emCurso: Promise<boolean> = Promise.resolve(true);

  constructor(
    private readonly fabricas: Partial<Record<StateName, ScreenFactory>>,
  ) {}

  get current(): Entry | undefined {
    return this.pilha[this.pilha.length - 1];
  }

  get history(): readonly Entry[] {
    return this.pilha;
  }

  /** Whether this build has a screen for the state (screens of later work are left out until then). */
  has(state: StateName): boolean {
    return this.fabricas[state] !== undefined;
  }

  canGoBack(): boolean {
    return this.pilha.length > 1;
  }

  /** The next screen entered becomes the root of a fresh history (no back button). */
  nextAsRoot(): void {
    this.proximoComoRaiz = true;
  }

  onStart(listener: StartListener): () => void {
    this.inicio.add(listener);
    return () => this.inicio.delete(listener);
  }

  subscribe(listener: () => void): () => void {
    this.ouvintes.add(listener);
    return () => this.ouvintes.delete(listener);
  }

  go(
    state: StateName,
    params: Params = {},
    opts: { root?: boolean } = {},
  ): Promise<boolean> {
    return this.serial(async () => {
      const root = opts.root === true || this.proximoComoRaiz;
      if (!(await this.perguntar({ state, params }))) return false;
      this.proximoComoRaiz = false;
      this.current?.screen.leave?.();
      const entry = this.criar(state, params);
      if (root) this.pilha.length = 0;
      this.pilha.push(entry);
      this.mostrar(entry);
      return true;
    });
  }

  back(): Promise<boolean> {
    return this.serial(async () => {
      const anterior = this.pilha[this.pilha.length - 2];
      if (!anterior) return false;
      if (
        !(await this.perguntar({
          state: anterior.state,
          params: anterior.params,
        }))
      )
        return false;
      this.current?.screen.leave?.();
      this.pilha.pop();
      this.pilha.pop();
      const entry = this.criar(anterior.state, anterior.params);
      this.pilha.push(entry);
      this.mostrar(entry);
      return true;
    });
  }

  /** The teardown's way home: the device list as the only screen. */
  voltarParaListaDeDispositivos(): void {
    void this.go(ROTA_PADRAO, {}, { root: true }).catch((e: unknown) =>
      Log.error("navigation to the device list failed", e),
    );
  }

  /** The address of the current screen ("/menu/infoBluetoothEAutomatizador"). */
  url(): string {
    const s = this.current?.state;
    return s ? (this.defs.get(s)?.url ?? "/") : "/";
  }

  /** The state an address leads to; unknown addresses lead to the default route. */
  stateOf(url: string): StateName {
    const path = url.replace(/^#/, "").split("?")[0] ?? "";
    for (const d of ESTADOS) if (d.url === path) return d.name;
    return ROTA_PADRAO;
  }

  private serial(op: () => Promise<boolean>): Promise<boolean> {
    const next = this.emCurso.then(op, op);
    this.emCurso = next.catch(() => false);
    return next;
  }

  private async perguntar(to: Target): Promise<boolean> {
    for (const listener of [...this.inicio]) {
      if (!(await listener(to, this.current))) return false;
    }
    return true;
  }

  private criar(state: StateName, params: Params): Entry {
    const def = this.defs.get(state);
    const cached = def?.cached ? this.cache.get(state) : undefined;
    if (cached && mesmosParametros(cached.params, params)) return cached;
    const fabrica = this.fabricas[state];
    const screen: Screen = fabrica ? fabrica(params) : {};
    const entry: Entry = { id: this.nextId++, state, params, screen };
    if (def?.cached) this.cache.set(state, entry);
    return entry;
  }

  private mostrar(entry: Entry): void {
    try {
      entry.screen.enter?.();
    } catch (e) {
      Log.error("screen enter failed", entry.state, e);
    }
    for (const l of [...this.ouvintes]) l();
  }
}
