import { describe, expect, it } from 'vitest';
import { drawingFigures } from './drawing_figures';

// What the card passed: 100 plays, 3 likes of hers, a date.
const passed = { isPraised: true, praiseCount: 3, flowerCount: 2, createTime: 1798880364306, commentCount: 1, viewCount: 100 };

describe('the figures a work page shows from its answer', () => {
  it.each([
    // A linked drawing's answer names no figure: the card's stay (the page once read "听过 0" and no date).
    ['names none', { id: 940000, title: '静夜思' }, passed],
    ['names each', { praised: 0, praiseNum: 4, flowerNum: '5', createdAt: 1798880000000, commentsNum: 2, visitNum: 101 },
      { isPraised: false, praiseCount: 4, flowerCount: 5, createTime: 1798880000000, commentCount: 2, viewCount: 101 }],
    // A figure named as 0 is a 0; only a missing one (or null) keeps the shown one.
    ['names a 0 and a null', { visitNum: 0, createdAt: null }, { ...passed, viewCount: 0 }],
  ])('an answer that %s', (_what, drawing, shown) => {
    expect(drawingFigures(drawing, passed)).toEqual(shown);
  });
});
