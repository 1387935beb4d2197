// The bench's one table: figure, app, bare, ratio, budget, result.

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
export const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/** rows: { figure, app, bare?, ratio?, budget, pass: true | false | null }. */
export function printTable(rows) {
  const head = ['Figure', 'App', 'Bare', 'Ratio', 'Budget', 'Result'];
  const cells = rows.map((r) => [
    r.figure,
    r.app,
    r.bare ?? '',
    r.ratio === undefined || !Number.isFinite(r.ratio) ? '' : `${r.ratio.toFixed(2)}×`,
    r.budget ?? '',
    r.pass === null || r.pass === undefined ? '' : r.pass ? 'pass' : 'FAIL',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((text, i) => text.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of cells) console.log(line(c));
}

/** Median, lowest and highest of a list of numbers, and how many. */
export function summary(values) {
  const sorted = [...values].filter(Number.isFinite).sort((a, b) => a - b);
  const n = sorted.length;
  const median = n === 0 ? NaN : n % 2 ? sorted[n >> 1] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2;
  return { median, min: sorted[0], max: sorted[n - 1], n };
}

/** "median (lowest–highest)" in ms. */
export const spread = (s) =>
  s.n > 1 ? `${ms(s.median)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})` : ms(s.median);
