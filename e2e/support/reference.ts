/** What a reference server kept, read through its control path. */
export interface KeptRecord {
  id: number;
  kind: string;
  body: Record<string, unknown>;
}

export async function kept(base: string, kind: string): Promise<KeptRecord[]> {
  const r = await fetch(`${base}/_reference/records?kind=${kind}`);
  return ((await r.json()) as { records: KeptRecord[] }).records;
}

/** Changes a reference server's switches (`base` with or without its closing slash). */
export async function switches(
  base: string,
  settings: Record<string, unknown>,
): Promise<void> {
  await fetch(`${base.replace(/\/$/, "")}/_reference/switches`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(settings),
  });
}
