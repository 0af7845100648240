/*
 * Covers how a post's content text becomes a list, how the activity and live details are read from
 * its first element, and what a tap sends to the tracker. Most cases go from JSON text through
 * `circleContentOf` into `activityOf` or `liveOf`, the same path the card's parts use. The
 * enumeration tests fix the status, text and target type mappings those functions rely on. The
 * mocked tracker collects its calls in one shared array.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the array exists when the mock factory, which runs ahead of the imports, refers
 * to it.
 */
const tracked = vi.hoisted(() => [] as { action: string; param: Record<string, unknown> }[]);
vi.mock('@/app/services/tracker/tracker_point', () => ({
  TrackerPoint: async (p: { action: string }, o: { param: Record<string, unknown> }) => void tracked.push({ action: p.action, param: o.param }),
}));
// Content that is no JSON list is logged as well as emptied; the mock keeps those cases quiet.
vi.mock('@/app/utils/log_util', () => ({ LogError: () => undefined }));

import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { activityOf, circleContentOf, circleSliverClick, elementsOf, liveOf } from './circle_content';
import { CircleFrom, CircleShowType, _LiveStatus, circleTargetType, enumText, liveStatusOf } from './circle_enums';

const post = (json: Record<string, unknown>) => CirclePlanetListData.fromJson(json);

describe('circle post content', () => {
  // The first two cases return before any parsing. The object parses but is no array, and the
  // cut-off text makes `JSON.parse` throw; both still end as an empty list.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['an object', '{"type":"text"}'],
    ['not JSON', '[{"type":'],
  ])('%s content is an empty list', (_, content) => {
    expect(circleContentOf(content)).toEqual([]);
  });

  it('reads a text once: the same list for the same text; elements of a kind are objects only', () => {
    const text = JSON.stringify([{ type: 'text', content: '<p>早上好</p>' }, 'x', null, { type: 'image', content: 'a.jpg' }, { type: 'image' }]);
    const list = circleContentOf(text);
    // `toBe` compares identity: the second call must return the cached array itself, not an equal
    // copy.
    expect(circleContentOf(text)).toBe(list);
    // The string and the null are skipped, while an image element without `content` is kept, so
    // readers of an element must cope with missing fields.
    expect(elementsOf(list, 'image')).toEqual([{ type: 'image', content: 'a.jpg' }, { type: 'image' }]);
    expect(elementsOf(list, 'text')).toHaveLength(1);
  });

  // Each row runs both readers on the same post and list, so it also proves that the reader for
  // the other kind returns undefined. In the second activity row a valid object sits at index 1,
  // yet only index 0 is consulted, so there is no activity.
  it.each([
    ['an activity from its first element, whatever its type', { target: 'activity' }, [{ type: 'text', title: '重阳诗会', H5Url: 'https://h5.example/a', headImg: 'h.jpg' }],
      { title: '重阳诗会', headImg: 'h.jpg', H5Url: 'https://h5.example/a', description: '' }, undefined],
    ['no activity when the first element is no object', { target: 'activity' }, ['x', { title: '重阳诗会' }], undefined, undefined],
    ['a live stream with defaults', { target: 'liveBroadcast' }, [{ text: '今晚八点直播' }], undefined,
      { status: _LiveStatus.none, beginTime: 0, liveUrl: '', coverImg: '', text: '今晚八点直播' }],
    ['a live stream on air', { target: 'liveBroadcast' }, [{ status: 1, beginTime: 1_741_177_800_000, liveUrl: 'l.m3u8' }], undefined,
      { status: _LiveStatus.live, beginTime: 1_741_177_800_000, liveUrl: 'l.m3u8', coverImg: '', text: '' }],
    ['neither for another kind', { target: 'article' }, [{ title: '重阳诗会', status: 1 }], undefined, undefined],
  ])('%s', (_, json, content, activity, live) => {
    const p = post(json);
    const list = circleContentOf(JSON.stringify(content));
    expect(activityOf(p, list)).toEqual(activity);
    expect(liveOf(p, list)).toEqual(live);
  });
});

describe('circle enumerations', () => {
  // A missing status counts as none and the string '1' is read like the number. Values other than
  // 0 and 1, here 2 and -1, are expected to mean ended.
  it.each([
    [undefined, _LiveStatus.none], [0, _LiveStatus.none], ['1', _LiveStatus.live], [2, _LiveStatus.end], [-1, _LiveStatus.end],
  ])('live status %s', (status, expected) => {
    expect(liveStatusOf(status)).toBe(expected);
  });

  it('texts, and the target type by show type', () => {
    expect([enumText('CircleFrom', CircleFrom.circleDetail), enumText('CircleShowType', CircleShowType.singlePunch), enumText('_LiveStatus', _LiveStatus.end)])
      .toEqual(['CircleFrom.circleDetail', 'CircleShowType.singlePunch', '_LiveStatus.end']);
    // Only the single task page addresses a post as 'punchcard'; the other layouts use 'planet'.
    expect([CircleShowType.none, CircleShowType.punch, CircleShowType.punchQuestion, CircleShowType.singlePunch].map(circleTargetType))
      .toEqual(['planet', 'planet', 'planet', 'punchcard']);
  });

  it('a tap records the origin by name, the post as JSON and the tag; a part may name its own data', () => {
    // The array is shared by the whole file, so it is emptied before the indexed checks below.
    tracked.length = 0;
    const p = post({ id: 7, target: 'ask' });
    circleSliverClick({ post: p, from: CircleFrom.circleDetail, tag: 3 }, 'text');
    circleSliverClick({ post: undefined, from: CircleFrom.questionList, tag: null }, 'picture');
    circleSliverClick({ post: p, from: CircleFrom.circleHome, tag: 'x' }, 'link', 'https://example.org/');
    expect(tracked.map((t) => t.action)).toEqual(['circleSliverClick', 'circleSliverClick', 'circleSliverClick']);
    expect(tracked[0]!.param).toEqual({ click_type: 'text', from: 'circleDetail', tag: 3, data: CirclePlanetListData.toJson(p) });
    // With neither a post nor own data, `circleSliverClick` leaves out `data` altogether, whereas
    // a null tag is still sent.
    expect(tracked[1]!.param).toEqual({ click_type: 'picture', from: 'questionList', tag: null });
    expect(tracked[2]!.param.data).toBe('https://example.org/');
  });
});
