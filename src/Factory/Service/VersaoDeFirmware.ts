/*
 * Asks the board to identify itself and decodes the reply into version, type and voltage.
 * parseData starts from a record of nulls and fills it from rows at fixed places once the length
 * fits. tensaoDesconhecida reads the same rows again, because the record alone cannot tell a
 * reported 220 V from a fallback to it.
 */
import { FieldTable, type NamedField } from "./FieldTable";
import { RequestFrame } from "./RequestFrame";

export interface FirmwareRecord {
  tipoDoAutomatizador: number | null;
  tensaoDoMotor: 48 | 127 | 220 | null;
  versaoFirmwareAutomatizador: {
    versao: number | null;
    revisao: number | null;
  };
}

const VERSAO_FIRMWARE_AUTOMATIZADOR_INDEX = 1;
const VERSAO_FIRMWARE_AUTOMATIZADOR_TAMANHO_RESPOSTA = 2;
const TIPO_DO_AUTOMATIZADOR_INDEX = 2;
const TIPO_DO_AUTOMATIZADOR_TAMANHO_RESPOSTA = 1;
const TENSAO_DO_MOTOR_INDEX = 3;
const TENSAO_DO_MOTOR_TAMANHO_RESPOSTA = 1;
/**
 * Three entries, each with an index and a length byte before its value: 4 + 3 + 3, which puts them
 * at offsets 0, 4 and 7.
 */
const DATA_SIZE = 10;

/**
 * Version and revision are the two value bytes of one entry, so both rows share this place and the
 * revision row adds a `skip` of 1.
 */
const versao = {
  at: 0,
  index: VERSAO_FIRMWARE_AUTOMATIZADOR_INDEX,
  length: VERSAO_FIRMWARE_AUTOMATIZADOR_TAMANHO_RESPOSTA,
  enc: "u8",
} as const;

const ROWS: readonly NamedField<"versao" | "revisao" | "tipo" | "tensao">[] = [
  { ...versao, name: "versao" },
  { ...versao, name: "revisao", skip: 1 },
  {
    name: "tipo",
    at: 4,
    index: TIPO_DO_AUTOMATIZADOR_INDEX,
    length: TIPO_DO_AUTOMATIZADOR_TAMANHO_RESPOSTA,
    enc: "u8",
  },
  {
    name: "tensao",
    at: 7,
    index: TENSAO_DO_MOTOR_INDEX,
    length: TENSAO_DO_MOTOR_TAMANHO_RESPOSTA,
    enc: "u8",
  },
];

/**
 * Code 0 is left out on purpose of the lookup: parseData gives 220 for whatever is missing here,
 * and tensaoDesconhecida tests for 0 by itself.
 */
const TENSOES: Partial<Record<number, 48 | 127>> = { 2: 48, 1: 127 };

const num = (v: number | boolean | undefined): number | null =>
  typeof v === "number" ? v : null;

/** Service 0: firmware version, automation type and motor voltage. */
export const VersaoDeFirmware = {
  SERVICO: 0,
  VERSAO_FIRMWARE_AUTOMATIZADOR_INDEX,
  VERSAO_FIRMWARE_AUTOMATIZADOR_TAMANHO_RESPOSTA,
  TIPO_DO_AUTOMATIZADOR_INDEX,
  TIPO_DO_AUTOMATIZADOR_TAMANHO_RESPOSTA,
  TENSAO_DO_MOTOR_INDEX,
  TENSAO_DO_MOTOR_TAMANHO_RESPOSTA,
  DATA_SIZE,

  /** Always model 0: the board is not known yet when it is asked who it is. */
  getCommand(): number[] {
    // The explicit 0 survives because RequestFrame.build falls back to the stored model with `??`,
    // which replaces undefined but not 0.
    return RequestFrame.read(0, 85, 0);
  },

  parseData(data: readonly number[]): FirmwareRecord {
    const record: FirmwareRecord = {
      tipoDoAutomatizador: null,
      tensaoDoMotor: null,
      versaoFirmwareAutomatizador: { versao: null, revisao: null },
    };
    if (!Array.isArray(data) || data.length !== DATA_SIZE) return record;
    const f = FieldTable.fields(ROWS, data);
    record.versaoFirmwareAutomatizador = {
      versao: num(f.versao),
      revisao: num(f.revisao),
    };
    record.tipoDoAutomatizador = num(f.tipo);
    const codigo = num(f.tensao);
    // A voltage that could not be read stays null; only a code that was read can become 220. Code
    // 2 gives 48, code 1 gives 127, and 0 or 7 gives 220.
    if (codigo !== null) record.tensaoDoMotor = TENSOES[codigo] ?? 220;
    return record;
  },

  /** Whether the voltage field holds a code other than 220 V's (0) and those above: read as 220 V all the same. */
  tensaoDesconhecida(data: readonly number[]): boolean {
    if (!Array.isArray(data) || data.length !== DATA_SIZE) return false;
    const codigo = num(FieldTable.fields(ROWS, data).tensao);
    // Codes 0, 1 and 2 give false, 3 gives true; a field that could not be read gives false as
    // well.
    return codigo !== null && codigo !== 0 && TENSOES[codigo] === undefined;
  },
};
