import { describe, expect, it } from 'vitest';
import { ClassMemberEntity } from '@/app/model/class_group/my_class_entity';
import type { PushMsgFollowed } from '@/app/session/push_msg_info';
import { ClassMemberListController, isMonitor, type ClassMemberApi } from './class_member_list_controller';

function fixture(groupId: string | null = '501', totalpages = 3) {
  const pages: number[] = [];
  const follows: string[] = [];
  const announced: PushMsgFollowed[] = [];
  let release: () => void = () => undefined;
  const api: ClassMemberApi = {
    members: async (_id, page) => (pages.push(page), ClassMemberEntity.fromJson({ data: [{ id: page * 10 + 1, nickname: `成员${page}` }, { id: page * 10 + 2, followed: 1 }], page: { page, totalpages } })!),
    follow: (id) => (follows.push(id), new Promise((r) => (release = () => r(undefined)))),
    announce: (m) => void announced.push(m),
  };
  const c = new ClassMemberListController(groupId === null ? {} : { groupId, groupName: '晨读诗词班' }, api);
  c.onInit();
  return { c, pages, follows, announced, release: () => release() };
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
    expect([r.hasData, pages.length, c.members.length]).toEqual([false, 0, 0]);
  });

  it('a double tap on 好友 follows once; the row turns to 发消息 and the follow is announced', async () => {
    const { c, follows, announced, release } = fixture();
    await c.requestMemberlistRefreshData(true);
    const first = c.followAction('11');
    void c.followAction('11');
    release();
    await first;
    expect(follows).toEqual(['11']);
    expect(c.members.find((m) => m.id === 11)!.followed).toBe(1);
    expect(announced.map((m) => [m.followed, m.userId])).toEqual([[true, '11']]);
  });

  it.each([
    [3, true],
    ['3', false],
    [1, false],
    [null, false],
  ])('identity %j shows the monitor badge: %s', (identity, badge) => {
    expect(isMonitor({ identity })).toBe(badge);
  });
});
