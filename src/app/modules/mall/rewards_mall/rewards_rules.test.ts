/*
 * Checks the pure rules of the points pages with tables of inputs and expected results, needing no
 * browser, server or mocks. The tables lean on the edges: missing values, text that is not a JSON
 * object, and zero amounts.
 */
import { describe, expect, it } from 'vitest';
import { courseTypeParams, durationText, MallTasksState, mallTasksStateOf, pointsNoMore, progressTips } from './rewards_rules';

describe('points task rules', () => {
  it.each([
    [10, MallTasksState.receive],
    [20, MallTasksState.done],
    [30, MallTasksState.not],
    [undefined, MallTasksState.not],
  ])('progressStatus %s is %s', (status, state) => expect(mallTasksStateOf(status)).toBe(state));

  // The second row has a count of 3 but a `cumulate` of 0, so the progress is left out; the third
  // lacks both tip and count, which become empty text and 0.
  it.each([
    ['{"cumulate":5,"tip":"连续签到"}', 2, '连续签到', '(2/5)'],
    ['{"cumulate":0,"tip":"上不封顶"}', 3, '上不封顶', ''],
    ['{"cumulate":3}', undefined, '', '(0/3)'],
  ])('configs %s gives tip %s and progress %s', (configs, count, tip, progress) => {
    const t = progressTips({ configs, progressProgress: count });
    expect([t?.tip, t?.progress]).toEqual([tip, progress]);
  });

  // The array and the quoted text parse well but are not objects, while the last one makes the
  // parser throw; all must end as no tip.
  it.each(['', undefined, '[1,2]', '"text"', '{oops'])('configs %s gives no tip', (configs) => {
    expect(progressTips({ configs, progressProgress: 1 })).toBeUndefined();
  });

  it('a list without a paging record, or on its last page, has no more', () => {
    expect([pointsNoMore(undefined), pointsNoMore({ page: 1, totalpages: 1 }), pointsNoMore({ page: 1, totalpages: 2 })]).toEqual([true, true, false]);
  });
});

describe('my courses rules', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. Parts that are zero are dropped, so 7200 shows hours only and 0
  // gives empty text.
  it.each([
    [3725, '1小时02分钟05秒'],
    [60, '01分钟'],
    [5, '05秒'],
    [0, ''],
    [7200, '2小时'],
  ])('%s seconds read %s', (s, text) => expect(durationText(s)).toBe(text));

  it.each([
    [1, { id: '7', study: '0' }],
    [2, { id: '7', vip: '2', study: '0', isWhite: 'true' }],
    [3, { id: '7', vip: '2', study: '0' }],
    [4, undefined],
    [undefined, undefined],
  ])('course type %s opens with %j', (type, params) => expect(courseTypeParams(type, 7)).toEqual(params));
});
