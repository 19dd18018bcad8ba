/*
 * Checks both steps of routing a message: from the model code to a router, and from a service
 * number to the codec that router gives. The expected results are written out as two tables, and
 * the tests walk the whole range from 0 to 255 rather than just the listed entries. A number left
 * out of a table is thereby a claim of its own: it must give undefined. Results are compared by
 * identity, so a codec that merely behaves alike does not pass.
 */
import { describe, expect, it } from "vitest";
import { ModelRouter } from "../../../src/Factory/Router/ModelRouter";
import { RouterPortao } from "../../../src/Factory/Router/RouterService/RouterPortao";
import { RouterCancela } from "../../../src/Factory/Router/RouterService/RouterCancela";
import { RouterSelvane } from "../../../src/Factory/Router/RouterService/RouterSelvane";
import { RouterPortaSocial } from "../../../src/Factory/Router/RouterService/RouterPortaSocial";
import type { ServiceCodec } from "../../../src/Factory/Router/ServiceRouter";
import { VersaoDeFirmware } from "../../../src/Factory/Service/VersaoDeFirmware";
import { ErroNaEstruturaDoPacote } from "../../../src/Factory/Service/ErroNaEstruturaDoPacote";
import { StatusPortao } from "../../../src/Factory/Service/StatusPortao";
import { StatusCancela } from "../../../src/Factory/Service/StatusCancela";
import { StatusSelvane } from "../../../src/Factory/Service/Selvane/Status";
import { StatusAcessoriosPortao } from "../../../src/Factory/Service/StatusAcessoriosPortao";
import { StatusAcessoriosCancela } from "../../../src/Factory/Service/StatusAcessoriosCancela";
import { StatusAcessoriosSelvane } from "../../../src/Factory/Service/Selvane/StatusAcessorios";
import { ComandoDaCentral } from "../../../src/Factory/Service/ComandoDaCentral";
import { FalhasPortao } from "../../../src/Factory/Service/FalhasPortao";
import { FalhasCancela } from "../../../src/Factory/Service/FalhasCancela";
import { LimparFalhas } from "../../../src/Factory/Service/LimparFalhas";
import { PadraoDeFabrica } from "../../../src/Factory/Service/PadraoDeFabrica";
import { ResetPercurso } from "../../../src/Factory/Service/ResetPercurso";
import { AnalisePercurso } from "../../../src/Factory/Service/Selvane/AnalisePercurso";
import { TensaoDeSaidaMotor } from "../../../src/Factory/Service/TensaoDeSaidaMotor";
import { TestarProgramacao } from "../../../src/Factory/Service/TestarProgramacao";
import { ProgramacaoPortao } from "../../../src/Factory/Service/ProgramacaoPortao";
import { ProgramacaoCancela } from "../../../src/Factory/Service/ProgramacaoCancela";
import { EscalasDasConfiguracoesPortao } from "../../../src/Factory/Service/EscalasDasConfiguracoesPortao";
import { EscalasDasConfiguracoesCancela } from "../../../src/Factory/Service/EscalasDasConfiguracoesCancela";
import { GravarConfiguracoesDoPortao } from "../../../src/Factory/Service/GravarConfiguracoesDoPortao";
import { GravarConfiguracoesDaCancela } from "../../../src/Factory/Service/GravarConfiguracoesDaCancela";
import { ProgramacaoSelvane } from "../../../src/Factory/Service/Selvane/Programacao";
import { StepSelvane } from "../../../src/Factory/Service/Selvane/StepProgramacao";
import { EscalasDasConfiguracoesSelvane } from "../../../src/Factory/Service/Selvane/EscalasDasConfiguracoes";
import { GravarConfiguracoesDaSelvane } from "../../../src/Factory/Service/Selvane/GravarConfiguracoes";
import { BackupTx } from "../../../src/Factory/Service/BackupTx";
import { RestauracaoTx } from "../../../src/Factory/Service/RestauracaoTx";

/**
 * A model without a key reads as undefined, which is just what `getRoute` must return for it. That
 * holds for 0, for 11 to 15, and for everything from 17 up. The values are typed unknown because
 * they are only compared, not called.
 */
const FAMILY_BY_MODEL: Record<number, unknown> = {
  1: RouterPortao,
  2: RouterPortao,
  3: RouterCancela,
  4: RouterCancela,
  5: RouterCancela,
  6: RouterPortaSocial,
  7: RouterPortaSocial,
  8: RouterPortaSocial,
  9: RouterPortaSocial,
  10: RouterPortaSocial,
  16: RouterSelvane,
};

