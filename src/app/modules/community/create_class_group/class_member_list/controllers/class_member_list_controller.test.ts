/*
 * Checks paging, following and the monitor badge of the member list with an API that records the
 * pages and user ids it is asked for. A follow stays open until the test releases it with an
 * outcome, so a second tap can fall in between.
 */
import { describe, expect, it } from 'vitest';
import { ClassMemberEntity } from '@/app/model/class_group/my_class_entity';
import type { FollowOutcome } from '@/app/services/follow/follow_sender';
import { ClassMemberListController, isMonitor, type ClassMemberApi } from './class_member_list_controller';

/**
 * Null stands for a route without parameters; undefined would not do, since it would bring back
 * the default '501'.
 */
function fixture(groupId: string | null = '501', totalpages = 3) {
  const pages: number[] = [];
  const follows: string[] = [];
  let release: (o: FollowOutcome) => void = () => undefined;
  const api: ClassMemberApi = {
    // Two rows a page: ids 11 and 12 on page 1, 21 and 22 on page 2, so three pages make 6 rows.
    // The first row of a page has no `followed`, which makes 11 the row to follow.
    members: async (_id, page) => (pages.push(page), ClassMemberEntity.fromJson({ data: [{ id: page * 10 + 1, nickname: `成员${page}` }, { id: page * 10 + 2, followed: 1 }], page: { page, totalpages } })!),
    follow: (id) => (follows.push(id), new Promise((r) => (release = r))),
  };
  const c = new ClassMemberListController(groupId === null ? {} : { groupId, groupName: '晨读诗词班' }, api);
  c.onInit();
  return { c, pages, follows, release: (o: FollowOutcome) => release(o) };
}

describe('class member list', () => {
  it('pages 1, 2, 3 then ends; a refresh starts again from page 1 and replaces the list', async () => {
    const { c, pages } = fixture();
    const ends = [];
    for (const refresh of [true, false, false]) ends.push((await c.requestMemberlistRefreshData(refresh)).noMore);
    expect([pages, ends, c.members.length]).toEqual([[1, 2, 3], [false, false, true], 6]);
    await c.requestMemberlistRefreshData(true);
    expect([pages.at(-1), c.members.length]).toEqual([1, 2]);
  });

  it('without a class id every load fails and the list stays empty', async () => {
    const { c, pages } = fixture(null);
    const r = await c.requestMemberlistRefreshData(true);
    // No page was asked for: the id is checked before the API is called.
    expect([r.hasData, pages.length, c.members.length]).toEqual([false, 0, 0]);
  });

  it.each<[string, FollowOutcome, number | undefined]>([
    ['turns the row to 发消息', { kind: 'done', followed: true }, 1],
    ['turns it too when he was followed already', { kind: 'already', followed: true, message: '已经关注' }, 1],
    ['leaves the row when it fails', { kind: 'failed', message: '请求超时', code: -10001, error: undefined }, undefined],
  ])('a double tap on 好友 follows once, and %s', async (_n, outcome, followed) => {
    const { c, follows, release } = fixture();
    await c.requestMemberlistRefreshData(true);
    const first = c.followAction('11');
    void c.followAction('11');
    // This fake announces nothing to other pages, so any change of the row comes from
    // `followAction` itself.
    release(outcome);
    await first;
    // After a failure `followed` is still undefined, not 0, which shows that the row was not
    // rewritten.
    expect([follows, c.members.find((m) => m.id === 11)!.followed]).toEqual([['11'], followed]);
  });

  it.each([
    [3, true],
    ['3', false],
    [1, false],
    [null, false],
  ])('identity %j shows the monitor badge: %s', (identity, badge) => {
    // The comparison is strict, so the text '3' earns no badge.
    expect(isMonitor({ identity })).toBe(badge);
  });
});
