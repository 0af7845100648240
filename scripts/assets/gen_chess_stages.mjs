// Writes server/seed/games/chess_stages.json: three chess stages of units and levels, each level two puzzles
// built from a few teaching patterns at different squares. A unit test plays every script through the engine.
import { mkdirSync, writeFileSync } from 'node:fs';

const pc = (type, color, x, y) => ({ type, color, position: { x, y } });
const mv = (fx, fy, tx, ty, hint) => ({ from: { x: fx, y: fy }, to: { x: tx, y: ty }, ...(hint ? { hint } : {}) });

const patterns = [
  // The chariot takes down its file.
  (i) => {
    const x = i % 9, y = 2 + (i % 4);
    return { name: '车吃子', requirement: `用#车#吃掉黑方的#马#`, tag: '车的走法', initialPosition: [pc('rook', 'red', x, 9), pc('knight', 'black', x, y), pc('king', 'red', x === 4 ? 3 : 4, 9), pc('king', 'black', x === 5 ? 3 : 5, 0)], correctMoves: [mv(x, 9, x, y, '#车#走直线，一直冲过去')], explanation: '车可以沿直线走任意格，前面第一个黑子可以直接吃掉。' };
  },
  // Take, let black's general step aside, then check along its row.
  (i) => {
    const r = 3 + (i % 4);
    return { name: '车将军', requirement: '先用#车#吃卒，再追着黑将#将军#', tag: '基本杀法', initialPosition: [pc('rook', 'red', 0, 9), pc('pawn', 'black', 0, r), pc('king', 'red', 3, 9), pc('king', 'black', 4, 0)], correctMoves: [mv(0, 9, 0, r, '先用#车#吃掉卒'), mv(4, 0, 4, 1), mv(0, r, 0, 1, '车横过来将军')], explanation: '车先吃掉卒，黑将上移一步后，车到同一横线上就将军了。', completedHint: '漂亮！车横线将军成功' };
  },
  // The horse leaps onto the star.
  (i) => {
    const x = 1 + (i % 6), y = 7;
    return { name: '马走日', requirement: '把#马#跳到#星星#上', tag: '马的走法', initialPosition: [pc('knight', 'red', x, y), pc('star', 'black', x + 1, y - 2), pc('king', 'red', 4, 9), pc('king', 'black', 4, 0)], correctMoves: [mv(x, y, x + 1, y - 2, '#马#走日字，马腿上没有棋子')], explanation: '马走“日”字：先直走一格，再斜走一格。' };
  },
  // The cannon jumps its screen.
  (i) => {
    const x = [0, 1, 2, 6, 7, 8][i % 6];
    return { name: '炮打隔子', requirement: '用#炮#隔着#兵#吃掉黑车', tag: '炮的走法', initialPosition: [pc('queen', 'red', x, 8), pc('pawn', 'red', x, 6), pc('rook', 'black', x, 3), pc('king', 'red', 4, 9), pc('king', 'black', 4, 0)], correctMoves: [mv(x, 8, x, 3, '#炮#要隔一个子才能吃')], explanation: '炮吃子时中间必须正好隔一个棋子，这个子叫炮架。' };
  },
  // A soldier over the river takes sideways.
  (i) => {
    const x = 1 + (i % 7), dir = i % 2 ? 1 : -1;
    return { name: '过河兵', requirement: '过了河的#兵#横着吃掉黑卒', tag: '兵的走法', initialPosition: [pc('pawn', 'red', x, 4), pc('pawn', 'black', x + dir, 4), pc('king', 'red', 4, 9), pc('king', 'black', 4, 0)], correctMoves: [mv(x, 4, x + dir, 4, '过河以后兵可以横着走')], explanation: '兵过河以前只能向前，过河以后可以向前或横走，但不能后退。' };
  },
  // The elephant guards its half.
  (i) => {
    const [x, y, tx, ty] = [[2, 9, 4, 7], [6, 9, 4, 7], [2, 9, 0, 7], [6, 9, 8, 7]][i % 4];
    return { name: '相飞田', requirement: '把#相#飞到#星星#上', tag: '相的走法', initialPosition: [pc('bishop', 'red', x, y), pc('star', 'black', tx, ty), pc('king', 'red', 4, 9), pc('king', 'black', 4, 0)], correctMoves: [mv(x, y, tx, ty, '相走田字，不能过河')], explanation: '相走“田”字，田字中心有子时不能走，而且不能过河。' };
  },
];

let n = 0;
const puzzle = () => {
  const k = n++;
  const q = patterns[k % patterns.length](Math.floor(k / patterns.length));
  return { id: 9001 + k, difficulty: k < 24 ? 'beginner' : 'intermediate', type: k % 5 === 4 ? 'tactic' : 'basic', hint: q.correctMoves[0].hint ?? '', subTitle: '破解谜题', pic: 'girl', hintSwitch: true, guideSwitch: false, completedHint: '', ...q };
};

const stages = [
  { id: 1, name: '象棋入门', description: '认识棋盘和棋子的走法', units: [['认识车马', 3], ['炮和兵', 3], ['相与将', 4], ['综合练习', 4]] },
  { id: 2, name: '基本杀法', description: '学会常见的将军和杀法', units: [['车的杀法', 4], ['马的杀法', 4], ['炮的杀法', 5], ['兵的杀法', 5], ['组合杀法', 6]] },
  { id: 3, name: '残局练习', description: '用少量棋子下赢残局', units: [['单车残局', 5], ['马炮残局', 6], ['兵卒残局', 6], ['综合残局', 7]] },
];

let levelNo = 0;
let unitId = 100;
const out = stages.map((s) => ({
  id: s.id,
  name: s.name,
  description: s.description,
  units: s.units.map(([name, count]) => ({
    id: ++unitId,
    name,
    type: 'chess',
    levels: Array.from({ length: count }, (_, i) => {
      levelNo++;
      // Two puzzles a level, drawn from the pool in turn.
      return { level: String(i + 1), resourceId: String(levelNo), name: `第${i + 1}关`, questions: [puzzle(), puzzle()] };
    }),
  })),
}));

writeFileSync(new URL('../../server/seed/games/chess_stages.json', import.meta.url), JSON.stringify({ stages: out }) + '\n');
console.log(`${levelNo} levels, ${n} puzzles`);

// The packaged first stage the app shows when the server cannot be reached: nothing studied yet.
const [first, second] = out;
const packaged = {
  msg: 'success',
  code: 200,
  data: {
    stageInfo: { id: first.id, name: first.name, description: first.description },
    nextStageInfo: { id: second.id, name: second.name, description: second.description },
    units: first.units.map((u, i) => ({
      id: u.id, name: u.name, type: 'chess', isCurrent: i === 0, levelCount: u.levels.length, createdAt: 0, updatedAt: 0,
      levels: u.levels.map((l) => ({ id: Number(l.resourceId), name: l.name, type: 'chess', level: l.level, isUnlocked: false, resourceId: l.resourceId, levelData: { questions: l.questions } })),
    })),
  },
};
mkdirSync(new URL('../../public/assets/data/', import.meta.url), { recursive: true });
writeFileSync(new URL('../../public/assets/data/chess_unit_data.json', import.meta.url), JSON.stringify(packaged) + '\n');
