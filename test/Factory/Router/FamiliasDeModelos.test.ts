/*
 * Pins down the table that ties a model code to its board family, and the codecs and router that
 * go with each family. A model is looked up in two ways, by the family that serves it and by the
 * family whose menu it shows, and the two can differ. The tests compare FamiliasDeModelos,
 * CodecsDasFamilias and ModelRouter with fixed cases and with one another, so a family changed in
 * just one of them fails here.
 */
import { describe, expect, it } from "vitest";
import { ConstantesModelos } from "../../../src/Constant/ConstantesModelos";
import { CodecsDasFamilias } from "../../../src/Factory/Router/CodecsDasFamilias";
import { FamiliasDeModelos } from "../../../src/Factory/Router/FamiliasDeModelos";
import { ModelRouter } from "../../../src/Factory/Router/ModelRouter";
import { FalhasCancela } from "../../../src/Factory/Service/FalhasCancela";
import { FalhasPortao } from "../../../src/Factory/Service/FalhasPortao";
import { ProgramacaoCancela } from "../../../src/Factory/Service/ProgramacaoCancela";
import { ProgramacaoPortao } from "../../../src/Factory/Service/ProgramacaoPortao";
import { ProgramacaoSelvane } from "../../../src/Factory/Service/Selvane/Programacao";
import { StatusSelvane } from "../../../src/Factory/Service/Selvane/Status";
import { StatusAcessoriosSelvane } from "../../../src/Factory/Service/Selvane/StatusAcessorios";
import { StatusAcessoriosCancela } from "../../../src/Factory/Service/StatusAcessoriosCancela";
import { StatusAcessoriosPortao } from "../../../src/Factory/Service/StatusAcessoriosPortao";
import { StatusCancela } from "../../../src/Factory/Service/StatusCancela";
import { StatusPortao } from "../../../src/Factory/Service/StatusPortao";

// model | served as | menu as | menu heading | pages | faults, setup in the menu | travel | Status shows the voltage
const CASOS = [
  [0, undefined, undefined, undefined, 2, true, "reset", true],
  [1, "portao", "portao", "PORTAO", 2, true, "reset", true],
  [2, "portao", "portao", "PORTAO", 2, true, "reset", true],
  [3, "cancela", "cancela", "CANCELA", 2, true, "reset", true],
  [5, "cancela", "cancela", "CANCELA", 2, true, "reset", true],
  [6, "portaSocial", "portaSocial", undefined, 2, true, "reset", true],
  [7, "portaSocial", "portaSocial", undefined, 2, true, "reset", true],
  [8, "portaSocial", "portaSocial", undefined, 2, true, "reset", true],
  [9, "portaSocial", "portaSocial", undefined, 2, true, "reset", true],
  [10, "portaSocial", "portaSocial", undefined, 2, true, "reset", true],
  [11, undefined, undefined, undefined, 2, true, "reset", true],
  [16, "selvane", "selvane", "PORTAO", 3, false, "analise", false],
  // served by no family, yet its menu is the Selvane one
  [17, undefined, "selvane", "PORTAO", 3, false, "reset", true],
  [200, undefined, undefined, undefined, 2, true, "reset", true],
] as const;

