/*
 * Checks the class ranking controller without network or page: the invitation's text and link, the
 * class read from the route, and the loading of the list. A fake api records each request and
 * leaves member answers pending, so a test decides when and in which order they arrive. The tests
 * call the controller's life-cycle methods themselves.
 */
import { describe, expect, it } from 'vitest';
import { ClassRankingType } from '@/app/components/class_top_ranking/class_top_ranking';
import { ClassMemberNewEntity, ClassMemberV2Entity } from '@/app/model/class_group/my_class_entity';
import { invitationLink, invitationText, MemberRankNewController, type MemberRankApi } from './member_rank_new_controller';

function fakeApi() {
  const calls: string[] = [];
  // Holds one resolver per members call, in call order; the summary, by contrast, answers at once.
  const answers: ((ids: number[]) => void)[] = [];
  const api: MemberRankApi = {
    summary: async (munId, week) => (calls.push(`summary ${munId} ${week}`), ClassMemberV2Entity.fromJson({ data: { name: '晨读诗词班' } })),
    members: (munId, page, week) => {
      calls.push(`members ${munId} ${page} ${week}`);
      return new Promise((resolve) => answers.push((ids) => resolve(ClassMemberNewEntity.fromJson({ data: ids.map((userId) => ({ userId })) }))));
    },
  };
  return { api, calls, answers };
}

describe('the class member ranking', () => {
  it.each([
    ['张阿姨', '晨读诗词班', '张阿姨 邀请你加入班级「晨读诗词班」'],
    ['', '我的班级', ' 邀请你加入班级「我的班级」'],
  ])('the invitation of %s to %s', (nickname, name, text) => expect(invitationText(nickname, name)).toBe(text));

  it('the link names the inviter and the class, its name encoded', () => {
    expect(invitationLink('https://h5', 7, 501, '晨读 班')).toBe('https://h5/#/pages/invite/grade?inviteId=7&classId=501&groupName=%E6%99%A8%E8%AF%BB%20%E7%8F%AD');
  });

  // An id that is not a number falls back to 0 without affecting the name, which is read
  // separately.
  it.each([
    [{}, 0, '我的班级'],
    [{ groupId: 'abc', name: '老歌合唱团' }, 0, '老歌合唱团'],
    [{ groupId: '501' }, 501, '我的班级'],
  ])('route %j reads class %i named %s', (parameters, id, name) => {
    const c = new MemberRankNewController(parameters, fakeApi().api);
    c.onInit();
    expect([c.classId, c.className]).toEqual([id, name]);
  });

  // Class 0 stops the list before any request, so the summary is the only call recorded.
  it('without a class the list is empty at once, and the summary is still asked', async () => {
    const f = fakeApi();
    const c = new MemberRankNewController({}, f.api);
    c.onInit();
    c.onReady();
    expect((await c.requestMemberlistRefreshData(true)).hasData).toBe(false);
    expect(f.calls).toEqual(['summary 0 true']);
  });

  // The second load answers first with 3 and 4, then the older one brings 1 and 2, which must be
  // dropped. The older promise still resolves, with the newest load's result. No summary is
  // recorded because onReady is not called.
  it('a switch reloads the list by day; the newest load fills it, whichever answers last', async () => {
    const f = fakeApi();
    const c = new MemberRankNewController({ groupId: '501' }, f.api);
    c.onInit();
    const first = c.requestMemberlistRefreshData(true);
    c.changeType(ClassRankingType.day);
    expect(f.calls).toEqual(['members 501 1 true', 'members 501 1 false']);
    f.answers[1]!([3, 4]);
    f.answers[0]!([1, 2]);
    expect((await first).hasData).toBe(true);
    expect(c.memberList.map((m) => m.userId)).toEqual([3, 4]);
  });
});
