/*
 * Plays both tutorial levels on a real TeachingBoard with mocked hooks, so steps, marks and
 * refusals are read off the board and buzzes off the vibrate mock. One helper builds the lesson,
 * another fills what the current step outlines, and a third lists crossed cells as row-col keys.
 * The row cases cover a drag across a step change, the full walk and taking back an X; the column
 * cases cover clue visibility, a refused fill, the automatic marks and the reset between steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { CellState } from './nonogram_board';
import { TeachingBoard } from './teaching_board';
import { columnTutorialLevel, rowTutorialLevel } from './tutorial_levels';

function lesson(level = rowTutorialLevel()) {
  const hooks = { onComplete: vi.fn(), vibrate: vi.fn() };
  return { t: new TeachingBoard(level, hooks), hooks };
}
/**
 * The outlined cells are read once, before the first tap, so the loop stays on the step it began
 * with although its last tap moves the lesson on. Cells holding an X are skipped, which leaves
 * such a step open.
 */
const fillStep = (t: TeachingBoard) => {
  for (const h of t.currentStep!.highlightCells) if (t.board.cellStates[h.row]![h.col] === CellState.empty) t.tap(h.row, h.col);
};
const x = (t: TeachingBoard) => t.board.cellStates.flatMap((line, r) => line.map((s, c) => (s === CellState.x ? `${r}-${c}` : '')).filter(Boolean));

describe('the row lesson', () => {
  it('reveals row by row; a drag over row 1 fills the open cells and runs on into step 3, where the locked cell refuses', () => {
    const { t, hooks } = lesson();
    expect(t.visibleRows()).toEqual([0]);
    t.panStart(20, 20);
    // One cell plus its gap is 44 units, so x runs 64, 108, 152, 196 and lands in columns 1 to 4.
    for (let c = 1; c < 5; c++) t.panUpdate(c * 44 + 20, 20);
    t.panEnd();
    expect(t.currentStepIndex).toBe(1);
    expect(t.visibleRows()).toEqual([0, 1]);
    t.tap(1, 3); // locked: nothing, no vibration
    expect(hooks.vibrate).toHaveBeenCalledTimes(5);
    t.panStart(20, 64);
    // Columns 0 to 2 finish step 2 in mid-drag; column 4 then finishes step 3, which puts the gap
    // X on 1-3.
    for (let c = 1; c < 5; c++) t.panUpdate(c * 44 + 20, 64);
    expect(t.currentStepIndex).toBe(3);
    expect(t.board.cellStates[1]).toEqual([1, 1, 1, CellState.x, 1]);
    // Column 3 of row 1 was refused in step 3: a 200 ms buzz, then the 50 ms one.
    expect(hooks.vibrate.mock.calls.map((c) => c[0])).toContain(200);
  });

  it('follows the worked sequence to the last step with every cell filled or X, and "下一步" is what is left', () => {
    const { t, hooks } = lesson();
    const gaps: string[][] = [];
    while (t.currentStepIndex < 10) {
      fillStep(t);
      // Entry i holds the marks after step i + 1, so gaps[2] is the state once both runs of row 1
      // are filled.
      gaps.push([...t.gapXMarks]);
    }
    expect(gaps[2]).toEqual(['1-3']);
    expect(gaps[9]).toEqual(['1-3', '2-2', '3-1', '4-1', '4-3']);
    expect(t.currentStep!.stepNumber).toBe(11);
    expect(t.isButtonStep).toBe(true);
    expect(t.board.cellStates.flat().every((s) => s === CellState.filled || s === CellState.x)).toBe(true);
    // A long press on an X there does not end the lesson (the solved row crosses it out again).
    t.longPress(1, 3);
    expect([t.isTeachingMode, t.currentStep!.stepNumber]).toEqual([true, 11]);
    expect(hooks.onComplete).not.toHaveBeenCalled();
  });

  it('an X on a cell the step asks for can be taken off again, so the step still completes', () => {
    const { t } = lesson();
    t.longPress(0, 2);
    fillStep(t);
    expect(t.currentStepIndex).toBe(0);
    t.longPress(0, 2);
    t.tap(0, 2);
    expect(t.currentStepIndex).toBe(1);
  });
});

describe('the column lesson', () => {
  it('shows column clues as it reaches them and refuses a fill outside the step', () => {
    const { t, hooks } = lesson(columnTutorialLevel());
    expect([0, 1, 2].map((c) => t.isColumnHintVisible(c))).toEqual([true, false, false]);
    t.tap(0, 1);
    expect(hooks.vibrate.mock.calls.map((c) => c[0])).toEqual([200, 50]);
    expect(t.board.cellStates[0]![1]).toBe(CellState.empty);
    fillStep(t);
    expect([0, 1, 2].map((c) => t.isColumnHintVisible(c))).toEqual([true, true, false]);
    expect(t.board.getColumnCompletedSegments(0)).toEqual([true]);
  });

  it('follows the worked sequence: automatic, fixed and gap X marks as the lesson says, solved before the last step', () => {
    const { t } = lesson(columnTutorialLevel());
    const after: { x: string[]; gaps: string[] }[] = [];
    while (t.currentStepIndex < 9) {
      fillStep(t);
      after.push({ x: x(t), gaps: [...t.gapXMarks] });
    }
    expect(after[2]!.gaps).toEqual(['3-1']);
    // Step 4 fills (0, 2) and (1, 2), which meets the row rule for 1-3 and the column rule for 2-2
    // before either is a gap mark.
    expect(after[3]!.x).toEqual(expect.arrayContaining(['1-3', '2-2']));
    expect(after[4]!.gaps).toContain('2-2');
    // Step 6 fills (0, 3), the last of the four cells the rule for 0-4 waits for.
    expect(after[5]!.x).toContain('0-4');
    expect(t.userXMarks.has('0-4')).toBe(true);
    expect(after[6]!.gaps).toContain('1-3');
    expect(after[7]!.gaps).toContain('3-3');
    expect(t.board.isComplete).toBe(true);
    expect(t.currentStep!.stepNumber).toBe(10);
  });

  it('an X placed on a picture cell ahead of its step is gone when the next step resets the board', () => {
    const { t } = lesson(columnTutorialLevel());
    t.longPress(0, 3);
    expect(t.board.cellStates[0]![3]).toBe(CellState.x);
    fillStep(t);
    expect(t.board.cellStates[0]![3]).toBe(CellState.empty);
  });
});
