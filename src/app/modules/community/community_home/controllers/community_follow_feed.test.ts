/*
 * Exercises one feed's paging, failure results, empty titles, tap targets and refresh pulls
 * without a server. Most cases pass their own fetch to the state, so the page numbers asked for
 * and the answers given are in the test's hands. The last case goes through the shared
 * LoginDataManager instance, so the feeds it opens have to be disposed before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestExpection } from '@/http/request_expection';
import { CommunityModelData, CommunityModelEntity } from '@/app/model/circle/community_model_entity';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { CommunityRefreshUpdate } from '@/app/session/push_msg_info';
import { CommunityFollowWidgetState, emptyTitleOf } from './community_follow_feed';

/**
 * Builds an answer with one song record per id; leaving out pages gives an empty page object, so
 * the feed sees no page count.
 */
const page = (ids: number[], pages?: number) =>
  CommunityModelEntity.fromJson({ code: 200, data: ids.map((id) => ({ targetType: 'Song', targetId: id, drawing: { id } })), page: pages === undefined ? {} : { pages } });

describe('a community feed', () => {
  it('pages ten at a time and reports no more when the page asked for equals pages; without pages never', async () => {
    const asked: [number, number][] = [];
    // Three pages of a three-page list, then a refresh answer without a page count. The third call
    // asks for page 3, which equals pages 3, so only r3 reports no more.
    const answers = [page([1, 2], 3), page([3], 3), page([4], 3), page([9])];
    const s = new CommunityFollowWidgetState(0, async (p, type) => (asked.push([p, type]), answers.shift()!));
    const r1 = await s.refreshData(true);
    const r2 = await s.refreshData(false);
    const r3 = await s.refreshData(false);
    expect([r1.noMore, r2.noMore, r3.noMore, s.rows.map((r) => r.targetId)]).toEqual([false, false, true, [1, 2, 3, 4]]);
    const r4 = await s.refreshData(true);
    // The refresh asks for page 1 again and replaces the four rows with the single row 9.
    expect([r4.noMore, r4.hasData, s.rows.map((r) => r.targetId), asked]).toEqual([false, true, [9], [[1, 0], [2, 0], [3, 0], [1, 0]]]);
  });

  it('a failure keeps the rows; a request error still counts as having data and carries its message', async () => {
    const fails: unknown[] = [RequestExpection.server(500, '网络不给力'), new Error('boom')];
    const s = new CommunityFollowWidgetState(1, async () => {
      const f = fails.shift();
      if (f) throw f;
      return page([1]);
    });
    const a = await s.refreshData(false);
    const b = await s.refreshData(false);
    // Both calls asked for page 2 and failed, so page stays 1 and the next load would ask for page
    // 2 again.
    expect([a.hasData, a.message, a.noMore, b.hasData, b.message, s.page]).toEqual([true, '网络不给力', false, false, 'boom', 1]);
  });

  it.each([[0, '暂无作品'], [1, '您还没有关注任何朋友'], [2, '暂无作品'], [5, '数据为空']])('kind %i is empty with "%s"', (type, title) => {
    expect(emptyTitleOf(type)).toBe(title);
  });

  it('a short video opens the video page with "tiny_"; a work opens its detail by type', () => {
    const video = vi.spyOn(RoutesEx, 'openVideoDetail').mockResolvedValue();
    const detail = vi.spyOn(RoutesEx, 'openDetail').mockResolvedValue();
    const s = new CommunityFollowWidgetState(0, async () => page([]));
    s.itemAction(CommunityModelData.fromJson({ targetType: 'Tiny', targetId: 5 }));
    s.itemAction(CommunityModelData.fromJson({ targetType: 'Elocnte', targetId: 6 }));
    expect(video).toHaveBeenCalledWith('tiny_5', 'shortvideo');
    expect(detail).toHaveBeenCalledWith('6', { air_item_type: 'Elocnte', air_item_id: 6 }, 'Elocnte');
  });

  it('the community tab being shown again pulls every open feed to refresh, until the feed is gone', async () => {
    const pulls: number[] = [];
    const feeds = [0, 1].map((type) => {
      const s = new CommunityFollowWidgetState(type, async () => page([]));
      // Replaces the controller's inner pull, so a request is recorded by feed kind and no mounted
      // list is needed.
      s.refresh._requestRefresh = () => void pulls.push(type);
      s.initState();
      return s;
    });
    LoginDataManager.instance.onNewMessage(new CommunityRefreshUpdate());
    // Sorted because the order in which the two feeds are pulled is not part of the rule.
    await vi.waitFor(() => expect([...pulls].sort()).toEqual([0, 1]));
    feeds[1].dispose();
    LoginDataManager.instance.onNewMessage(new CommunityRefreshUpdate());
    // Two pulls came from the first message; with feed 1 disposed, the second message adds one
    // more, from kind 0.
    await vi.waitFor(() => expect(pulls).toHaveLength(3));
    expect(pulls[2]).toBe(0);
    feeds[0].dispose();
  });
});
