/*
 * Pins down how a daily topic answer is decoded and what its list request sends. The decoding
 * cases pass plain objects through fromJson and look at the topics, whole numbers, texts,
 * addresses and paging that come out. The request cases only build a task and read its parameters
 * and address.
 */
import { describe, expect, it } from 'vitest';
import { RecitationDailyTopicEntity } from './recitation_daily_topic_entity';
import { RecitationDailyTopicApi } from '@/interface/recitation_daily_topic_api';

describe('daily topic answer decoding', () => {
  // In the last row the 3, 'x', null and [1] are skipped, since an array does not count as an
  // object, so six elements give 2 topics.
  it.each([
    ['no data key', {}, 0],
    ['data null', { data: null }, 0],
    ['objects among other elements', { data: [{ id: 1 }, 3, 'x', null, [1], { id: 2 }] }, 2],
  ])('%s gives %i topics', (_name, json, n) => {
    expect(RecitationDailyTopicEntity.fromJson(json).data).toHaveLength(n);
  });

  it('a data value that is not a list fails the answer', () => {
    expect(() => RecitationDailyTopicEntity.fromJson({ data: { id: 1 } })).toThrow(TypeError);
  });

  // The text form decides: 15 becomes "15" and passes the digits-only pattern, while 12.5 fails on
  // its dot and true on its letters.
  it.each([
    ['15', 15],
    [15, 15],
    ['12.5', undefined],
    [12.5, undefined],
    ['abc', undefined],
    [null, undefined],
    [true, undefined],
  ])('id %j reads as %j', (id, want) => {
    expect(RecitationDailyTopicEntity.fromJson({ data: [{ id }] }).data[0]!.id).toBe(want);
  });

  it('texts keep the text form of any value; addresses lose backticks and outer blanks', () => {
    const [t] = RecitationDailyTopicEntity.fromJson({
      data: [{ title: 5, author: null, mediaUrl: '  `https://a.example/v`.mp4`  ', cover: ' `x` ', mainDesc: '要点' }],
    }).data;
    // Backticks go first, then the outer blanks, so ' `x` ' becomes ' x ' and then 'x'.
    expect(t).toMatchObject({ title: '5', mediaUrl: 'https://a.example/v.mp4', cover: 'x', mainDesc: '要点' });
    expect(t!.author).toBeUndefined();
  });

  it('the page block is read only from an object', () => {
    expect(RecitationDailyTopicEntity.fromJson({ page: '1' }).page).toBeUndefined();
    expect(RecitationDailyTopicEntity.fromJson({ page: { pageNum: '2', size: 10, pages: 3.5, total: 25 } }).page).toMatchObject({
      pageNum: 2,
      size: 10,
      pages: undefined,
      total: 25,
    });
  });
});

describe('daily topic request', () => {
  // An empty type is left out just like a missing one, and rows is 10 in each case.
  it.each([
    [{}, { rows: 10 }],
    [{ type: '' }, { rows: 10 }],
    [{ page: 2, todayBefore: true, type: 'sing' }, { rows: 10, page: 2, todayBefore: true, type: 'sing' }],
  ])('%j sends %j', (args, params) => {
    const task = RecitationDailyTopicApi.findListTask(args);
    expect(task.params).toEqual(params);
    expect(task.baseUrl + (task.version ? `/${task.version}` : '') + task.path).toBe('{ozthost}/api/v2/recite/dailyTopic/findList');
  });
});
