// The two lessons' built-in puzzles and their steps: rows first (eleven steps, "下一步" at the end), then columns
// (ten steps, "开始游戏" at the end).
import { lineStep, type TutorialLevel } from './teaching_board';

const ROW_A = '左边数字代表这行涂多少格 5代表5格, 试试手指滑到底吧!';
/**
 * Shared by both steps of row 1, so the text stays put while the outline moves from the first run
 * to the second.
 */
const ROW_B = '在多个数字时，每个数字间必有\n一个X\nX不能涂，小心避开它哦！';
const ROW_C = '数字提示有两个 2，\n两个数字间必是 X，\n所以应该是 2X2！';
const ORDER = '顺序 也很重要,\n涂的顺序要和数字顺序一致！';
const ROW_E = '这行提示是1 1 1，\n是3个数字，必然夹有2个X \n1 X 1 X 1，刚好填满一行！';
const ROW_F = '很好，学完了行，\n我们再来看看列!';

/**
 * Each row gets one step per run, so row 4 with its clue 1 1 1 takes steps 8 to 10. Step 11
 * outlines the already filled (4, 4) again and ends by its button. Each call builds a new level.
 */
export function rowTutorialLevel(): TutorialLevel {
  // `fill` and `locked` are column numbers here; together they cover the row in steps 1 to 10.
  const s = (n: number, row: number, fill: number[], locked: number[], text: string) => lineStep('row', n, row, fill, locked, text);
  return {
    axis: 'row',
    rowClues: [[5], [3, 1], [2, 2], [1, 3], [1, 1, 1]],
    columnClues: [[5], [3], [2, 2], [1, 2], [5]],
    solution: [
      [1, 1, 1, 1, 1],
      [1, 1, 1, 0, 1],
      [1, 1, 0, 1, 1],
      [1, 0, 1, 1, 1],
      [1, 0, 1, 0, 1],
    ],
    steps: [
      s(1, 0, [0, 1, 2, 3, 4], [], ROW_A),
      s(2, 1, [0, 1, 2], [3, 4], ROW_B),
      s(3, 1, [4], [0, 1, 2, 3], ROW_B),
      s(4, 2, [0, 1], [2, 3, 4], ROW_C),
      s(5, 2, [3, 4], [0, 1, 2], ROW_C),
      s(6, 3, [0], [1, 2, 3, 4], ORDER),
      s(7, 3, [2, 3, 4], [0, 1], ORDER),
      s(8, 4, [0], [1, 2, 3, 4], ROW_E),
      s(9, 4, [2], [0, 1, 3, 4], ROW_E),
      s(10, 4, [4], [0, 1, 2, 3], ROW_E),
      s(11, 4, [4], [0, 1, 2, 3], ROW_F),
    ],
  };
}

const COL_A = '上面数字，表示这 列 涂多少格\n5 代表5格，继续往下看看吧！';
const COL_B = '列方向上也是同样的原理\n接下来,由你来试试！';
const COL_C = '你做的很棒！\n加油，继续剩下的谜题吧！';
const COL_E = '这列提示是4，\n只有一个数字，\n所以应该是连续4个格子！\n完成后第一个格子会自动变成X';
const COL_F = '很好，学完了列，\n你已经掌握核心规则啦!';

/**
 * Pairs are row first, although the lesson using them goes by columns.
 */
const cells = (list: [number, number][]) => list.map(([row, col]) => ({ row, col }));

/**
 * Column 4 is a single step without locked cells: its blank (0, 4) already has an X from step 6,
 * when (0, 3) completes row 0, and a tap does not fill an X. The last step outlines nothing. Each
 * fixed target has a row rule and a column rule; 1-3, for example, is met through row 1 in step 4,
 * long before (1, 4) is filled in step 9.
 */
export function columnTutorialLevel(): TutorialLevel {
  // `fill` and `locked` are row numbers here, the opposite of the row lesson.
  const s = (n: number, col: number, fill: number[], locked: number[], text: string) => lineStep('col', n, col, fill, locked, text);
  return {
    axis: 'col',
    rowClues: [[4], [3, 1], [2, 2], [1, 1, 1], [5]],
    columnClues: [[5], [3, 1], [2, 2], [1, 1, 1], [4]],
    solution: [
      [1, 1, 1, 1, 0],
      [1, 1, 1, 0, 1],
      [1, 1, 0, 1, 1],
      [1, 0, 1, 0, 1],
      [1, 1, 1, 1, 1],
    ],
    steps: [
      s(1, 0, [0, 1, 2, 3, 4], [], COL_A),
      s(2, 1, [0, 1, 2], [3, 4], COL_B),
      s(3, 1, [4], [0, 1, 2, 3], COL_B),
      s(4, 2, [0, 1], [2, 3, 4], COL_C),
      s(5, 2, [3, 4], [0, 1, 2], COL_C),
      s(6, 3, [0], [1, 2, 3, 4], ORDER),
      s(7, 3, [2], [0, 1, 3, 4], ORDER),
      s(8, 3, [4], [0, 1, 2, 3], ORDER),
      s(9, 4, [1, 2, 3, 4], [], COL_E),
      s(10, 4, [], [], COL_F),
    ],
    // Row rules first, then column rules, as the lesson explains them.
    fixedRules: [
      { when: cells([[0, 0], [0, 1], [0, 2], [0, 3]]), target: { row: 0, col: 4 } },
      { when: cells([[1, 0], [1, 1], [1, 2]]), target: { row: 1, col: 3 } },
      { when: cells([[1, 4]]), target: { row: 1, col: 3 } },
      { when: cells([[1, 4], [2, 4], [3, 4], [4, 4]]), target: { row: 0, col: 4 } },
      { when: cells([[0, 2], [1, 2]]), target: { row: 2, col: 2 } },
      { when: cells([[3, 2], [4, 2]]), target: { row: 2, col: 2 } },
    ],
  };
}
