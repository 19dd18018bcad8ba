import { inject } from "vitest";

/** What a reference server kept, read through its control path. */
export interface KeptRecord {
  id: number;
  kind: string;
  body: Record<string, unknown>;
}

/** A control path of a server (`base` with or without its closing slash), with the run's token. */
async function controlPath(
  base: string,
  path: string,
  init: RequestInit = {},
): Promise<Response> {
  const r = await fetch(`${base.replace(/\/$/, "")}/_reference/${path}`, {
    ...init,
    headers: {
      ...(init.headers as Record<string, string> | undefined),
      "X-Reference-Token": inject("controlToken"),
    },
  });
  if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
  return r;
}

export async function kept(base: string, kind: string): Promise<KeptRecord[]> {
  const r = await controlPath(base, `records?kind=${encodeURIComponent(kind)}`);
  return ((await r.json()) as { records: KeptRecord[] }).records;
}

/** Changes a reference server's switches. */
export async function switches(
  base: string,
  settings: Record<string, unknown>,
): Promise<void> {
  await controlPath(base, "switches", {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(settings),
  });
}