// service → codec, per router; every other number gives none
const CODECS = new Map<unknown, Record<number, ServiceCodec>>([
  [
    RouterPortao,
    {
      0: VersaoDeFirmware,
      1: PadraoDeFabrica,
      2: ResetPercurso,
      3: LimparFalhas,
      5: TensaoDeSaidaMotor,
      10: StatusPortao,
      11: StatusAcessoriosPortao,
      12: FalhasPortao,
      4: TestarProgramacao,
      6: ProgramacaoPortao,
      7: GravarConfiguracoesDoPortao,
      8: ProgramacaoPortao,
      9: GravarConfiguracoesDoPortao,
      15: EscalasDasConfiguracoesPortao,
      16: EscalasDasConfiguracoesPortao,
      13: BackupTx,
      14: RestauracaoTx,
      17: ComandoDaCentral,
      255: ErroNaEstruturaDoPacote,
    },
  ],
  [
    RouterCancela,
    {
      0: VersaoDeFirmware,
      1: PadraoDeFabrica,
      2: ResetPercurso,
      3: LimparFalhas,
      5: TensaoDeSaidaMotor,
      10: StatusCancela,
      11: StatusAcessoriosCancela,
      12: FalhasCancela,
      4: TestarProgramacao,
      6: ProgramacaoCancela,
      7: GravarConfiguracoesDaCancela,
      8: ProgramacaoCancela,
      9: GravarConfiguracoesDaCancela,
      15: EscalasDasConfiguracoesCancela,
      16: EscalasDasConfiguracoesCancela,
      13: BackupTx,
      14: RestauracaoTx,
      17: ComandoDaCentral,
      255: ErroNaEstruturaDoPacote,
    },
  ],
  [
    RouterSelvane,
    {
      0: VersaoDeFirmware,
      1: PadraoDeFabrica,
      2: AnalisePercurso,
      4: TestarProgramacao,
      6: ProgramacaoSelvane,
      7: GravarConfiguracoesDaSelvane,
      8: ProgramacaoSelvane,
      9: GravarConfiguracoesDaSelvane,
      10: StatusSelvane,
      11: StatusAcessoriosSelvane,
      15: EscalasDasConfiguracoesSelvane,
      16: EscalasDasConfiguracoesSelvane,
      13: BackupTx,
      14: RestauracaoTx,
      17: ComandoDaCentral,
      18: EscalasDasConfiguracoesSelvane,
      19: ProgramacaoSelvane,
      20: GravarConfiguracoesDaSelvane,
      21: StepSelvane,
      22: StepSelvane,
      23: StepSelvane,
      255: ErroNaEstruturaDoPacote,
    },
  ],
  [RouterPortaSocial, {}],
]);

describe("routing", () => {
  it("maps every model code to its family's router, or to none", () => {
    // Covers every value a single byte can hold. The label on the expectation names the model,
    // since the loop runs inside one test and a bare failure would not tell which code it was.
    for (let model = 0; model < 256; model++) {
      expect(ModelRouter.getRoute({ model }), `model ${model}`).toBe(
        FAMILY_BY_MODEL[model],
      );
    }
  });

  it("maps every service number of every router to its codec, or to none", () => {
    // The gate and barrier routers fill 0 to 17 without a gap, plus 255. Selvane has no codec for
    // 3, 5 and 12 but goes on through 18 to 23. Several numbers share a codec: 6 and 8 read pages,
    // 7 and 9 write them, 15 and 16 give scales. The social door's table is empty, so all 256
    // numbers must give undefined there. A new service needs an entry in the table of each router
    // that gains it.
    for (const [router, table] of CODECS) {
      // The map's keys are typed unknown, so the cast borrows the type of one router to reach
      // `getServiceRoute` and `nome`, the two members used here. It changes nothing at run time.
      const r = router as typeof RouterPortao;
      for (let service = 0; service < 256; service++) {
        // `toBe` asks for the very same codec class. For a number that the table does not list,
        // `table[service]` is undefined, so the same line also proves that no codec is given.
        expect(r.getServiceRoute(service), `${r.nome} service ${service}`).toBe(
          table[service],
        );
      }
    }
  });

  it("never routes the clock service, whose replies are not read", () => {
    // The sweep above already covers 205, but it follows the tables: adding 205 to both a router
    // and its table would satisfy it. This test would still fail, which keeps the rule apart from
    // the tables.
    for (const router of CODECS.keys()) {
      expect(
        (router as typeof RouterPortao).getServiceRoute(205),
      ).toBeUndefined();
    }
  });
});
