/*
 * Checks the text and layout rules that trend cards depend on, with tables of input and expected
 * output. The time cases pass a fixed now into the formatter, so no case depends on the real
 * clock. Content cases build JSON strings, because the functions under test parse a trend's raw
 * content themselves. The medal cases take the composed picture address apart again and decode its
 * layers, so they compare readable text instead of Base64. Cases that may log an error replace the
 * logger with a silent spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as log from '@/app/utils/log_util';
import { MineTrendList } from '@/app/model/setting/mine_trend_entity';
import {
  audioSeconds,
  chooseBody,
  constructFirstTime,
  genMedalImageUrl,
  getItemType,
  getShowContent,
  medalTitle,
  planTagOf,
  postDetailParameters,
  safeBase64,
  transformTime,
  videoDuration,
  visitTiles,
} from './trend_format';
import { chinaTime } from '@/app/services/clock_service';

// Puts the real logger back after each case, so a call count taken in the body table never
// includes calls from an earlier case.
afterEach(() => vi.restoreAllMocks());

// Local times, so the table holds in any time zone.
const NOW = chinaTime(2026, 2, 20, 15, 0, 0).getTime();
// China times, whatever zone the tests run in.
const at = (...p: [number, number, number, number?, number?, number?, number?]) => chinaTime(...p).getTime();

describe('transformTime', () => {
  // Days are measured back from the last millisecond of today. The last millisecond of yesterday
  // is exactly 86,400,000 ms before that and already reads 昨天; midnight today is one millisecond
  // short of it and keeps its clock time. Only times from today reach the minute and hour rules,
  // and a future time has a negative age, which falls under the one-minute limit.
  it.each([
    ['now', NOW, '刚刚'],
    ['59 seconds ago', NOW - 59_000, '刚刚'],
    ['a time in the future', NOW + 3_600_000, '刚刚'],
    ['exactly one minute ago', NOW - 60_000, '1分钟前'],
    ['5 minutes ago', NOW - 5 * 60_000 - 10_000, '5分钟前'],
    ['59 minutes ago', NOW - 59 * 60_000, '59分钟前'],
    ['12:05 today', at(2026, 2, 20, 12, 5), '中午12:05'],
    ['13:07 today', at(2026, 2, 20, 13, 7), '下午01:07'],
    ['midnight today', at(2026, 2, 20, 0, 0, 0, 0), '早上00:00'],
    ['8:05 today', at(2026, 2, 20, 8, 5), '早上08:05'],
    ['9:30 today', at(2026, 2, 20, 9, 30), '上午09:30'],
    ['the last millisecond of yesterday', at(2026, 2, 19, 23, 59, 59, 999), '昨天'],
    ['yesterday morning', at(2026, 2, 19, 0, 0), '昨天'],
    ['two days back', at(2026, 2, 18, 23, 0), '前天'],
    ['three days back', at(2026, 2, 17, 20, 0), '3月17日'],
    ['5 March', at(2026, 2, 5, 9, 0), '3月5日'],
    ['another year', at(2023, 10, 20, 9, 0), '2023年11月20日'],
  ])('%s', (_n, t, text) => {
    expect(transformTime(t, NOW)).toBe(text);
  });

  it('a missing time reads as now', () => {
    expect(transformTime(undefined, NOW)).toBe('刚刚');
  });

  // Needs its own later now: against 15:00 this time would lie in the future and read 刚刚. At 23:00
  // it is almost two hours old, so the hour rule applies, and 21 % 12 gives 09.
  it('21:10 is evening', () => {
    const late = at(2026, 2, 20, 23, 0);
    expect(transformTime(at(2026, 2, 20, 21, 10), late)).toBe('晚上09:10');
  });
});

describe('durations', () => {
  // The hour field appears from 3600 seconds on. 3725 is one hour with 125 seconds left, which
  // read 02:05.
  it.each([
    [59, '00:59'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
  ])('audio %s s reads %s', (s, text) => expect(constructFirstTime(s)).toBe(text));

  // Seconds are rounded up before they are split, so 75.2 becomes 76 and reads 01:16. Minutes
  // never roll over into hours: 6000 seconds stay 100:00. Text that is no number, or a missing
  // value, counts as zero.
  it.each([
    [75.2, '01:16'],
    ['75.2', '01:16'],
    [59, '00:59'],
    [60, '01:00'],
    [0.1, '00:01'],
    [6000, '100:00'],
    ['abc', '00:00'],
    [undefined, '00:00'],
  ])('video %s reads %s', (v, text) => expect(videoDuration(v)).toBe(text));

  // Stricter than the video rule: the text must be digits alone, so "7.5" gives 0 here and is not
  // cut to 7.
  it.each([
    [75, 75],
    ['75', 75],
    [undefined, 0],
    ['7.5', 0],
    ['x', 0],
  ])('audio entry duration %s is %s seconds', (v, s) => expect(audioSeconds(v)).toBe(s));
});

describe('item kinds', () => {
  // The lookup is case-sensitive, so "tiny" is unknown although "Tiny" is kind 3. Two names share
  // kind 4. Only kinds 9 and 10 differ between lists: the followed list turns them into -1.
  it.each([
    ['Elocnte', 0, 0],
    ['Song', 1, 1],
    ['Ktv', 2, 2],
    ['Tiny', 3, 3],
    ['Dynamic', 4, 4],
    ['Integral', 4, 4],
    ['Medal', 5, 5],
    ['Checkin', 6, 6],
    ['Dynamic2', 7, 7],
    ['Visit', 8, 8],
    ['aiPhoto', 9, -1],
    ['punchcard', 10, -1],
    ['tiny', -1, -1],
    [undefined, -1, -1],
  ])('%s: %s in the own and user lists, %s in the followed list', (type, own, follow) => {
    expect(getItemType(type, 'own')).toBe(own);
    expect(getItemType(type, 'user')).toBe(own);
    expect(getItemType(type, 'follow')).toBe(follow);
  });
});

const entries = (...e: object[]) => JSON.stringify(e);
const text = (content: string) => ({ type: 'text', content });
const image = (content: string) => ({ type: 'image', content });

describe('getShowContent', () => {
  // The first text wins even when an image precedes it. The last three contents are no list, so
  // they take the logging path and still give an empty text.
  it.each([
    ['the first text entry', entries(image('a.jpg'), text('你好'), text('再见')), '你好'],
    ['no text entry', entries(image('a.jpg')), ''],
    ['an empty list', '[]', ''],
    ['not JSON', '{broken', ''],
    ['a JSON object', '{}', ''],
    ['nothing', undefined, ''],
  ])('%s', (_n, content, shown) => {
    vi.spyOn(log, 'LogError').mockImplementation(() => {});
    expect(getShowContent(content)).toBe(shown);
  });
});

describe('the body of a post card', () => {
  // The first non-text entry picks the body, but the count of all entries picks single or grid:
  // one text plus one image is two entries, hence a grid of one. Outside the circle, image bodies
  // take the last non-blank text as title, then the target's title; the other kinds take the first
  // text, blank or not.
  it.each([
    ['one image alone: the single card titled by the target', entries(image('a')), 'own', { kind: 'single', title: '目标' }],
    ['a text and an image: a grid of one, titled by the text', entries(text('配图'), image('a')), 'own', { kind: 'multi', title: '配图' }],
    ['"A", "  ", "B": the last non-blank text', entries(text('A'), image('a'), text('  '), image('b'), text('B')), 'user', { kind: 'multi', title: 'B' }],
    ['only blank texts: the target title', entries(text(' '), image('a')), 'own', { kind: 'multi', title: '目标' }],
    ['an image before a video: the image rule', entries(image('a'), { type: 'video', content: 'v.mp4' }), 'own', { kind: 'multi', title: '目标' }],
    ['a video', entries(text('视频'), { type: 'video', content: 'v.mp4' }), 'own', { kind: 'video', title: '视频' }],
    ['audio in the own list', entries(text('音'), { type: 'audio', content: 'a.mp3' }), 'own', { kind: 'audio', title: '音' }],
    ['audio in the followed list: the frame only', entries(text('音'), { type: 'audio', content: 'a.mp3' }), 'follow', { kind: 'text', title: '音' }],
    ['a link', entries(text('链接'), { type: 'Link', cover: 'c' }), 'own', { kind: 'link', title: '链接' }],
    ['another type', entries(text('别的'), { type: 'poll' }), 'own', { kind: 'text', title: '别的' }],
    ['texts alone', entries(text('一'), text('二')), 'own', { kind: 'text', title: '一' }],
    ['content "{}"', '{}', 'own', { kind: 'none' }],
    ['circle: a single image has no title', entries(image('a')), 'circle', { kind: 'single', title: '' }],
    ['circle: a grid takes the show content', entries(image('a'), text('圈')), 'circle', { kind: 'multi', title: '圈' }],
  ] as const)('%s', (_n, content, list, want) => {
    const error = vi.spyOn(log, 'LogError').mockImplementation(() => {});
    expect(chooseBody(content, '目标', list)).toMatchObject(want);
    // Only content that is no list may log, and exactly once; every other body must be chosen
    // without an error.
    expect(error).toHaveBeenCalledTimes(want.kind === 'none' ? 1 : 0);
  });

  it('a grid holds every image in order', () => {
    const body = chooseBody(entries(text('t'), ...Array.from({ length: 12 }, (_, i) => image(`p${i}`))), '', 'own');
    expect(body.kind === 'multi' && body.images.map((e) => e.content)).toEqual(Array.from({ length: 12 }, (_, i) => `p${i}`));
  });
});

describe('visit tiles', () => {
  // The tiles follow the pair table, not the key order of the content. `tiny` has a count but no
  // image, so it gives no tile; `elocnteImg` has no count, so its tile has no label.
  it('one tile per pair with an image, in the fixed order, labelled when the count is there', () => {
    const tiles = visitTiles({ text: 't', dynamic2Img: 'd2', dynamic2: 1, tiny: 4, songImg: 's', song: 3, elocnteImg: 'e' });
    expect(tiles).toEqual([
      { image: 's', label: { word: '听了', count: '3首歌曲' } },
      { image: 'e' },
      { image: 'd2', label: { word: '阅读', count: '1篇文章' } },
    ]);
  });
});

describe('medals', () => {
  const HOST = 'http://img.test/oss/b';
  // `configs` is JSON text inside the JSON content, so it is stringified twice and parsed in two
  // steps. `extra` is spread last and can override any field, such as the level.
  const medal = (extra: Record<string, unknown> = {}, configs: object = { levelType: 2, levels: [{ tips: '读7天' }, { tips: '读30天' }, { tips: '读100天' }] }) =>
    JSON.stringify({ name: '朗读之星', tips: '坚持朗读', icon: `${HOST}/ozterina/hybrid/medals/reader.png`, level: 3, configs: JSON.stringify(configs), ...extra });
  const trend = (content: string, extra: Record<string, unknown> = {}) => ({ content, avatar: `${HOST}/images/a.png`, nickname: '兰心', createdAt: at(2026, 2, 5, 10), ...extra });
  // Splitting on the process marker is safe for nested image operations, because those sit inside
  // Base64. The remainder starts with the separator, so the first piece is empty and is dropped.
  const layers = (url: string) => url.split('?x-oss-process=image')[1]!.split('/watermark,').slice(1);
  // Undoes the URL-safe alphabet before decoding; `atob` accepts the missing padding. The value is
  // searched for anywhere in the layer because some layers put the font and size before the text.
  const decoded = (layer: string, key: 'text' | 'image') => {
    const v = /(?:^|,)(?:text|image)_([^,]+)/.exec(layer)?.[1] ?? '';
    return key === 'text' || key === 'image' ? new TextDecoder().decode(Uint8Array.from(atob(v.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0))) : v;
  };

  // Levels count from 1, so level 3 reads `levels[2]` and its tips replace the medal's own. Level
  // 9 has no entry, so the medal's tips stay and no "Lv" is shown.
  it.each([
    ['level 3 of a levelled medal', medal(), '您已在岚柚读100天，已解锁成就《朗读之星Lv3》'],
    ['another level type', medal({}, { levelType: 1, levels: [] }), '您已在岚柚坚持朗读，已解锁成就《朗读之星》'],
    ['a level outside its levels', medal({ level: 9 }), '您已在岚柚坚持朗读，已解锁成就《朗读之星》'],
  ])('title: %s', (_n, content, title) => expect(medalTitle(content)).toBe(title));

  it('the font is "ZmFuZ3poZW5naGVpdGk" and texts are URL-safe Base64 without "="', () => {
    expect(safeBase64('fangzhengheiti')).toBe('ZmFuZ3poZW5naGVpdGk');
    expect(safeBase64('在岚柚读?>')).not.toMatch(/[+/=]/);
  });

  // The expected order is the drawing order. Icon and avatar lose the host prefix before encoding,
  // since a layer names its image by its key within the bucket.
  it('a levelled medal: name, tips, level 3 badge, icon without host, avatar, nickname and "03月05日获得勋章"', () => {
    const url = genMedalImageUrl(trend(medal()), HOST);
    expect(url.startsWith(`${HOST}/ozterina/hybrid/icons/icon_dynamic_medal_bg.png?x-oss-process=image/watermark,`)).toBe(true);
    const l = layers(url);
    expect(l.map((x) => decoded(x, x.includes('image_') ? 'image' : 'text'))).toEqual([
      '朗读之星',
      '在岚柚读100天',
      'ozterina/hybrid/levels/3.png',
      'ozterina/hybrid/medals/reader.png?x-oss-process=image/resize,w_194,h_194',
      'images/a.png?x-oss-process=image/resize,m_fill,h_56,w_56/circle,r_28',
      '兰心',
      '03月05日获得勋章',
    ]);
    expect(l[0]).toContain(',type_ZmFuZ3poZW5naGVpdGk,size_36,color_2B2B2B,t_100,g_nw,x_26,y_452');
    expect(l[2]).toMatch(/,g_nw,x_182,y_456$/);
  });

  // A full picture has seven layers. Level type 1 drops the badge, leaving six, and an empty
  // nickname drops one more.
  it.each([
    ['no nickname: no nickname layer', trend(medal({}, { levelType: 1 }), { nickname: '' }), 5],
    ['an avatar on another host: the default avatar', trend(medal({}, { levelType: 1 }), { avatar: 'https://elsewhere.example/a.png' }), 6],
  ])('%s', (_n, t, count) => {
    const l = layers(genMedalImageUrl(t, HOST));
    expect(l).toHaveLength(count);
    expect(l.some((x) => x.includes('x_182'))).toBe(false);
    const avatar = l.find((x) => x.includes('x_30,y_46'))!;
    if (t.avatar.startsWith('https://elsewhere')) expect(decoded(avatar, 'image')).toBe('images/ozt_avatar.png?x-oss-process=image/resize,m_fill,h_56,w_56/circle,r_28');
  });
});

describe('the post detail and the plan tag', () => {
  // The id comes from the nested target, not from `targetId`, so it falls back to "0" here
  // although `targetId` is 5.
  it('takes twelve parameters with their defaults', () => {
    const item = MineTrendList.fromJson({ targetType: 'Dynamic2', targetId: 5, target: { followed: true } } as never);
    expect(postDetailParameters(item)).toEqual({
      id: '0', targetType: 'Dynamic2', userid: '0', avatar: '', createTime: '0', watchCount: '0', praiseCount: '0', commentCount: '0',
      isPraise: '0', airItemType: '', nickname: '', followed: '1',
    });
  });

  // A tag needs the punch-in type, a non-zero id and a non-empty title together; failing any one
  // gives undefined.
  it.each([
    ['a punch-in with its plan', { targetType: 'punchcard', punchcardPlayVo: { id: 1, jobInfo: { id: 7, title: '打卡' } } }, { id: 7, title: '打卡' }],
    ['plan id 0', { targetType: 'punchcard', punchcardPlayVo: { id: 1, jobInfo: { id: 0, title: '打卡' } } }, undefined],
    ['an empty title', { targetType: 'punchcard', punchcardPlayVo: { id: 1, jobInfo: { id: 7, title: '' } } }, undefined],
    ['no play record', { targetType: 'punchcard' }, undefined],
    ['another kind', { targetType: 'Dynamic', punchcardPlayVo: { id: 1, jobInfo: { id: 7, title: '打卡' } } }, undefined],
  ])('plan tag: %s', (_n, json, tag) => expect(planTagOf(MineTrendList.fromJson(json as never))).toEqual(tag));
});