describe("the table of board families", () => {
  it.each(CASOS)(
    "model %i: served as %s, menu as %s",
    (modelo, familia, menu, titulo, paginas, falhas, percurso, tensao) => {
      expect(FamiliasDeModelos.familia(modelo)).toBe(familia);
      expect(FamiliasDeModelos.familiaDoMenu(modelo)).toBe(menu);
      // The menu's traits and the served family's traits are separate lookups. Model 17 shows why:
      // its menu has the three Selvane pages, yet its travel is "reset" and its voltage is shown,
      // as for model 0, because no family serves it.
      const doMenu = FamiliasDeModelos.tracosDoMenu(modelo);
      expect(doMenu.titulo).toBe(titulo);
      expect(doMenu.paginas).toBe(paginas);
      // One column of the cases stands for both flags, which are on or off together in each case.
      expect([doMenu.falhas, doMenu.setup]).toEqual([falhas, falhas]);
      const tracos = FamiliasDeModelos.tracos(modelo);
      expect(tracos.percurso).toBe(percurso);
      expect(tracos.tensao).toBe(tensao);
      // a router exactly where a family serves the model
      expect(ModelRouter.getRoute({ model: modelo })).toBe(
        CodecsDasFamilias.doModelo(modelo)?.router,
      );
      // The comparison above would also pass if both sides were undefined, so this one ties the
      // presence of a router to the served family.
      expect(ModelRouter.getRoute({ model: modelo }) !== undefined).toBe(
        familia !== undefined,
      );
    },
  );

  // Model 17 belongs in the list although no family serves it, since the filter asks for the
  // family of the menu. The values are compared in the order in which the constants give them.
  it("names every model code it knows with the constants, and no other", () => {
    const conhecidos = Object.values(ConstantesModelos).filter(
      (m) => FamiliasDeModelos.familiaDoMenu(m) !== undefined,
    );
    expect(conhecidos).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 16, 17]);
  });

  it.each([
    [
      1,
      StatusPortao,
      StatusAcessoriosPortao,
      FalhasPortao,
      ProgramacaoPortao,
      true,
    ],
    [
      4,
      StatusCancela,
      StatusAcessoriosCancela,
      FalhasCancela,
      ProgramacaoCancela,
      true,
    ],
    [
      16,
      StatusSelvane,
      StatusAcessoriosSelvane,
      undefined,
      ProgramacaoSelvane,
      false,
    ],
  ] as const)(
    "model %i: the status, accessory, fault and page codecs of its family",
    (modelo, status, acessorios, falhas, programacao, telaDeAcessorios) => {
      const codecs = CodecsDasFamilias.doModelo(modelo);
      expect(codecs?.status?.codec).toBe(status);
      expect(codecs?.acessorios).toBe(acessorios);
      // Selvane has no fault codec, so undefined is the expected value for model 16 here.
      expect(codecs?.falhas?.ler).toBe(falhas);
      expect(codecs?.configuracao?.programacao).toBe(programacao);
      // Of the three models tested, only the Selvane one has step codecs.
      expect(codecs?.configuracao?.steps !== undefined).toBe(modelo === 16);
      expect(FamiliasDeModelos.tracos(modelo).telaDeAcessorios).toBe(
        telaDeAcessorios,
      );
    },
  );

  it("gives the pedestrian doors and unserved models no codec but the router's", () => {
    // 6 and 10 belong to `portaSocial`, a family with a router and nothing else; no family serves
    // the others. The optional chaining below lets one set of checks cover both kinds.
    for (const modelo of [0, 6, 10, 11, 17, 200]) {
      const codecs = CodecsDasFamilias.doModelo(modelo);
      expect(codecs?.status).toBeUndefined();
      expect(codecs?.acessorios).toBeUndefined();
      expect(codecs?.falhas).toBeUndefined();
      expect(codecs?.configuracao).toBeUndefined();
    }
  });

  it("says a family has programming pages exactly where it has their codecs", () => {
    const familias = CodecsDasFamilias.todas();
    // This family has no programming pages. Without it in the list, the loop below could pass
    // without having met a family whose `temPaginas` must be false.
    expect(familias.map(([nome]) => nome)).toContain("portaSocial");
    // The name is part of the compared pair so that a failure says which family it is about.
    for (const [nome, codecs] of familias)
      expect([nome, FamiliasDeModelos.daFamilia(nome).temPaginas]).toEqual([
        nome,
        codecs.configuracao !== undefined,
      ]);
  });

  it("reads a status reply of each family into the same record", () => {
    // In the first reply the bytes 0, 0, 1, 2 are read high byte first, giving 1 × 256 + 2 = 258
    // cycles. The Selvane reply carries its state under index 1, the index that holds the cycles
    // for model 1, so a reply can only be read with the codec of its own family.
    const porta = CodecsDasFamilias.doModelo(1)?.status;
    const selvane = CodecsDasFamilias.doModelo(16)?.status;
    // cycles TLV (1, 4, 0x00000102) and state TLV (2, 1, 3)
    expect(porta?.ler([1, 4, 0, 0, 1, 2, 2, 1, 3])).toEqual({
      numeroDeCiclos: 258,
      estado: 3,
    });
    // a Selvane board counts no cycles: the field is absent, not empty
    expect(selvane?.ler([1, 1, 6])).toEqual({ estado: 6 });
  });
});
