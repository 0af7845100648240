/*
 * Pins the pure display rules of a post page with fixed inputs and expected results, without
 * mounting a page or making a controller. Most cases are tables in which each row is one boundary
 * or fallback, so a changed limit fails in a row that shows the input. The cases share no state
 * and can run in any order. Lyric lines are built through `fromJson`, the other inputs are plain
 * literals.
 */
import { describe, expect, it } from 'vitest';
import { PraiseItemsAudioUtterEntity } from '@/app/model/praise/praise_items_entity';
import { _getTimeString, autoAdvancePeriod, columnOrder, durationSeconds, lyricAt, pagerHeight, ratioFromInfo, shareDescription, shareLinkPath, standingText } from './article_detail_rules';

describe('the post page rules', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [3600, '1:00:00'],
    [3665, '1:01:05'],
    [36000, '10:00:00'],
  ])('%i s reads %s', (s, text) => expect(_getTimeString(s)).toBe(text));

  // `durationSeconds` does the rounding, since `_getTimeString` would cut 12.6 down to 12: '12.6'
  // becomes 13 and then '00:13'.
  it('reads a video item duration leniently before the first play', () => {
    expect(_getTimeString(durationSeconds('12.6'))).toBe('00:13');
    expect(_getTimeString(durationSeconds('abc'))).toBe('00:00');
    expect(_getTimeString(durationSeconds(undefined))).toBe('00:00');
  });

  // 20 s over 5 pictures is 4000 ms, within the limits; over 2 it is 10000, cut to 5000; over 10
  // it is 2000, raised to 3000. For 'Elocnte' the 3 to 5 second limit applies first, so even '200'
  // arrives as 5000 and is raised to 7000.
  it.each([
    ['20', 5, 'Dynamic', 4000],
    ['20', 2, 'Dynamic', 5000],
    ['20', 10, 'Dynamic', 3000],
    [undefined, 3, 'Dynamic', 3000],
    ['20', 5, 'Elocnte', 7000],
    ['200', 1, 'Elocnte', 7000],
    ['not a number', 2, 'Dynamic', 3000],
  ])('duration %s over %i pictures of %s advances every %i ms', (d, n, type, p) => expect(autoAdvancePeriod(d, n, type)).toBe(p));

  it('shows the first utterance holding the position, both ends included, and keeps the line between them', () => {
    const u = [
      PraiseItemsAudioUtterEntity.fromJson({ text: '一', start: 0, end: 1000 }),
      PraiseItemsAudioUtterEntity.fromJson({ text: '二', start: 2000, end: 3000 }),
      PraiseItemsAudioUtterEntity.fromJson({ start: 3000, end: 4000 }),
    ];
    expect(lyricAt(u, 1000)).toBe('一');
    expect(lyricAt(u, 1500)).toBeUndefined();
    // Position 3000 lies in both the second and the third utterance, so the order of the list
    // decides.
    expect(lyricAt(u, 3000)).toBe('二');
    // An utterance without text gives an empty string, which differs from `undefined`: the first
    // is a line to show, the second means no utterance matched.
    expect(lyricAt(u, 3500)).toBe('');
    expect(lyricAt(undefined, 10)).toBeUndefined();
  });

  it('makes the pager as high as the first picture at full width, plus the dots for two or more', () => {
    // 1000 / 500 gives a ratio of 2, so 375 / 2 is 187.5, and a second picture adds 23 for the
    // dots.
    const ratio = ratioFromInfo(JSON.stringify({ ImageWidth: { value: '1000' }, ImageHeight: { value: '500' } }))!;
    expect(pagerHeight(375, ratio, 1)).toBe(187.5);
    expect(pagerHeight(375, ratio, 2)).toBe(210.5);
  });

  it.each([
    [{ ImageWidth: { value: '300' }, ImageHeight: { value: '900' } }, 0.75],
    [{ ImageWidth: { value: '3000' }, ImageHeight: { value: '1000' } }, 2],
    [{ ImageWidth: { value: '600' }, ImageHeight: { value: '800' } }, 0.75],
    [{ ImageWidth: { value: '600' } }, undefined],
    [{ ImageWidth: { value: '600' }, ImageHeight: { value: '0' } }, undefined],
  ])('picture information %j gives the ratio %s', (info, ratio) => expect(ratioFromInfo(JSON.stringify(info))).toBe(ratio));

  it('keeps the ratio for an answer that is no JSON', () => expect(ratioFromInfo('<html>')).toBeUndefined());

  // With a link or rich text the body is spliced in at index 1: pictures and link become pictures,
  // body, gap, link. Without a body that branch adds no gap, hence the lone 'rich'.
  it.each([
    [{ pictures: true, body: true }, ['pictures', 'gap', 'body']],
    [{ pictures: true, link: true, body: true }, ['pictures', 'body', 'gap', 'link']],
    [{ rich: true }, ['rich']],
    [{ video: true, body: true }, ['video', 'gap', 'body']],
    [{ link: true, body: true }, ['link', 'body', 'gap']],
    [{}, ['gap']],
  ] as const)('orders the column of %j', (has, order) => expect(columnOrder(has)).toEqual(order));

  it.each([
    [{ targetType: 'Elocnte', workIndex: 3, isOwn: true }, '这是我的第3个朗诵作品，欢迎大家和我交流'],
    [{ targetType: 'Elocnte', workIndex: 0, isOwn: true }, '快来成为我的首个点赞者吧！'],
    [{ targetType: 'Elocnte', workIndex: 3, isOwn: false }, '我听了一首超赞的朗诵、大家也来欣赏一下吧'],
    [{ targetType: 'Dynamic', richTextHtml: '<p>文</p>', plainText: '文' }, '<p>文</p>'],
    [{ targetType: 'Dynamic', plainText: '文' }, '文'],
    [{ targetType: 'Dynamic' }, ''],
  ])('describes %j to the share sheet as %s', (o, text) =>
    expect(shareDescription({ workIndex: 0, isOwn: false, richTextHtml: '', plainText: '', ...o })).toBe(text),
  );

  it('links a recitation with style 4 and anything else with style 2', () => {
    expect(shareLinkPath('https://h5.example', 9, 'Elocnte')).toBe('https://h5.example/topic/#/note/noteread?exerciseId=9&style=4');
    expect(shareLinkPath('https://h5.example', 9, 'Dynamic')).toBe('https://h5.example/topic/#/note/noteread?exerciseId=9&style=2');
  });

  it('names the gap to the place above only from place 2 on', () => {
    expect(standingText(12, 1)).toBe('当前12票，排名1');
    expect(standingText(5, 3)).toBe('当前5票，排名3，距离上一名还差');
    expect(standingText(undefined, undefined)).toBe('当前0票，排名0');
  });
});
