// Writes server/seed/games/sudoku_levels.json: 36 sudoku levels, each with exactly one solution, from a seeded
// shuffle of one solved grid (digits, rows within bands, bands, columns, stacks, transposition) and givens taken
// away one by one while the puzzle keeps a single solution. Puzzles are 81 characters with "." for a blank.
//   node scripts/assets/gen_sudoku_levels.mjs
import { writeFileSync } from 'node:fs';

let seed = 20261228;
const rand = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
const shuffle = (a) => {
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
};

const BASE = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';

function shuffled() {
  const digits = shuffle([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  const order = () => shuffle([0, 1, 2]).flatMap((b) => shuffle([0, 1, 2]).map((r) => b * 3 + r));
  const rows = order();
  const cols = order();
  const flip = rand() < 0.5;
  const g = [];
  for (let r = 0; r < 9; r++)
    for (let c = 0; c < 9; c++) {
      const [rr, cc] = flip ? [cols[c], rows[r]] : [rows[r], cols[c]];
      g.push(digits[Number(BASE[rr * 9 + cc]) - 1]);
    }
  return g;
}

/** The number of solutions, counting no further than two. */
function count(g) {
  const i = g.indexOf(0);
  if (i < 0) return 1;
  const r = Math.floor(i / 9);
  const c = i % 9;
  let n = 0;
  for (let d = 1; d <= 9 && n < 2; d++) {
    let ok = true;
    for (let k = 0; k < 9 && ok; k++) {
      if (g[r * 9 + k] === d || g[k * 9 + c] === d) ok = false;
      const br = Math.floor(r / 3) * 3 + Math.floor(k / 3);
      const bc = Math.floor(c / 3) * 3 + (k % 3);
      if (g[br * 9 + bc] === d) ok = false;
    }
    if (!ok) continue;
    g[i] = d;
    n += count(g);
    g[i] = 0;
  }
  return n;
}

const levels = [];
for (let level = 1; level <= 36; level++) {
  const solution = shuffled();
  const puzzle = [...solution];
  // Easier first: later levels take more givens away.
  const keep = Math.max(26, 40 - Math.floor(level / 3));
  let givens = 81;
  for (const i of shuffle([...Array(81).keys()])) {
    if (givens <= keep) break;
    const was = puzzle[i];
    puzzle[i] = 0;
    if (count([...puzzle]) !== 1) puzzle[i] = was;
    else givens--;
  }
  levels.push({ level, puzzle: puzzle.map((d) => (d === 0 ? '.' : String(d))).join(''), solution: solution.join('') });
}
writeFileSync('server/seed/games/sudoku_levels.json', `${JSON.stringify({ levels }, null, 1)}\n`);
console.log(`${levels.length} levels`);
