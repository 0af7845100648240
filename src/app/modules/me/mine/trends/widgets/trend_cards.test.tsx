/*
 * Checks where tapping a post trend leads and what is reported about it. Each case builds a trend
 * with MineTrendList.fromJson, replaces the navigator and tracker with spies that resolve at once,
 * calls the opener, and reads the first recorded call. The spies are restored after each case, so
 * call index 0 belongs to the running case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import * as tracker from '@/app/services/tracker/tracker_point';
import * as log from '@/app/utils/log_util';
import { MineTrendList } from '@/app/model/setting/mine_trend_entity';
import { openPortrait, openPostDetail } from './trend_cards';

afterEach(() => vi.restoreAllMocks());

describe('opening a post trend', () => {
  it('the post detail gets the twelve parameters in order and one tracking point', () => {
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined as never);
    const point = vi.spyOn(tracker, 'TrackerPoint').mockResolvedValue(undefined as never);
    openPostDetail(MineTrendList.fromJson({ targetType: 'Dynamic', targetId: 123, userId: 7, hasPraise: true, target: { id: 9, nickname: '兰' } } as never));
    const [name, opts] = open.mock.calls[0]!;
    expect(name).toBe('/artcle_detail');
    // Object.keys returns these names in insertion order and toEqual compares arrays by position,
    // so reordering postDetailParameters fails here as well as dropping a key.
    expect(Object.keys((opts as { parameters: object }).parameters)).toEqual(['id', 'targetType', 'userid', 'avatar', 'createTime', 'watchCount', 'praiseCount', 'commentCount', 'isPraise', 'airItemType', 'nickname', 'followed']);
    expect(point.mock.calls[0]![1]).toEqual({ param: { target_type: 'Dynamic', target_id: 'Dynamic_123' } });
  });

  it.each([
    ['a portrait record', { aiPhoto: { id: 5, templateId: 8, imgs: ['a.png'] } }, '/my-prrtray-result'],
    ['no portrait record', {}, '/artcle_detail'],
    ['a portrait record of the wrong kinds', { aiPhoto: { id: 5, imgs: 'nope', status: 'x' } }, '/artcle_detail'],
  ])('an "aiPhoto" trend with %s opens %s', (_n, target, route) => {
    // LogError is silenced because the record with wrong kinds can take the catch branch of
    // openPortrait.
    vi.spyOn(log, 'LogError').mockImplementation(() => {});
    vi.spyOn(tracker, 'TrackerPoint').mockResolvedValue(undefined as never);
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined as never);
    openPortrait(MineTrendList.fromJson({ targetType: 'aiPhoto', targetId: 1, target } as never));
    expect(open.mock.calls[0]![0]).toBe(route);
  });
});
