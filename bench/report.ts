/** Prints a benchmark's figures as one aligned table. */
export function report(
  title: string,
  rows: readonly (readonly [string, number])[],
): void {
  const width = Math.max(...rows.map(([k]) => k.length));
  const lines = rows.map(([k, v]) => {
    const shown = Number.isInteger(v) ? String(v) : v.toFixed(v < 10 ? 3 : 1);
    return `  ${k.padEnd(width)}  ${shown}`;
  });
  process.stdout.write(`\n${title}\n${lines.join("\n")}\n`);
}
