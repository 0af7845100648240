// Writes the one-stroke levels: the packaged file (src/app/modules/games/game_one_move/model/levels.json, 30 levels)
// and the stand-in's levels 1–40 (server/seed/games/one_move_levels.json). Each figure is the trace of a walk
// that uses no segment twice, so the walk itself solves it; every fourth level forbids one step against the
// walk's direction. Seeded, so a run writes the same files.
//   node scripts/assets/gen_one_move_levels.mjs
import { writeFileSync } from 'node:fs';

/**
 * Every draw in the script advances this one value, so an added, removed or reordered call to rnd
 * changes all the levels made after it.
 */
let seed = 1015;
const rnd = () => {
  // The product can pass 2^53, where doubles round the low bits; exact integer arithmetic would
  // give another sequence and so other levels.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const pick = (n) => Math.floor(rnd() * n);
const NAMES = ['小屋', '信封', '风筝', '蝴蝶', '帆船', '钻石', '灯笼', '宝塔', '雪花', '鱼', '星光', '扇子', '山峰', '小桥', '花瓣', '窗格', '飞鸟', '屋檐', '折纸', '彩带'];
/**
 * Puts the smaller id first, so 3 to 1 and 1 to 3 share the key 1-3 and a segment counts as used
 * in both directions.
 */
const key = (a, b) => (a < b ? `${a}-${b}` : `${b}-${a}`);

function onSegment(p, a, b) {
  // Zero when p is on the line through a and b: for a (0,0), b (4,4) and p (2,2) it is 4*2 - 4*2.
  // The box test below then rejects points beyond the ends, such as (6,6).
  const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
  if (cross !== 0) return false;
  return Math.min(a.x, b.x) <= p.x && p.x <= Math.max(a.x, b.x) && Math.min(a.y, b.y) <= p.y && p.y <= Math.max(a.y, b.y);
}

function level(id) {
  // Ids 1–4 get 4 points, 5–9 get 5, and from 25 on the count stays at 9.
  const n = Math.min(4 + Math.floor(id / 5), 9);
  const cells = [];
  for (let x = 0; x <= 10; x += 2) for (let y = 0; y <= 10; y += 2) cells.push({ x, y });
  for (;;) {
    const pts = [];
    while (pts.length < n) {
      const c = cells[pick(cells.length)];
      if (!pts.some((p) => p.x === c.x && p.y === c.y)) pts.push({ id: pts.length + 1, ...c });
    }
    const clear = (a, b) => pts.every((p) => p === a || p === b || !onSegment(p, a, b));
    // Sorts a copy, so pts keeps its id order for the output.
    const order = [...pts].sort(() => rnd() - 0.5);
    const walk = [order[0]];
    const used = new Set();
    let ok = true;
    for (const p of order.slice(1)) {
      const last = walk[walk.length - 1];
      // One leg through a third point discards the whole figure, and the outer loop draws new
      // points.
      if (!clear(last, p)) { ok = false; break; }
      used.add(key(last.id, p.id));
      walk.push(p);
    }
    if (!ok) continue;
    // A few more steps, each on a new, clear segment.
    const extra = 1 + pick(Math.min(4, 1 + Math.floor(id / 6)));
    // Rejected picks raise only tries, so the cap ends the loop when no free segment is left; the
    // walk may then gain fewer steps than extra.
    for (let k = 0, tries = 0; k < extra && tries < 50; tries++) {
      const last = walk[walk.length - 1];
      const p = pts[pick(n)];
      if (p === last || used.has(key(last.id, p.id)) || !clear(last, p)) continue;
      used.add(key(last.id, p.id));
      walk.push(p);
      k++;
    }
    const connections = new Map(pts.map((p) => [p.id, new Set()]));
    for (let i = 1; i < walk.length; i++) {
      connections.get(walk[i - 1].id).add(walk[i].id);
      connections.get(walk[i].id).add(walk[i - 1].id);
    }
    const solution = walk.map((p) => p.id);
    let connectionRules = null;
    if (id % 4 === 0) {
      // i starts at 1 so that a step before it exists. For the walk 3, 1, 4 and i = 2 the rule
      // forbids 4 to 1, while the solution crosses that segment once, from 1 to 4.
      const i = 1 + pick(solution.length - 1);
      const [a, b] = [solution[i - 1], solution[i]];
      connectionRules = { enabled: true, rules: [{ fromId: b, toId: a, allowed: false, message: `点${b}不能直接连接到点${a}` }] };
    }
    // Centre the figure on the board.
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    // A figure spanning 0 to 6 shifts by (10 - 6 - 0) / 2 = 2 and then spans 2 to 8. All points
    // move together, so the clear-segment checks made earlier still hold.
    const dx = Math.round((10 - Math.max(...xs) - Math.min(...xs)) / 2);
    const dy = Math.round((10 - Math.max(...ys) - Math.min(...ys)) / 2);
    for (const p of pts) {
      p.x += dx;
      p.y += dy;
    }
    return {
      levelId: id,
      levelName: NAMES[(id - 1) % NAMES.length],
      points: pts.map((p) => ({ id: p.id, gridX: p.x, gridY: p.y, level: String(id), connections: [...connections.get(p.id)].sort((x, y) => x - y) })),
      solution: [solution],
      minSteps: solution.length - 1,
      connectionRules,
      gridSize: 11,
    };
  }
}

/**
 * One pass makes all 40 levels in id order, so levels 1–30 are the same in both files.
 */
const all = Array.from({ length: 40 }, (_, i) => level(i + 1));
writeFileSync('src/app/modules/games/game_one_move/model/levels.json', `${JSON.stringify({ levels: all.slice(0, 30) })}\n`);
writeFileSync('server/seed/games/one_move_levels.json', `${JSON.stringify({ levels: all })}\n`);
