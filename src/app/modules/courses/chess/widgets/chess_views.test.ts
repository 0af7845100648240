/*
 * Checks the mark splitter, the sound choice and the arrow geometry as plain functions, so nothing
 * is rendered. The expected arrow numbers are worked out for cells of 40.
 */
import { describe, expect, it } from 'vitest';
import { Position } from '../model/chess_models';
import { guideArrowLines, moveSound } from './new_chess_board';
import { splitMarked } from './question_info';

describe('instruction marks', () => {
  it.each([
    ['走#马#到#e5#', [['走', false], ['马', true], ['到', false], ['e5', true]]],
    ['单个#号', undefined],
    ['空##标记', [['空', false], ['', true], ['标记', false]]],
    ['没有标记', undefined],
  ])('%s', (text, want) => {
    expect(splitMarked(text)?.map((p) => [p.text, p.marked])).toEqual(want);
  });
});

describe('board', () => {
  it('the sound follows check before capture', () => {
    expect(moveSound({ captured: true, check: true, capturedKing: false })).toBe('files/chess/check.mp3');
    expect(moveSound({ captured: true, check: false, capturedKing: false })).toBe('files/chess/capture.mp3');
    expect(moveSound({ captured: false, check: false, capturedKing: false })).toBe('files/chess/move2.wav');
  });

  it('the arrow runs between the cell edges and its head sits at the target', () => {
    const [shaft, a, b] = guideArrowLines(new Position(0, 0), new Position(0, 2), 40);
    // The centres lie at y 20 and 100, and each end is pulled in by 40 / 2 - 5 = 15, which gives
    // 35 and 85.
    expect(shaft).toEqual([20, 35, 20, 85]);
    expect([a[0], a[1], b[0], b[1]]).toEqual([20, 85, 20, 85]);
    // A head stroke is 10 long and leans 30 degrees off the shaft, so it ends near y 76.34.
    expect(a[3]).toBeCloseTo(85 - 10 * Math.cos(Math.PI / 6));
  });
});
