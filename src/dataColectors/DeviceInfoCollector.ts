/*
 * Turns what local storage and the usage queues hold into posts, one method per kind of record,
 * and notes locally what has been taken. `sendUser` has to succeed once before `sendDevice`, which
 * needs the identifier it stores; the queue methods need only the phone's details. Each method
 * reads the store's epoch when it starts and hands it down to `postar`, so a withdrawal of consent
 * halfway through is noticed before the next post. Failures are thrown to the caller, while a
 * running count of unanswered posts tells the sync whether to repeat.
 */
import type { ColetorDeUso } from "./OfflineSyncFactory";
import { Constantes } from "../Constant/Constantes";
import { ConstantesPonteDados } from "../Constant/ConstantesPonteDados";
import { Falha } from "../Factory/Falha";
import { LocalStorage } from "../Factory/Storage/LocalStorage";
import type {
  HttpAnswer,
  PhoneDetails,
  PhoneDetailsRecord,
} from "../platform/ports";
import { enviarFila } from "./enviarFila";
import {
  localStorageDatabase,
  type NomeDaFila,
  type RegistroDaFila,
} from "./localStorageDatabase";
import {
  falhaSemStatus,
  postarNaColeta,
  statusDaFalha,
  type DependenciasDePostagem,
  type FalhaDeEnvio,
} from "./postarNaColeta";

export const CAMINHOS = {
  usuarios: "/v1/kordel/usuarios",
  dispositivos: "/v1/kordel/dispositivos",
  centrais: "/v1/kordel/centrais",
  dispositivoCentral: "/v1/kordel/dispositivoCentral",
  comandos: "/v1/kordel/comandos",
} as const;

export interface DependenciasDoColetor extends DependenciasDePostagem {
  device: PhoneDetails;
}

const texto = (key: string): string => LocalStorage.get(key) ?? "";

/**
 * Yields undefined for anything but an object, so lookups can be chained over a malformed answer
 * without throwing.
 */
const campo = (v: unknown, nome: string): unknown =>
  typeof v === "object" && v !== null
    ? (v as Record<string, unknown>)[nome]
    : undefined;

/** The user's identifier in a user answer: the first of `item.insertedIds`, when there is one. */
function idInserido(body: unknown): string | undefined {
  // `{ item: { insertedIds: [42, 43] } }` gives "42"; an empty array, a first element of "" or a
  // missing `item` gives undefined.
  const ids = campo(campo(body, "item"), "insertedIds");
  const primeiro: unknown = Array.isArray(ids) ? ids[0] : undefined;
  if (typeof primeiro === "number" && Number.isFinite(primeiro))
    return String(primeiro);
  return typeof primeiro === "string" && primeiro !== "" ? primeiro : undefined;
}

/** Posts the user, the phone and the three usage queues to the collection server. */
export class DeviceInfoCollector implements ColetorDeUso {
  /**
   * Never reset: the sync compares the values before and after a run.
   */
  private semResposta = 0;

  constructor(private readonly deps: DependenciasDoColetor) {}

  async sendUser(): Promise<void> {
    // Taken before the first await, so that a withdrawal during the post shows as a changed epoch.
    const epoca = localStorageDatabase.epoca();
    const email = texto(ConstantesPonteDados.EMAIL_DO_USUARIO);
    const telefone = texto(ConstantesPonteDados.TELEFONE_DO_USUARIO);
    if (email === "" || telefone === "") throw falhaSemStatus("no user");
    const answer = await this.postar(
      CAMINHOS.usuarios,
      { email, telefone },
      epoca,
    );
    const id = idInserido(answer.body);
    if (id === undefined)
      throw new Falha<FalhaDeEnvio>(
        { status: 200 },
        "user answer without an id",
      );
    // The answer may arrive after a withdrawal; storing the identifier then would put back user
    // data.
    if (localStorageDatabase.epoca() !== epoca)
      throw falhaSemStatus("usage data withdrawn meanwhile");
    LocalStorage.set(ConstantesPonteDados.ID_USUARIO, id);
  }

