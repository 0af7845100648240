// The classify-water levels of the stand-in: 60 levels of growing size, each dealt from a fixed seed and kept
// only when a breadth-first search over pours finds a solution. Writes server/seed/games/bottle_levels.json.
//   node scripts/assets/gen_game_levels.mjs
import { writeFileSync } from 'node:fs';

let seed = 20261101;
const rand = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);

/** Whether pours (the top run, as far as the target has room, onto an empty bottle or the same colour) solve it. */
export function solvable(bottles, capacity, limit = 200000) {
  const key = (s) => s.map((b) => b.join('.')).sort().join('|');
  const done = (s) => s.every((b) => b.length === 0 || (b.length === capacity && b.every((c) => c === b[0])));
  const start = bottles.map((b) => [...b]);
  const seen = new Set([key(start)]);
  const queue = [start];
  for (let head = 0; head < queue.length && seen.size < limit; head++) {
    const s = queue[head];
    if (done(s)) return true;
    for (let i = 0; i < s.length; i++) {
      const from = s[i];
      if (from.length === 0) continue;
      const top = from[from.length - 1];
      let run = 1;
      while (run < from.length && from[from.length - 1 - run] === top) run++;
      for (let j = 0; j < s.length; j++) {
        const to = s[j];
        if (i === j || to.length >= capacity || (to.length > 0 && to[to.length - 1] !== top)) continue;
        const n = Math.min(run, capacity - to.length);
        const next = s.map((b) => [...b]);
        next[i].splice(next[i].length - n, n);
        for (let k = 0; k < n; k++) next[j].push(top);
        const k2 = key(next);
        if (!seen.has(k2)) {
          seen.add(k2);
          queue.push(next);
        }
      }
    }
  }
  return false;
}

function deal(colors, capacity, empty) {
  const units = [];
  for (let c = 1; c <= colors; c++) for (let k = 0; k < capacity; k++) units.push(c);
  for (let i = units.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [units[i], units[j]] = [units[j], units[i]];
  }
  const bottles = Array.from({ length: colors }, (_, i) => units.slice(i * capacity, (i + 1) * capacity));
  for (let e = 0; e < empty; e++) bottles.push([]);
  return bottles;
}

const levels = [];
for (let level = 1; level <= 60; level++) {
  const colors = level === 1 ? 2 : Math.min(2 + Math.floor((level + 1) / 4), 7);
  const capacity = 4;
  const empty = 2;
  let bottles;
  do bottles = deal(colors, capacity, empty);
  while (!solvable(bottles, capacity) || bottles.some((b) => b.length === capacity && b.every((c) => c === b[0])));
  const perRow = bottles.length <= 4 ? bottles.length : Math.ceil(bottles.length / 2);
  const rows = [];
  for (let i = 0; i < bottles.length; i += perRow) rows.push(bottles.slice(i, i + perRow).map((colors) => ({ colors })));
  levels.push({ bottleRows: capacity, bottles: rows });
}
writeFileSync('server/seed/games/bottle_levels.json', `${JSON.stringify(levels)}\n`);
console.log(`${levels.length} levels`);

// The math crossword's packaged grid and its solutions: three row equations crossing three column equations
// (7 × 7, 15 number cells), and solution lines whose values are whole numbers from 0 to 99 with every division
// exact, each checked against every equation with the usual precedence. Writes public/assets/files/.
{
  let s = 20261228;
  const rnd = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
  const rowOps = [['+', '-'], ['*', '-'], ['+', '/']];
  const colOps = [['+', '-'], ['*', '+'], ['+', '/']];
  const apply = (a, op, b) => {
    if (op === '+') return a + b;
    if (op === '-') return a - b;
    if (op === '*') return a * b;
    return b !== 0 && a % b === 0 ? a / b : NaN;
  };
  /** a op1 b op2 c, × and ÷ first; NaN when a step is not a whole number of 0 or more. */
  const evaluate = (a, op1, b, op2, c) => {
    const high = (op) => op === '*' || op === '/';
    const first = high(op2) && !high(op1) ? apply(b, op2, c) : apply(a, op1, b);
    const v = high(op2) && !high(op1) ? apply(a, op1, first) : apply(first, op2, c);
    return Number.isInteger(first) && first >= 0 && Number.isInteger(v) && v >= 0 && v <= 99 ? v : NaN;
  };
  const solutions = [];
  const seen = new Set();
  while (solutions.length < 16) {
    const m = Array.from({ length: 3 }, () => Array.from({ length: 3 }, () => 1 + Math.floor(rnd() * 12)));
    const rows = m.map((r, i) => evaluate(r[0], rowOps[i][0], r[1], rowOps[i][1], r[2]));
    const cols = [0, 1, 2].map((j) => evaluate(m[0][j], colOps[j][0], m[1][j], colOps[j][1], m[2][j]));
    if ([...rows, ...cols].some(Number.isNaN)) continue;
    const key = m.flat().join(',');
    if (seen.has(key)) continue;
    seen.add(key);
    const values = {};
    m.forEach((r, i) => r.forEach((v, j) => (values[`x${j * 2}y${i * 2}`] = v)));
    rows.forEach((v, i) => (values[`x6y${i * 2}`] = v));
    cols.forEach((v, j) => (values[`x${j * 2}y6`] = v));
    solutions.push(values);
  }
  const first = solutions[0];
  const grid = [];
  for (let i = 0; i < 3; i++) {
    const y = i * 2;
    grid.push([first[`x0y${y}`], rowOps[i][0], first[`x2y${y}`], rowOps[i][1], first[`x4y${y}`], '=', first[`x6y${y}`]].join(','));
    grid.push(i < 2 ? [colOps[0][i], '', colOps[1][i], '', colOps[2][i], '', ''].join(',') : ['=', '', '=', '', '=', '', ''].join(','));
  }
  grid.push([first.x0y6, '', first.x2y6, '', first.x4y6, '', ''].join(','));
  writeFileSync('public/assets/files/cross_style_1.csv', `${grid.join('\n')}\n`);
  writeFileSync('public/assets/files/corss_style_1_value.txt', `${solutions.map((v) => Object.entries(v).map(([k, n]) => `${k}=${n}`).join(';')).join('\n')}\n`);
  console.log(`${solutions.length} crossword solutions`);
}
