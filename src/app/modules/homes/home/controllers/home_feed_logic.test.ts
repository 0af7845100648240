/*
 * Checks the home feed's decision functions as plain input-to-output tables, with no page, player
 * or network involved. JSON records are decoded into entities by two small helpers, then handed to
 * one function whose plain result is compared. Much of what is pinned down is precedence: an item
 * may carry several records and flags at once, and the order in which a function tests them
 * decides the outcome. The log sink is the one piece of shared state touched, and the test that
 * swaps it puts it back.
 */
import { describe, expect, it } from 'vitest';
import { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { HomeItemInfoEntity } from '@/app/model/home/home_item_info_entity';
import { setLogSink } from '@/app/utils/log_util';
import {
  activityAspectRatio,
  adOpen,
  admixOpen,
  admixPraiseTarget,
  authorTap,
  cardTitle,
  choosePreviews,
  contentAspectRatio,
  imagePath,
  keepsAdmixItem,
  keepsV1Item,
  mediaTitle,
  practiceDetailOpen,
  praiseNumberString,
  v1Open,
  v1Title,
} from './home_feed_logic';

/**
 * Decoding through the entity keeps the JSON key names under test too: mixed-feed items spell
 * `target_type` and `top_flag`, while home-list items use `targetType`.
 */
const item = (json: Record<string, unknown>) => AdmixMediaList.fromJson(json);
const v1 = (json: Record<string, unknown>) => HomeItemInfoEntity.fromJson(json);

describe('which feed items are shown', () => {
  // A tiny, draw, dynamic or check record is enough by itself; without one, `target_type` decides,
  // and `top_flag` is the last resort. The song room row has no `ktv` record, so it stays through
  // its type alone.
  it.each([
    ['a lone pinned activity stays', { activity: { id: 1 }, top_flag: 'top' }, true],
    ['a lone activity goes', { activity: { id: 1 } }, false],
    ['a short video stays', { tiny: { id: 1 } }, true],
    ['a check-in stays', { check: { id: 1 } }, true],
    ['a practice card stays', { target_type: 'ic' }, true],
    ['a song room without records stays', { target_type: 'ktv' }, true],
    ['an ad stays', { target_type: 'ad' }, true],
    ['an item of another kind goes', { target_type: 'live' }, false],
  ])('mixed feed: %s', (_n, json, kept) => expect(keepsAdmixItem(item(json))).toBe(kept));

  // "check" and "Dynamic2" have no case of their own in `v1Kind` and fall to "article", so they
  // are refused even with all interests on. The flag changes the answer for "ad" only.
  it.each([
    ['Song', false, true],
    ['Elocnte', false, true],
    ['Dynamic', false, true],
    ['Tiny', true, false],
    ['Dynamic2', true, false],
    ['check', true, false],
    ['ad', false, false],
    ['ad', true, true],
  ])('home list: %s with all interests %s → %s', (targetType, all, kept) => expect(keepsV1Item(v1({ targetType }), all)).toBe(kept));
});

describe('praise targets', () => {
  // A work's type comes from `draw.type` and overrides the target type: the first row would
  // otherwise send "Draw". "Tiny" is the fallback whenever no target type is given, whichever
  // record supplied the id.
  it.each([
    ['a song work is "Song"', { draw: { id: 5, type: 4 }, target_type: 'draw' }, { id: 5, type: 'Song' }],
    ['another work is "Elocnte"', { draw: { id: 6, type: 1 } }, { id: 6, type: 'Elocnte' }],
    ['a short video without target type is "Tiny"', { tiny: { id: 7 } }, { id: 7, type: 'Tiny' }],
    ['a post takes its capitalised target type', { dynamic: { id: 8 }, target_type: 'dYNAMIC' }, { id: 8, type: 'Dynamic' }],
    ['a record without id counts 0', { tiny: {} }, { id: 0, type: 'Tiny' }],
    ['a check-in refuses', { check: { id: 1 } }, 'check'],
    ['no record is a data error', { target_type: 'ktv' }, 'none'],
  ])('%s', (_n, json, want) => expect(admixPraiseTarget(item(json))).toEqual(want));
});

describe('the like counter', () => {
  // The value is cut after the division: 99999 gives 9.9999, two digits apply below 10, and
  // floor(999.99) / 100 is 9.99. Rounding would show 10.00w, one digit too many for that band.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.00w'],
    [123456, '12.3w'],
    [1234567, '123w'],
    [99999, '9.99w'],
  ])('%d → %s', (n, text) => expect(praiseNumberString(n)).toBe(text));
});

