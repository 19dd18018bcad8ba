import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { IonIcon } from "../../shell/ionic/IonIcon";
import "./lista.css";
import {
  lazy,
  memo,
  Suspense,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from "react";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { depoisDaPrimeiraTela } from "../../shell/depoisDaPrimeiraTela";
import { IndicadorDeEspera } from "../../shell/IndicadorDeEspera";
import { useController } from "../../shell/useController";
import type { ListaDeDispositivosAConectarCtrl } from "./ListaDeDispositivosAConectarCtrl";

type DeviceRecord = NonNullable<
  ListaDeDispositivosAConectarCtrl["dispositivosEncontrados"]
>[number];
import type { AtualizacaoCtrl } from "../Atualizacao/AtualizacaoCtrl";
import { AvisoDeAtualizacao } from "../Atualizacao/avisoDeAtualizacao";
import { iconeBuscar } from "./iconeBuscar";
import { ModoDemo } from "./modoDemo";
import { OfertaDepoisDaFalha, OfertaGeral } from "./ofertaDoDiagnostico";
import { SemBluetooth } from "./semBluetooth";
import { sinalDoDispositivo } from "./sinalDoDispositivo";

const BotoesFlutuantes = lazy(() =>
  import("./botoesFlutuantes").then((m) => ({ default: m.BotoesFlutuantes })),
);
// only where a scan lists every board in range: a browser's chooser never loads it
const BuscaNaLista = lazy(() =>
  import("./buscaNaLista").then((m) => ({ default: m.BuscaNaLista })),
);
const PuxarParaBuscar = lazy(() =>
  import("./puxarParaBuscar").then((m) => ({ default: m.PuxarParaBuscar })),
);

const registrar =
  (o: string) =>
  (e: unknown): void =>
    Log.error(o, e);

interface Linha {
  d: DeviceRecord;
  ctrl: ListaDeDispositivosAConectarCtrl;
  /** What the row shows, taken from `d` when drawn: the record itself changes in place. */
  nome: string;
  rssi: number | undefined;
  imagemRssi: string | undefined;
}

/** A board's row; drawn again only when what it shows changed, not for every row that arrives. */
const Dispositivo = memo(function Dispositivo({
  d,
  ctrl,
  nome,
  rssi,
  imagemRssi,
}: Linha): React.JSX.Element {
  return (
    <IonItem
      button
      detail={false}
      data-testid="device-row"
      data-address={d.address}
      onClick={() => {
        void ctrl.conectarAoDispositivo(d).catch(registrar("connect"));
      }}
    >
      <img
        slot="start"
        className="kordel-sinal"
        src={`img/${imagemRssi ?? "sinal-0.png"}`}
        alt=""
        width={64}
        height={64}
      />
      <IonLabel>
        <h2 data-testid="device-name">{nome}</h2>
        {rssi !== undefined && (
          // read as one thing: the number with its band, as the bars show it
          <p
            data-testid="device-rssi"
            role="img"
            aria-label={sinalDoDispositivo.nomeAcessivel(rssi)}
          >
            {sinalDoDispositivo.texto(rssi)}
          </p>
        )}
      </IonLabel>
    </IonItem>
  );
});

/** What the list's page shows under its header, drawn again when the controller's `versao` is. */
const CorpoDaLista = memo(function CorpoDaLista({
  ctrl,
  // what is drawn is read from the controller; the version only says when to read it again
  versao: _versao,
  podeLigarAdaptador,
  demo,
  saidaDoDemo,
  refresher,
  puxar,
  flutuantes,
}: {
  ctrl: ListaDeDispositivosAConectarCtrl;
  versao: number;
  podeLigarAdaptador: boolean;
  demo?: string;
  saidaDoDemo?: string;
  refresher: React.RefObject<HTMLIonRefresherElement | null>;
  puxar: boolean;
  flutuantes: boolean;
}): React.JSX.Element {
  const escanear = (): void => {
    void ctrl.iniciarEscaneamento().catch(registrar("scan"));
  };
  const dispositivos = ctrl.dispositivosEncontrados ?? [];
  const exibidos = ctrl.dispositivosExibidos;
  const filtro = ctrl.filtro.trim();
  const ferramentas =
    ctrl.buscavel &&
    ctrl.indisponivel === undefined &&
    (dispositivos.length > 0 || filtro !== "");
  const aviso = ctrl.avisoDaListaVazia;
  const indisponivel = ctrl.indisponivel;
  return (
    <IonContent>
      {indisponivel === undefined && puxar && (
        // the refresh buttons do the same for those who can't pull
        <Suspense fallback={null}>
          <PuxarParaBuscar refresher={refresher} escanear={escanear} />
        </Suspense>
      )}
      {indisponivel !== undefined && (
        <SemBluetooth
          motivo={indisponivel}
          demo={demo}
          tentarDeNovo={() => ctrl.tentarDeNovo()}
        />
      )}
      {ctrl.nomeDaFalha !== undefined && (
        // the alert of the failure has its say first; this stays until the next tap
        <OfertaDepoisDaFalha ctrl={ctrl} placa={ctrl.nomeDaFalha} />
      )}
      {ferramentas && (
        // its place is kept while it loads, so the rows do not move
        <Suspense fallback={<div className="kordel-ferramentas" />}>
          <BuscaNaLista
            ctrl={ctrl}
            ordenavel={ctrl.ordenavel}
            comBotaoFlutuante={
              podeLigarAdaptador && ctrl.exibirIconeDeRefreshScan
            }
          />
        </Suspense>
      )}
      {exibidos.length > 0 && (
        <IonList className="kordel-lista" data-testid="device-list">
          {exibidos.map((d) => (
            <Dispositivo
              key={d.address}
              d={d}
              ctrl={ctrl}
              // until the name lookup answers, the advertised name (or the address) stands in
              nome={d.nome ?? (d.name || d.address)}
              rssi={d.rssi}
              imagemRssi={d.imagemRssi}
            />
          ))}
        </IonList>
      )}
      {ferramentas && (
        // said as the list narrows, so that an empty result is heard too
        <p
          className="kordel-busca-nenhum"
          role="status"
          data-testid="device-search-none"
        >
          {filtro !== "" && dispositivos.length > 0 && exibidos.length === 0
            ? Texto.t("LISTA_BUSCA_NENHUM").replace("{busca}", filtro)
            : ""}
        </p>
      )}
      {aviso.length > 0 && (
        <div
          className="kordel-vazio"
          data-testid="device-list-empty"
          data-hint={aviso.join(" ")}
        >
          <img src="img/sinal-0.png" alt="" width={64} height={64} />
          {aviso.map((k) => (
            <p key={k}>{Texto.t(k)}</p>
          ))}
        </div>
      )}
      {ctrl.nomeDaFalha === undefined &&
        (indisponivel !== undefined ||
          aviso.includes("LISTA_VAZIA_NENHUM") ||
          aviso.includes("LISTA_VAZIA_DESLIGADO")) && (
          <OfertaGeral ctrl={ctrl} />
        )}
      {indisponivel === undefined && saidaDoDemo === undefined && (
        // where Bluetooth can't be reached, the notice above already offers it
        <ModoDemo entrar={demo} />
      )}
      {podeLigarAdaptador && flutuantes && (
        // only phones switch the adapter: a browser never loads these
        <Suspense fallback={null}>
          <BotoesFlutuantes ctrl={ctrl} escanear={escanear} />
        </Suspense>
      )}
    </IonContent>
  );
});

/** The device list, the app's home: the found devices, and the ways to scan again. */
export function ListaDeDispositivosAConectar({
  ctrl,
  podeLigarAdaptador,
  demo,
  saidaDoDemo,
  atualizacao,
}: {
  ctrl: ListaDeDispositivosAConectarCtrl;
  /** Where the app switches the adapter, the refresh and Bluetooth buttons float over the list. */
  podeLigarAdaptador: boolean;
  /** The demo's address, in a browser on real Bluetooth. */
  demo?: string;
  /** The real Bluetooth address, in a browser's demo. */
  saidaDoDemo?: string;
  /** The offer of a new version of the installed app. */
  atualizacao?: AtualizacaoCtrl;
}): React.JSX.Element {
  // the header follows the scan at once; the list below is drawn in a task of its own, so that
  // a board found is not drawn inside the scan's own task
  const versaoAdiada = useDeferredValue(useController(ctrl));
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const fim = ctrl.fimDoRefresh;
  useEffect(() => {
    void refresher.current?.complete();
  }, [fim]);

  const escanear = (): void => {
    void ctrl.iniciarEscaneamento().catch(registrar("scan"));
  };
  const dispositivos = ctrl.dispositivosEncontrados ?? [];
  const aviso = ctrl.avisoDaListaVazia;
  const buscando = ctrl.exibirTagExecutandoScan;
  // the pull gesture loads once there is something to pull (boards, or a hint other than the
  // one of a search under way) and it is on screen: a pull searches again
  const temConteudo =
    dispositivos.length > 0 ||
    (aviso.length > 0 && !aviso.includes("LISTA_VAZIA_BUSCANDO"));
  const [puxar, setPuxar] = useState(false);
  useEffect(() => {
    if (temConteudo && !puxar) depoisDaPrimeiraTela(() => setPuxar(true));
  }, [temConteudo, puxar]);
  // fixed over the list, they take no room from it: they come after its first paint
  const [flutuantes, setFlutuantes] = useState(false);
  useEffect(() => {
    if (podeLigarAdaptador && !flutuantes)
      depoisDaPrimeiraTela(() => setFlutuantes(true));
  }, [podeLigarAdaptador, flutuantes]);

  return (
    <div className="ion-page" data-testid="page-listaDeDispositivosAConectar">
      <IonHeader>
        <IonToolbar className="kordel-barra">
          <IonTitle className="kordel-titulo" data-testid="screen-title">
            {Texto.t("TITULO")}
          </IonTitle>
          {!podeLigarAdaptador && ctrl.exibirIconeDeRefreshScan && (
            <IonButtons slot="end">
              <IonButton
                data-testid="refresh-scan"
                aria-label={Texto.t("ROTULO_BUSCAR")}
                onClick={escanear}
              >
                <IonIcon
                  slot="icon-only"
                  icon={iconeBuscar}
                  aria-hidden="true"
                />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
        {(buscando || ctrl.primeiraBuscaACaminho) && (
          // until the first scan starts, its banner's place is held as the first frame drew it,
          // told to no one; the same spinner goes on turning once it is the banner
          <div
            className="kordel-buscando"
            data-testid={buscando ? "scan-banner" : "scan-banner-reservado"}
            aria-hidden={buscando ? undefined : true}
          >
            <IndicadorDeEspera name="crescent" />
            {buscando ? (
              <span key="status" role="status">
                {Texto.t("LISTA_DISPOSITIVOS_BUSCANDO")}
              </span>
            ) : (
              <span key="lugar">{Texto.t("LISTA_DISPOSITIVOS_BUSCANDO")}</span>
            )}
          </div>
        )}
      </IonHeader>
      <CorpoDaLista
        ctrl={ctrl}
        versao={versaoAdiada}
        podeLigarAdaptador={podeLigarAdaptador}
        demo={demo}
        saidaDoDemo={saidaDoDemo}
        refresher={refresher}
        puxar={puxar}
        flutuantes={flutuantes}
      />
      {(atualizacao !== undefined || saidaDoDemo !== undefined) && (
        // under the list, so that they never push the boards down
        <div className="kordel-rodape">
          {atualizacao && <AvisoDeAtualizacao ctrl={atualizacao} />}
          {saidaDoDemo !== undefined && <ModoDemo sair={saidaDoDemo} />}
        </div>
      )}
    </div>
  );
}
