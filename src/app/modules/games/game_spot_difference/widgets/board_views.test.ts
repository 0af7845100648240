/*
 * Checks the board's calculations with fixed numbers and without rendering a component: stacking
 * order, picture sources, board size, the built-in level's geometry and the hands' key frames.
 * Stacking lists run from the bottom layer to the top one.
 */
import { describe, expect, it } from 'vitest';
import { pictureSourceOf } from '../model/puzzle_guide_manager';
import { PuzzleGenerator } from '../model/puzzle_generator';
import { GameSpotDifferenceService } from '../services/game_spot_difference_service';
import { testBoard, solvedPieces } from '../model/puzzle_test_board';
import { fitBoard } from './board_fit';
import { guideHandAt, hintHandAt } from './hand_tracks';
import { stackLayers } from './puzzle_board_order';

describe('the board', () => {
  it('stacks the lifted layer on top, then rectangular layers above L-shaped ones, then by zIndex', () => {
    const b = testBoard(3, solvedPieces(3, { 4: [2, 2], 8: [1, 1] }), [[0, 1, 3], [2], [4], [5, 6]]);
    // The L gets the highest zIndex on purpose: sorting by zIndex alone would put it on top, yet
    // it must stay below the single pieces with 1 and 2.
    const [L, two, four] = [b.layers[0]!.copyWith({ zIndex: 9 }), b.layers[1]!.copyWith({ zIndex: 2 }), b.layers[2]!.copyWith({ zIndex: 1 })];
    const layers = [L, two, four, b.layers[3]!.copyWith({ zIndex: 0 })];
    const byId = new Map(b.pieces.map((p) => [p.id, p]));
    const order = (lifted?: number) => stackLayers(layers, byId, lifted).map((l) => l.id);
    // 5–6 are no block, so it is irregular too.
    expect(order()).toEqual([5, 0, 4, 2]);
    expect(order(5)).toEqual([0, 4, 2, 5]);
  });

  it.each([
    ['http://o/p.png', 'web'],
    ['assets/images/game/spot/spot_1-1.png', 'asset'],
    ['spot_1-1.png', 'asset'],
    ['/DOCUMENTS/puzzles/level_1_3_5/piece_0.png', 'file'],
    ['puzzles/piece_0.png', 'file'],
  ])('a piece picture %s is a %s picture', (url, source) => {
    expect(pictureSourceOf(url)).toBe(source);
  });

  // With ratio 0.5 the full width would need 300 / 0.5 = 600 of height, so the height is held at
  // 400 and the width becomes 400 × 0.5 = 200.
  it.each([
    [300, 400, 2, { width: 300, height: 150 }],
    [300, 400, 0.5, { width: 200, height: 400 }],
    [300, 400, 0, { width: 300, height: 300 }],
  ])('fits a %i × %i space with ratio %f', (w, h, r, size) => {
    expect(fitBoard(w, h, r)).toEqual(size);
  });

  it('the built-in level at w 100 and h 80 puts piece 0 at (200, 0) with its home at (0, 0) and one layer per piece', () => {
    // The cell height is passed before the width. A left edge of 200 at width 100 therefore means
    // that piece 0 starts in column 2.
    const { pieces, layers } = PuzzleGenerator.generateFromConfig(new GameSpotDifferenceService().getFallbackConfig(), 80, 100);
    expect(pieces[0]).toMatchObject({ rect: { left: 200, top: 0, right: 300, bottom: 80 }, correctRect: { left: 0, top: 0, right: 100, bottom: 80 } });
    expect(layers.map((l) => [l.id, l.pieceIds])).toEqual(pieces.map((p) => [p.id, [p.id]]));
    expect(pieces[4]!.isCorrectPosition).toBe(true);
  });
});

describe('the hands', () => {
  // The weights add up to 100, so a press of weight 5 ends at 0.05 and is half done at 0.025, with
  // scale 0.9. The slide runs from 0.4 to 0.6, which puts the hand midway, at 1.5, when t is 0.5.
  it.each([
    // t, x, y, scale
    [0, 2.5, 2.5, 1],
    [0.025, 2.5, 2.5, 0.9],
    [0.05, 2.5, 2.5, 0.8],
    [0.4, 2.5, 2.5, 1],
    [0.5, 1.5, 1.5, 1],
    [0.6, 0.5, 0.5, 1],
    [0.65, 0.5, 0.5, 0.8],
    [1, 0.5, 0.5, 1],
  ])('the guide hand at %f stands at (%f, %f) cells, scale %f', (t, x, y, scale) => {
    const at = guideHandAt(t);
    expect(at.x).toBeCloseTo(x);
    expect(at.y).toBeCloseTo(y);
    expect(at.scale).toBeCloseTo(scale);
  });

  // Easing is applied before the weights. The middle stays 0.5, and (0.5 − 0.2) / 0.6 = 0.5 of the
  // way gives x = 50.
  it('the hint hand rests at the start, eases to the target and rests there', () => {
    const s = { x: 0, y: 0 };
    const t = { x: 100, y: 50 };
    expect(hintHandAt(0.1, s, t)).toEqual(s);
    expect(hintHandAt(0.5, s, t).x).toBeCloseTo(50);
    expect(hintHandAt(0.95, s, t)).toEqual(t);
  });
});
