// One format for every bench figure: a titled table of figure, value, the floor's value, their ratio and
// the goal. Bench modules return rows ({ figure, value, floor?, ratio?, goal? }) and print them here, so
// `npm run bench` reads as one report.

/** Bytes as kB of 1000 B, the unit the goals are written in. */
export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** a / b as "1.23×", or empty when either is missing. */
export const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '');

const COLUMNS = [
  ['figure', 'figure'],
  ['value', 'kivora'],
  ['floor', 'floor'],
  ['ratio', 'ratio'],
  ['goal', 'goal'],
];

/** The rows as lines under their title; a column no row fills is left out. */
export function formatTable(title, rows) {
  const columns = COLUMNS.filter(([key]) => key === 'figure' || rows.some((r) => r[key]));
  const cells = [columns.map(([, head]) => head), ...rows.map((r) => columns.map(([key]) => String(r[key] ?? '')))];
  const widths = columns.map((_, i) => Math.max(...cells.map((c) => c[i].length)) + 2);
  const line = (c) =>
    c
      .map((v, i) => v.padEnd(widths[i]))
      .join('')
      .trimEnd();
  return [`\n== ${title}`, ...cells.map(line)].join('\n');
}

export function printTable(title, rows) {
  console.log(formatTable(title, rows));
}
