/*
 * Checks the three language tables of ConstantesLinguagem against each other and against a JSON
 * fixture. The key sets come first, with the English table as the reference, then the fixture's
 * texts, then blank values, and last a few fixed texts and endings. The tables are only read, so
 * the cases need no set-up and do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { ConstantesLinguagem } from "../../src/Constant/ConstantesLinguagem";
import type { TextKey } from "../../src/Constant/ConstantesLinguagem";
import BASE from "../fixtures/catalogue-base.json";

const { PTBR, ENUS, ES } = ConstantesLinguagem;
const tables = { PTBR, ENUS, ES } as const;

// How a value ends, as far as a caller that appends to it cares.
function ending(text: string): string {
  // The order of the tests matters: a text ending in ": " also ends in a blank, so it has to be
  // caught before the plain blank is looked for. "BLE returned fault: " gives "colon+blank", while
  // the same text without its last blank gives "colon".
  if (text.endsWith(": ")) return "colon+blank";
  if (text.endsWith(":")) return "colon";
  if (text.endsWith(" ")) return "blank";
  return "none";
}

describe("ConstantesLinguagem", () => {
  it("holds the same upper-case keys in every table", () => {
    const keys = Object.keys(ENUS).sort();
    // Digits count like letters, so ERRO_401_AUTH passes; a leading, trailing or doubled
    // underscore does not. Matching the English keys is enough, because the two checks that follow
    // require the other tables to hold the same list.
    for (const key of keys) expect(key).toMatch(/^[A-Z0-9]+(_[A-Z0-9]+)*$/);
    expect(Object.keys(PTBR).sort()).toEqual(keys);
    expect(Object.keys(ES).sort()).toEqual(keys);
  });

  it("keeps the 211 texts of the original catalogue exactly, in all three languages", () => {
    const base = Object.entries(BASE);
    expect(base).toHaveLength(211);
    // Walks the fixture and not the tables, so a key added to the tables does not fail here. A
    // removed key does: its undefined becomes null inside the JSON list and differs from the text.
    // Keeping the entries that differ makes a failure show their keys and expected texts.
    const changed = base.filter(
      ([key, texts]) =>
        JSON.stringify([
          PTBR[key as TextKey],
          ENUS[key as TextKey],
          ES[key as TextKey],
        ]) !== JSON.stringify(texts),
    );
    expect(changed).toEqual([]);
  });

  it.each(Object.entries(tables))("has no blank value in %s", (_, table) => {
    // Trimming makes a value of blanks alone count as blank, yet lets through a text with a blank
    // at one end, such as AVISO_TEXTO.
    const blank = Object.entries(table).filter(([, v]) => v.trim() === "");
    expect(blank).toEqual([]);
  });

  it.each<[TextKey, string, string, string]>([
    [
      "RETORNO_ERRO_BLE",
      "O BLE retornou a falha: ",
      "BLE returned fault: ",
      "El BLE devolvió el error: ",
    ],
    [
      "AVISO_TEXTO",
      " Você fez algumas mudanças nas configurações, deseja sair sem salvar?",
      "Do you have any changes to the settings without leaving?",
      "Ha hecho algunos cambios en la cofiguración, ¿desea salir sin guardar? ",
    ],
    [
      "ERRO_CONEXAO_AUTENTICACAO",
      "Não foi possivel se inscrever no serviço, possivelmente o seu celular perdeu as autenticações.<br/> Tente parear novamente.",
      "It wasn't possivel to subscribe the service.",
      "No fue posible suscribirse al servicio, posiblemente su celular perdió las autentificaciones. <br/> Favor de olvidar la central e intentar sincronizar nuevamente..",
    ],
    [
      "LISTA_DISPOSITIVOS_ERRO_PROGRAMACAO",
      "O modelo do automatizador conectado ao dispositivo não pode ser programado via KORDEL",
      "The connected device can't be cofigured throught Kordel ",
      "El modelo de equipo de automatizador conectado al dispositivo no puede ser programado a través de KORDEL ",
    ],
    [
      "IOS_NAO_SUPORTA",
      "iOS não suporta tal funcionalidade.",
      "IOS does not support such functionality",
      "IOS does not support such functionality",
    ],
    [
      "SENHA_INVALIDA_MESSAGE",
      "A senha deve possuir mais de 6 caracteres",
      "A senha deve possuir mais de 6 caracteres",
      "A senha deve possuir mais de 6 caracteres",
    ],
    ["RESTAURAR_TX", "RESTAURAR TX", "RESTAURAR TX", "RESTAURAR TX"],
  ])("gives %s its fixed texts", (key, pt, en, es) => {
    expect([PTBR[key], ENUS[key], ES[key]]).toEqual([pt, en, es]);
  });

  it.each<[TextKey, string]>([
    ["SENHA", "Senha"],
    ["CRIAR_CONTA", "Criar conta."],
    ["ERRO_401_AUTH", "Usuario e/ou senha invalidos"],
  ])("keeps the Portuguese %s in the English table", (key, text) => {
    expect(ENUS[key]).toBe(text);
  });

  // Callers append a status, a failure or a page number to these.
  it.each<[TextKey, string]>([
    ["RETORNO_ERRO_BLE", "colon+blank"],
    ["LISTA_DISPOSITIVOS_ERRO_DISABLE_BLUETOOTH", "colon+blank"],
    ["RESTAURAR_POP_ERRO", "colon"],
    ["SETUP_ERRO", "colon"],
    ["LISTA_DISPOSITIVOS_ERRO_INITIALIZE", "none"],
    ["LISTA_DISPOSITIVOS_ERRO_LIGAR_BLUETOOTH", "none"],
    ["LISTA_DISPOSITIVOS_ERRO_STOP_SCAN", "none"],
    ["CONFIGURACOES", "none"],
  ])("ends %s the same way in every language", (key, kind) => {
    expect([ending(PTBR[key]), ending(ENUS[key]), ending(ES[key])]).toEqual([
      kind,
      kind,
      kind,
    ]);
  });
});