  async sendDevice(): Promise<void> {
    const epoca = localStorageDatabase.epoca();
    // Once the phone has been accepted, later runs stop here without reading its details.
    if (LocalStorage.get(ConstantesPonteDados.DISPOSITIVO_ENVIADO) === "true")
      return;
    const idUsuario = LocalStorage.get(ConstantesPonteDados.ID_USUARIO);
    // The text "null" counts as missing, so it is never posted as an identifier.
    if (idUsuario === undefined || idUsuario === "" || idUsuario === "null")
      throw falhaSemStatus("no user identifier");
    const aparelho = await this.aparelho();
    await this.postar(
      CAMINHOS.dispositivos,
      {
        uuid: aparelho.identifier,
        idUsuario,
        modelo: aparelho.model,
        plataforma: aparelho.operatingSystem,
        versao: aparelho.osVersion,
        manufatura: aparelho.manufacturer,
        tipo: Constantes.TIPO_CONEXAO_BLUE,
      },
      epoca,
    );
    // Setting the flag after a withdrawal would make later runs skip the phone.
    if (localStorageDatabase.epoca() !== epoca)
      throw falhaSemStatus("usage data withdrawn meanwhile");
    LocalStorage.set(ConstantesPonteDados.DISPOSITIVO_ENVIADO, true);
  }

  async sendCentral(): Promise<void> {
    // The details go unused here, but a failed read throws before any record is posted.
    await this.aparelho();
    await this.enviar("centrais", (c, epoca) =>
      this.postar(
        CAMINHOS.centrais,
        { mac: c.mac, modelo: c.modelo, versao: c.versao, revisao: c.revisao },
        epoca,
      ),
    );
  }

  async sendDispositivoCentral(): Promise<void> {
    const { identifier } = await this.aparelho();
    await this.enviar("dispositivoCentral", (d, epoca) =>
      this.postar(
        CAMINHOS.dispositivoCentral,
        {
          uuid: identifier,
          centralMac: d.mac,
          indice: d.indice,
          permissao: d.permissao,
        },
        epoca,
      ),
    );
  }

  async sendComandos(): Promise<void> {
    const { identifier } = await this.aparelho();
    // `Number` makes the timestamp numeric in the post even where the queue holds it as text.
    await this.enviar("comandos", (c, epoca) =>
      this.postar(
        CAMINHOS.comandos,
        {
          uuid: identifier,
          centralMac: c.centralMac,
          comando: c.comando,
          timestamp: Number(c.timestamp),
        },
        epoca,
      ),
    );
  }

  /** Posts that got no answer so far; the sync repeats a run in which this grew. */
  get postsSemResposta(): number {
    return this.semResposta;
  }

  /** Posts a queue's snapshot; a withdrawal on the way stops the posts and leaves the store alone. */
  private enviar<N extends NomeDaFila>(
    fila: N,
    postar: (registro: RegistroDaFila<N>, epoca: number) => Promise<unknown>,
  ): Promise<void> {
    // One epoch covers the whole snapshot, so records accepted or refused after a withdrawal no
    // longer touch the queue.
    const epoca = localStorageDatabase.epoca();
    const valendo = (): boolean => localStorageDatabase.epoca() === epoca;
    return enviarFila<RegistroDaFila<N>>({
      registros: localStorageDatabase.registros(fila),
      postar: (r) => postar(r, epoca),
      aceito: (r) => {
        if (valendo()) localStorageDatabase.aceito(fila, r);
      },
      recusado: (r, status) =>
        valendo() && localStorageDatabase.recusado(fila, r, status),
    });
  }

  /**
   * The check runs again for each record: if consent is withdrawn during the second post, the
   * third throws before reaching the network.
   */
  private async postar(
    caminho: string,
    corpo: Readonly<Record<string, unknown>>,
    epoca: number,
  ): Promise<HttpAnswer> {
    // nothing leaves once the user has withdrawn, not even what a run had begun to send
    if (
      localStorageDatabase.coletaRetirada() ||
      localStorageDatabase.epoca() !== epoca
    )
      throw falhaSemStatus("usage data withdrawn");
    try {
      return await postarNaColeta(this.deps, caminho, corpo);
    } catch (e) {
      // A status of 0 or -1 raises the count; 500, or a failure without a status, does not.
      const status = statusDaFalha(e);
      if (status !== undefined && status <= 0) this.semResposta++;
      throw e;
    }
  }

  private async aparelho(): Promise<PhoneDetailsRecord> {
    try {
      return await this.deps.device.read();
    } catch {
      // The platform's own error is replaced, so callers meet the same kind of failure as for a
      // missing user.
      throw falhaSemStatus("no device information");
    }
  }
}
