/*
 * Turns the model and service numbers of a frame header into a codec name that can be read in a
 * trace. The lookup goes in two steps: the routers turn the numbers into a codec object, and a map
 * keyed by that object gives its name. The key is the object's identity, so the map must hold the
 * very object a router returns; a routed codec with no entry there yields no name. A service kept
 * outside the routers is named straight from its number, before a router is asked. Both tables are
 * filled once at load and only read afterwards.
 */
import { AnalisePercurso } from "../Service/Selvane/AnalisePercurso";
import { BackupTx } from "../Service/BackupTx";
import { ComandoDaCentral } from "../Service/ComandoDaCentral";
import { ErroNaEstruturaDoPacote } from "../Service/ErroNaEstruturaDoPacote";
import { EscalasDasConfiguracoesCancela } from "../Service/EscalasDasConfiguracoesCancela";
import { EscalasDasConfiguracoesPortao } from "../Service/EscalasDasConfiguracoesPortao";
import { EscalasDasConfiguracoesSelvane } from "../Service/Selvane/EscalasDasConfiguracoes";
import { FalhasCancela } from "../Service/FalhasCancela";
import { FalhasPortao } from "../Service/FalhasPortao";
import { GravarConfiguracoesDaCancela } from "../Service/GravarConfiguracoesDaCancela";
import { GravarConfiguracoesDaSelvane } from "../Service/Selvane/GravarConfiguracoes";
import { GravarConfiguracoesDoPortao } from "../Service/GravarConfiguracoesDoPortao";
import { LimparFalhas } from "../Service/LimparFalhas";
import { PadraoDeFabrica } from "../Service/PadraoDeFabrica";
import { ProgramacaoCancela } from "../Service/ProgramacaoCancela";
import { ProgramacaoPortao } from "../Service/ProgramacaoPortao";
import { ProgramacaoSelvane } from "../Service/Selvane/Programacao";
import { ResetPercurso } from "../Service/ResetPercurso";
import { RestauracaoTx } from "../Service/RestauracaoTx";
import { StatusAcessoriosCancela } from "../Service/StatusAcessoriosCancela";
import { StatusAcessoriosPortao } from "../Service/StatusAcessoriosPortao";
import { StatusAcessoriosSelvane } from "../Service/Selvane/StatusAcessorios";
import { StatusCancela } from "../Service/StatusCancela";
import { StatusPortao } from "../Service/StatusPortao";
import { StatusSelvane } from "../Service/Selvane/Status";
import { StepSelvane } from "../Service/Selvane/StepProgramacao";
import { TensaoDeSaidaMotor } from "../Service/TensaoDeSaidaMotor";
import { TestarProgramacao } from "../Service/TestarProgramacao";
import { VersaoDeFirmware } from "../Service/VersaoDeFirmware";
import { AtualizarHora } from "../Service/AtualizarHora";
import { ModelRouter } from "../Router/ModelRouter";
import { CodecsDasFamilias } from "../Router/CodecsDasFamilias";

/** Each codec by the name it has in the code: what an engineer reads in a trace. */
const NOMES = new Map<object, string>([
  [AnalisePercurso, "AnalisePercurso"],
  [BackupTx, "BackupTx"],
  [ComandoDaCentral, "ComandoDaCentral"],
  [ErroNaEstruturaDoPacote, "ErroNaEstruturaDoPacote"],
  [EscalasDasConfiguracoesCancela, "EscalasDasConfiguracoesCancela"],
  [EscalasDasConfiguracoesPortao, "EscalasDasConfiguracoesPortao"],
  [EscalasDasConfiguracoesSelvane, "EscalasDasConfiguracoesSelvane"],
  [FalhasCancela, "FalhasCancela"],
  [FalhasPortao, "FalhasPortao"],
  [GravarConfiguracoesDaCancela, "GravarConfiguracoesDaCancela"],
  [GravarConfiguracoesDaSelvane, "GravarConfiguracoesDaSelvane"],
  [GravarConfiguracoesDoPortao, "GravarConfiguracoesDoPortao"],
  [LimparFalhas, "LimparFalhas"],
  [PadraoDeFabrica, "PadraoDeFabrica"],
  [ProgramacaoCancela, "ProgramacaoCancela"],
  [ProgramacaoPortao, "ProgramacaoPortao"],
  [ProgramacaoSelvane, "ProgramacaoSelvane"],
  [ResetPercurso, "ResetPercurso"],
  [RestauracaoTx, "RestauracaoTx"],
  [StatusAcessoriosCancela, "StatusAcessoriosCancela"],
  [StatusAcessoriosPortao, "StatusAcessoriosPortao"],
  [StatusAcessoriosSelvane, "StatusAcessoriosSelvane"],
  [StatusCancela, "StatusCancela"],
  [StatusPortao, "StatusPortao"],
  [StatusSelvane, "StatusSelvane"],
  [StepSelvane, "StepSelvane"],
  [TensaoDeSaidaMotor, "TensaoDeSaidaMotor"],
  [TestarProgramacao, "TestarProgramacao"],
  [VersaoDeFirmware, "VersaoDeFirmware"],
  [AtualizarHora, "AtualizarHora"],
]);

/** Service 205 is in no router: its replies are never decoded, but its requests go out. */
const FORA_DOS_ROUTERS: ReadonlyMap<number, string> = new Map([
  [AtualizarHora.SERVICO, "AtualizarHora"],
]);

/**
 * The name of the service a frame's header names, read as the router of its model reads it. A
 * frame sent before the board was identified (model 0) is named by the first family that has
 * the service; none when its router, or every router, lacks it.
 */
export function nomeDoServico(
  modelo: number | undefined,
  servico: number | undefined,
): string | undefined {
  // A frame too short to reach byte 4 has no service number: one of 4 bytes still gives a model
  // from byte 3, but nothing to name.
  if (servico === undefined) return undefined;
  // Looked up before the routers and without regard to the model, since a router search would find
  // no codec for such a service. With service 205 the answer is "AtualizarHora" whether the model
  // is 16, 0 or undefined.
  const fora = FORA_DOS_ROUTERS.get(servico);
  if (fora !== undefined) return fora;
  // Only an undefined model skips the lookup; 0 is still handed to ModelRouter, so the fallback
  // below relies on getting no router back for it.
  const router =
    modelo === undefined ? undefined : ModelRouter.getRoute({ model: modelo });
  // With a router, its answer is final: a service it lacks is not sought in the other families.
  // Without one, each family is asked and the first codec in the order of `todas()` wins, so where
  // two families give one number different codecs, that order decides the name.
  const codec = router
    ? router.getServiceRoute(servico)
    : CodecsDasFamilias.todas()
        .map(([, c]) => c.router.getServiceRoute(servico))
        .find((c) => c !== undefined);
  // Undefined comes back both when no codec was found and when the codec found is absent from
  // `NOMES`, so a caller must be ready to show the bare number.
  return codec === undefined ? undefined : NOMES.get(codec);
}