describe('titles and pictures', () => {
  // A work keeps its prefix and the space after the colon even when the title is missing, whereas
  // a check-in drops the colon when it has no music title. Inner spaces survive here; `cardTitle`
  // is what strips them.
  it.each([
    ['short video', { tiny: { title: '湖边 晨练' } }, '湖边 晨练'],
    ['song room', { ktv: { notice: '一起唱' } }, '一起唱'],
    ['song work', { draw: { type: 4, title: '茉莉花' } }, '歌曲： 茉莉花'],
    ['recitation work', { draw: { type: 1 } }, '朗诵： '],
    ['morning check-in without music', { check: { activityType: 4 } }, '早安'],
    ['night check-in with music', { check: { activityType: 5, activity: { music: { title: '静夜思' } } } }, '晚安：静夜思'],
    ['nothing', {}, ''],
  ])('%s', (_n, json, title) => expect(mediaTitle(item(json))).toBe(title));

  it('a card shows its title without white space', () => expect(cardTitle(item({ tiny: { title: ' 湖边\n晨练 ' } }))).toBe('湖边晨练'));

  // The empty title returns before the prefix is added, so a card never shows a bare "朗诵：".
  it.each([
    ['recitation', { targetType: 'Elocnte', title: '再别 康桥\n' }, '朗诵：再别康桥'],
    ['song', { targetType: 'Song', title: '茉莉花' }, '茉莉花'],
    ['empty title', { targetType: 'Elocnte', title: '' }, ''],
  ])('home list title of a %s', (_n, json, title) => expect(v1Title(v1(json))).toBe(title));

  it('a check-in picture comes from its decoded record; a broken one is none, logged on every call', () => {
    const logged: unknown[] = [];
    // `setLogSink` hands back the sink it replaces. Restoring it in `finally` matters because a
    // failed expectation would otherwise leave later tests logging into this array.
    const restore = setLogSink((line: string) => void logged.push(line));
    try {
      expect(imagePath(item({ check: { imgpath: JSON.stringify({ imgs: [{ img: 'a.jpg' }, { img: 'b.jpg' }] }) } }))).toBe('a.jpg');
      const broken = item({ check: { imgpath: '{oops' } });
      expect(imagePath(broken)).toBe('');
      expect(imagePath(broken)).toBe('');
      expect(logged.length).toBeGreaterThanOrEqual(2);
    } finally {
      setLogSink(restore);
    }
    expect(imagePath(item({ tiny: { cover_url: '', background: 'bg.jpg' } }))).toBe('bg.jpg');
  });
});

describe('card shapes', () => {
  // Flags are tested before the song room, and the room before the video. Ratios are width over
  // height, clamped to 0.5–1.5: 1920 / 1080 is about 1.78 and becomes 1.5, 300 / 1000 is 0.3 and
  // becomes 0.5.
  it.each([
    ['720 × 1280', { tiny: { width: 720, height: 1280 } }, 0.5625],
    ['1920 × 1080 is held to 1.5', { tiny: { width: 1920, height: 1080 } }, 1.5],
    ['300 × 1000 is held to 0.5', { tiny: { width: 300, height: 1000 } }, 0.5],
    ['no sizes', { tiny: {} }, 1 / 1.2],
    ['0 × 0 counts as no sizes', { tiny: { width: 0, height: 0 } }, 1 / 1.2],
    ['a song room wins over its video', { ktv: {}, tiny: { width: 720, height: 1280 } }, 24 / 35],
    ['pinned', { top_flag: 'top', tiny: {} }, 171 / 274],
    ["the day's recitation", { top_flag: 'dayelocnte', tiny: {} }, 0.75],
    ['no video', { draw: {} }, 0.75],
  ])('content card: %s', (_n, json, ratio) => expect(contentAspectRatio(item(json))).toBeCloseTo(ratio, 10));

  it('a practice card ignores the pin and the song room', () => {
    expect(activityAspectRatio(item({ top_flag: 'top', ktv: {} }))).toBe(0.75);
    expect(activityAspectRatio(item({ tiny: { width: 720, height: 1280 } }))).toBeCloseTo(0.5625);
  });
});

describe('author row bands', () => {
  // Both comparisons are strict, so 80 and 120 themselves belong to the dead band between the two
  // targets.
  it.each([
    [30, 'user'],
    [79.9, 'user'],
    [80, 'none'],
    [100, 'none'],
    [120, 'none'],
    [130, 'praise'],
  ])('a tap at %d → %s', (x, band) => expect(authorTap(x)).toBe(band));
});

