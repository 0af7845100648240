// Writes the jigsaw's packaged outline files, public/assets/files/puzzle_path_3.svg … _6.svg: n² interlocking
// pieces on 1000 × 1000, every inner edge a cubic tab on one side and the matching blank on the other, each
// piece's box centred inside its own cell; and the placement burst public/assets/files/puzzle_move_done.json,
// a small Lottie animation (a ring and eight sparks, 1.3 s). Deterministic: the same files on every run.
//   node scripts/assets/gen_puzzle_outlines.mjs
import { writeFileSync } from 'node:fs';

const SIZE = 1000;
const fmt = (v) => String(Math.round(v * 10) / 10);

// One edge from (0, 0) to (1, 0) with its bump towards +v: four cubic segments [c1, c2, end] in edge units.
// An edge is a list of { c1, c2, p } cubics, or of one { p } line for a border.
const TAB = [
  [[0.2, 0], [0.4, -0.02], [0.38, 0.05]],
  [[0.34, 0.13], [0.36, 0.25], [0.5, 0.25]],
  [[0.64, 0.25], [0.66, 0.13], [0.62, 0.05]],
  [[0.6, -0.02], [0.8, 0], [1, 0]],
];

// A fixed, well-mixed choice of tab sides per edge.
const side = (kind, i, j) => (((i * 7 + j * 13 + kind * 5) * 2654435761) >>> 0) % 2 === 0 ? 1 : -1;

/** The cubic segments of an edge from a to b; `sign` 0 is a straight border edge. */
function edge(a, b, sign) {
  if (sign === 0) return [{ p: b }];
  const along = [b[0] - a[0], b[1] - a[1]];
  // The edge's normal, its length that of the edge: (−dy, dx) for a horizontal edge points +y when going +x.
  const normal = [-along[1], along[0]];
  const at = ([u, v]) => [a[0] + u * along[0] + v * sign * normal[0], a[1] + u * along[1] + v * sign * normal[1]];
  return TAB.map(([c1, c2, p]) => ({ c1: at(c1), c2: at(c2), p: at(p) }));
}


function walkBack(start, segs) {
  // Segment k goes from P_k to P_{k+1} with controls c1, c2; backwards it goes P_{k+1} → P_k with c2, c1.
  const points = [start, ...segs.map((s) => s.p)];
  const out = [];
  for (let k = segs.length - 1; k >= 0; k--) out.push(segs[k].c1 ? { c1: segs[k].c2, c2: segs[k].c1, p: points[k] } : { p: points[k] });
  return out;
}

export function outlinePaths(n) {
  const a = SIZE / n;
  const P = (c, r) => [c * a, r * a];
  // Horizontal edge at row line r (1 … n−1) under column c, walked left to right; sign +1 bumps downwards.
  const hEdge = (c, r) => edge(P(c, r), P(c + 1, r), r === 0 || r === n ? 0 : side(0, c, r));
  // Vertical edge at column line c (1 … n−1) beside row r, walked top to bottom; sign +1 bumps leftwards.
  const vEdge = (c, r) => edge(P(c, r), P(c, r + 1), c === 0 || c === n ? 0 : side(1, c, r));
  const paths = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const segs = [...hEdge(c, r), ...vEdge(c + 1, r), ...walkBack(P(c, r + 1), hEdge(c, r + 1)), ...walkBack(P(c, r), vEdge(c, r))];
      const [x, y] = P(c, r);
      const d = `M${fmt(x)} ${fmt(y)} ${segs.map(({ c1, c2, p }) => (c1 ? `C${fmt(c1[0])} ${fmt(c1[1])} ${fmt(c2[0])} ${fmt(c2[1])} ${fmt(p[0])} ${fmt(p[1])}` : `L${fmt(p[0])} ${fmt(p[1])}`)).join(' ')} Z`;
      paths.push(d);
    }
  }
  return paths;
}


for (const n of [3, 4, 5, 6]) {
  const body = outlinePaths(n)
    .map((d) => `  <path d="${d}" fill="none" stroke="#000" stroke-width="2"/>`)
    .join('\n');
  const svg = `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}px" height="${SIZE}px" viewBox="0 0 ${SIZE} ${SIZE}">\n${body}\n</svg>\n`;
  writeFileSync(`public/assets/files/puzzle_path_${n}.svg`, svg);
  console.log(`puzzle_path_${n}.svg  ${n * n} pieces`);
}

// ---- the placement burst

const FRAMES = 39;
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.4], y: [0] } };
const ease3 = { i: { x: [0.3, 0.3, 0.3], y: [1, 1, 1] }, o: { x: [0.4, 0.4, 0.4], y: [0, 0, 0] } };
const still = (k) => ({ a: 0, k });
const moving = (from, to, t0 = 0, t1 = FRAMES, e = from.length === 1 ? ease : ease3) => ({ a: 1, k: [{ t: t0, s: from, ...e }, { t: t1, s: to }] });
const transform = { p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };
const layer = (ind, nm, ks, shapes) => ({ ddd: 0, ind, ty: 4, nm, sr: 1, ks: { r: still(0), a: still([0, 0, 0]), ...ks }, ao: 0, shapes, ip: 0, op: FRAMES, st: 0, bm: 0 });
const ellipse = (d, paint) => [{ ty: 'gr', nm: 'g', it: [{ ty: 'el', d: 1, p: still([0, 0]), s: still([d, d]) }, paint, { ty: 'tr', ...transform }] }];

const ring = layer(1, 'ring', { o: moving([100], [0], 6), p: still([100, 100, 0]), s: moving([30, 30, 100], [100, 100, 100]) }, ellipse(150, { ty: 'st', c: still([1, 0.86, 0.36, 1]), o: still(100), w: still(10), lc: 2, lj: 2 }));
const colours = [[1, 0.82, 0.25, 1], [1, 1, 1, 1], [0.45, 0.85, 1, 1], [1, 0.55, 0.35, 1]];
const sparks = Array.from({ length: 8 }, (_, i) => {
  const angle = (i / 8) * Math.PI * 2;
  const to = [100 + Math.cos(angle) * 86, 100 + Math.sin(angle) * 86, 0];
  return layer(2 + i, `spark ${i + 1}`, { o: moving([100], [0], 10), p: moving([100, 100, 0], to), s: moving([100, 100, 100], [40, 40, 100]) }, ellipse(18, { ty: 'fl', c: still(colours[i % colours.length]), o: still(100), r: 1 }));
});
const burst = { v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w: 200, h: 200, nm: 'puzzle_move_done', ddd: 0, assets: [], layers: [ring, ...sparks] };
writeFileSync('public/assets/files/puzzle_move_done.json', JSON.stringify(burst));
console.log('puzzle_move_done.json');
