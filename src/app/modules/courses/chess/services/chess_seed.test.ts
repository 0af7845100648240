/*
 * Parses each puzzle of the seeded stages with the app's own strict parser and plays it to the end
 * on a real `GameState`. A seed question that does not parse stops the file while it loads, before
 * any test runs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PieceColor } from '../model/chess_models';
import { GameState } from '../model/game_state';
import { ApiService } from './api_service';

type Stage = { units: { levels: { questions: unknown[] }[] }[] };
/**
 * The path is relative to the working directory, so the tests must start from the folder that
 * holds `server`.
 */
const stages = (JSON.parse(readFileSync('server/seed/games/chess_stages.json', 'utf8')) as { stages: Stage[] }).stages;
const puzzles = stages.flatMap((s) => s.units.flatMap((u) => u.levels.flatMap((l) => ApiService._parseQuestions(l.questions))));

describe('the seeded chess stages', () => {
  it('hold three stages of 4–6 units with 3–7 levels and at least 30 puzzles', () => {
    expect(stages).toHaveLength(3);
    for (const s of stages) {
      expect(s.units.length).toBeGreaterThanOrEqual(4);
      expect(s.units.length).toBeLessThanOrEqual(6);
      for (const u of s.units) expect(u.levels.length).toBeGreaterThanOrEqual(3);
    }
    expect(puzzles.length).toBeGreaterThanOrEqual(30);
  });

  it('every script plays through: user moves are legal red moves and black replies find their piece', () => {
    for (const q of puzzles) {
      const g = new GameState();
      g.initGame(q);
      // Caps a script at 20 turns, black replies included, so one that makes no progress fails the
      // check below instead of looping forever.
      let guard = 0;
      while (!g.isCompleted && guard++ < 20) {
        if (g.needsAutoMoveBlack) {
          g.autoMoveBlackPiece();
          continue;
        }
        const m = g.correctMoves[g.currentMoveIndex];
        const piece = g._getPieceAt(m.from);
        expect(piece?.color, `question ${q.id}`).toBe(PieceColor.red);
        g.selectPiece(piece!);
        // Squares are compared by value with `equals`, since the target comes from the script and
        // not from the list of valid moves.
        expect(g.validMoves.some((p) => p.equals(m.to)), `question ${q.id} move ${g.currentMoveIndex}`).toBe(true);
        g.movePiece(m.to);
      }
      // The id stands on both sides so that a failure names its puzzle.
      expect([q.id, g.isSolved, g.hasWrongMove]).toEqual([q.id, true, false]);
    }
  });
});