describe('where cards lead', () => {
  // The pin is looked at only when the item has no room, check-in, work or post; a pinned post
  // therefore still opens its article.
  it.each([
    ['a song room with its id', { ktv: { imId: 'room_1' } }, { kind: 'room', roomId: 'room_1' }],
    ['a song room without id', { ktv: {} }, { kind: 'none' }],
    ['a check-in', { check: { id: 9 } }, { kind: 'checkIn', targetId: 9 }],
    ['a song work', { draw: { id: 3, type: 4, displayStyle: 2 } }, { kind: 'detail', id: '3', type: 'Song', displayStyle: 2 }],
    ['another work', { draw: { type: 1 } }, { kind: 'detail', id: '0', type: 'Elocnte', displayStyle: 0 }],
    ['the pinned item', { top_flag: 'top' }, { kind: 'top' }],
    ['a short video', { tiny: {}, air_item_id: 'Tiny_4', air_item_type: 'Tiny' }, { kind: 'video', id: 'Tiny_4', type: 'Tiny', topFlag: '' }],
  ])('%s', (_n, json, want) => expect(admixOpen(item(json), false)).toEqual(want));

  // `followed: true` is the bait: reading it would turn `isPraise` into "1" in the first call. The
  // state comes from the caller's second argument, and numbers become strings because route
  // parameters hold only strings.
  it('a post sends its own praise state, not whether its author is followed', () => {
    const post = item({ user_id: 12, dynamic: { id: 5, followed: true, praise_count: 3, nickname: '兰', created_at: 99 } });
    const open = admixOpen(post, false);
    expect(open).toMatchObject({ kind: 'route', open: { route: '/artcle_detail', parameters: { id: '5', userid: '12', isPraise: '0', praiseCount: '3', targetType: 'Dynamic' } } });
    expect(admixOpen(post, true)).toMatchObject({ open: { parameters: { isPraise: '1' } } });
  });

  it('a practice card without id and type opens with 0 and "elocnte"', () => {
    const o = practiceDetailOpen(item({ ic: { title: '练声' } }).ic!);
    expect(o.route).toBe('/daily-practice/practice-detail');
    // The record travels as JSON text inside a single parameter, so it has to be parsed before
    // comparing. Missing texts are written as null, which keeps their keys in that text.
    expect(JSON.parse(o.parameters.parameters!)).toMatchObject({ id: 0, targetId: 0, targetType: 'elocnte', title: '练声' });
  });

  // In the column routes `id` is the column's id and `aid` the course's; swapping them would go
  // unnoticed here, since both default to "0".
  it.each([
    [0, { route: '/daily-practice/practice-detail' }],
    [1, { route: 'column-course', parameters: { id: '0', study: '0', aid: '0' } }],
    [2, { route: 'column-course', parameters: { id: '0', vip: '2', study: '0', aid: '0' } }],
  ])('an ad of course type %d without ids', (courseType, want) => {
    const o = adOpen(item({ target_type: 'ad', courseType }), {});
    expect(o).toMatchObject(want);
    if (courseType === 0) expect(JSON.parse(o!.parameters.parameters!)).toEqual({ id: 0, playUrl: '', targetType: 'Practice' });
  });

  it('an ad of course type 3 leads nowhere', () => expect(adOpen(item({ courseType: 3 }), {})).toBeUndefined());

  // The check-in is recognised by its raw `targetType`, since `v1Kind` reads it as an article.
  // Without an id it falls through to "none".
  it.each([
    ['a recitation opens its detail', { id: 3, targetType: 'Elocnte' }, { kind: 'detail', id: '3', type: 'Elocnte' }],
    ['a check-in without id opens nothing', { targetType: 'check' }, { kind: 'none' }],
    ['a post opens the article page', { id: 4, targetType: 'Dynamic', createUser: { id: 9 } }, { kind: 'route', open: { route: '/artcle_detail', parameters: { id: '4', targetType: 'Dynamic', userid: '9' } } }],
    ['an article opens nothing', { id: 5, targetType: 'Dynamic2' }, { kind: 'none' }],
  ])('home list: %s', (_n, json, want) => expect(v1Open(v1(json))).toEqual(want));
});

describe('which preview plays', () => {
  // The indexes arrive unsorted on purpose: "the one before" means the previous index in numeric
  // order, not in the order given.
  it('players 2, 5, 9 with the range 4–8 and nothing playing: 5 plays, 2 is set up, 9 goes', () => {
    expect(choosePreviews([9, 2, 5], [4, 8], () => false)).toEqual({ play: 5, setUp: [2], dispose: [9], pauseAll: true });
  });

  // With nothing in view, the nearest index below the range is prepared: 9 lies below 10. If no
  // index were below it, all would be released.
  it('the range 10–12: none plays, 9 is set up, the others go', () => {
    expect(choosePreviews([2, 5, 9], [10, 12], () => false)).toEqual({ play: undefined, setUp: [9], dispose: [2, 5], pauseAll: true });
  });

  // `play` stays undefined because 7 is already running and needs no start. 5 is in view as well,
  // yet is only set up, being the neighbour before 7.
  it('one playing in view keeps playing and the one before it is set up', () => {
    expect(choosePreviews([2, 5, 7, 9], [4, 8], (i) => i === 7)).toEqual({ play: undefined, setUp: [5], dispose: [2, 9], pauseAll: false });
  });
});
