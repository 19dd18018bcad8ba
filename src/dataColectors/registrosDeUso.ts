/** The records of the usage queues, and their readers: a stored record that doesn't read is dropped. */

export interface CentralRecord {
  mac: string;
  modelo: number;
  tipo: number | null;
  versao: number | null;
  revisao: number | null;
}

export interface DispositivoCentralRecord {
  mac: string;
  indice: number;
  permissao: number;
}

export interface ComandoRecord {
  centralMac: string;
  comando: number;
  timestamp: string;
}

export type Leitor<T> = (r: unknown) => T | undefined;

export const campos = (r: unknown): Record<string, unknown> | undefined =>
  typeof r === "object" && r !== null && !Array.isArray(r)
    ? (r as Record<string, unknown>)
    : undefined;

export const numero = (v: unknown): number | null =>
  typeof v === "number" && Number.isFinite(v) ? v : null;

// records queued by earlier versions may lack the fields that had no value: they read as null
export const central: Leitor<CentralRecord> = (r) => {
  const c = campos(r);
  const modelo = numero(c?.modelo);
  if (typeof c?.mac !== "string" || modelo === null) return undefined;
  return {
    mac: c.mac,
    modelo,
    tipo: numero(c.tipo),
    versao: numero(c.versao),
    revisao: numero(c.revisao),
  };
};

export const dispositivoCentral: Leitor<DispositivoCentralRecord> = (r) => {
  const c = campos(r);
  const indice = numero(c?.indice);
  const permissao = numero(c?.permissao);
  if (typeof c?.mac !== "string" || indice === null || permissao === null)
    return undefined;
  return { mac: c.mac, indice, permissao };
};

export const comando: Leitor<ComandoRecord> = (r) => {
  const c = campos(r);
  const codigo = numero(c?.comando);
  if (
    typeof c?.centralMac !== "string" ||
    codigo === null ||
    typeof c.timestamp !== "string"
  )
    return undefined;
  return { centralMac: c.centralMac, comando: codigo, timestamp: c.timestamp };
};
