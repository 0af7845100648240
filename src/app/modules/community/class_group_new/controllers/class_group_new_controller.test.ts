/*
 * Drives the class group controller against a fake API that logs each call as a string, so one
 * array shows both what was asked and in which order. The cases cover leaderboard paging, the
 * reload after a class is created, and the name used when a class has none.
 */
import { describe, expect, it } from 'vitest';
import { ClassGroupEntity } from '@/app/model/class_group/class_group_entity';
import { ClassGroupNewController, type ClassGroupNewApi } from './class_group_new_controller';

/**
 * An undefined total makes the answers carry no page block at all; created is what the create page
 * resolves with when it closes.
 */
function fakeApi(total: number | undefined, created: unknown = undefined) {
  const calls: string[] = [];
  const api: ClassGroupNewApi = {
    myCreateClass: async (ower) => (calls.push(`own ${ower}`), ClassGroupEntity.fromJson({ data: [{ id: ower === '1' ? 1 : 2 }] })),
    classGroupRank: async (page, week) => {
      calls.push(`rank ${page} ${week}`);
      // Ids start at page × 100, so rows of different pages never collide: page 1 gives 100 to
      // 119, page 2 gives 200 to 219.
      return ClassGroupEntity.fromJson({ data: Array.from({ length: 20 }, (_, i) => ({ id: page * 100 + i })), page: total === undefined ? undefined : { pageNum: page, total } });
    },
    open: async (route, p) => (calls.push(`${route} ${JSON.stringify(p ?? {})}`), route === '/create-class-group' ? created : undefined),
    toast: (m) => void calls.push(`toast ${m}`),
  };
  return { api, calls };
}

describe('the class group page', () => {
  it('the leaderboard asks the weekly board page by page until it holds the total', async () => {
    const f = fakeApi(35);
    const c = new ClassGroupNewController(f.api);
    expect((await c.refreshDataLeaderboard(true)).noMore).toBe(false);
    // 20 rows are fewer than the total of 35, so the first call leaves more to load; the second
    // brings the list to 40 and ends it.
    expect((await c.refreshDataLeaderboard(false)).noMore).toBe(true);
    expect(f.calls).toEqual(['rank 1 1', 'rank 2 1']);
    expect((await new ClassGroupNewController(fakeApi(undefined).api).refreshDataLeaderboard(true)).noMore).toBe(true);
  });

  it('a created class reloads the created list only; going back reloads nothing', async () => {
    const made = fakeApi(20, true);
    await new ClassGroupNewController(made.api).createClassGroup();
    expect(made.calls).toEqual(['/create-class-group {}', 'own 1']);
    const back = fakeApi(20, undefined);
    await new ClassGroupNewController(back.api).createClassGroup();
    expect(back.calls).toEqual(['/create-class-group {}']);
  });

  it('a class without a name opens as "班级"', () => {
    const f = fakeApi(20);
    const c = new ClassGroupNewController(f.api);
    c.myClassGroup(7, '');
    c.memberRank(8, undefined);
    expect(f.calls).toEqual(['/my-class-group-new {"defaultSelectIndex":"0","groupId":"7","name":"班级"}', '/member-rank-new {"groupId":"8","name":"班级"}']);
  });
});
