// One format for every bench figure: a titled table of figure, value, the floor's value, their ratio and
// the goal. A bench module exports `figures()`, resolving to { title, rows } with rows
// { figure, value, floor?, ratio?, goal?, key? }, and prints them here when run on its own; `npm run bench`
// prints every module's table and then the goals (ISSUE_GOALS), each beside the rows whose `key` is the
// goal's key or starts with it and a colon ("list-first-row:file server").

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

/** The goals of the speed work, by the key their figures carry. */
export const ISSUE_GOALS = [
  { key: 'tex-raw-frames', figure: 'player: frames with raw TeX on a slide typeset before', goal: 'none' },
  { key: 'tex-first-formula', figure: "player: a session's first formula drawn after its slide, slow 4G", goal: '≤ 1.5 s' },
  { key: 'board-10-members', figure: 'whiteboard: p95 frame, 10 members drawing on 1,000 objects, 4× CPU', goal: '≤ 20 ms' },
  { key: 'board-20-members', figure: 'whiteboard: p95 frame, 20 members drawing on an empty board, 4× CPU', goal: '≤ 20 ms' },
  { key: 'board-5000-load', figure: 'whiteboard: a 5,000-object board loaded, 4× CPU', goal: '≤ 500 ms' },
  { key: 'list-first-row', figure: 'long lists: first row of 1,000, 4× CPU', goal: '≤ 300 ms' },
  { key: 'list-nodes', figure: 'long lists: DOM nodes a row', goal: '≤ 40' },
  { key: 'list-long-tasks', figure: 'long lists: long tasks while scrolling, 4× CPU', goal: 'none' },
  { key: 'game-slide', figure: 'player: game slide change by a tap, p95, 4× CPU', goal: '≤ 80 ms' },
  { key: 'start-bytes', figure: 'start until the login is usable, headers and pictures', goal: '< 200 kB' },
];

/** Each goal beside the figures measured for it in this run, or "not measured". */
export function goalRows(rows) {
  return ISSUE_GOALS.flatMap((g) => {
    const found = rows.filter((r) => r.key === g.key || r.key?.startsWith(`${g.key}:`));
    if (found.length === 0) return [{ ...g, value: 'not measured in this run' }];
    return found.map((r) => ({
      ...r,
      figure: r.key === g.key ? g.figure : `${g.figure} (${r.key.slice(g.key.length + 1)})`,
      goal: g.goal,
    }));
  });
}
