import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// The course library's catalogue: five categories in order, each category's columns under its name, the
// asker's planned columns as "我的", and a category held back by a test.
const { standIn, call } = useStandInWithUsers('standin-library-', [10001, 10002]);

describe('course library catalogue', () => {
  it('categories in order, each with at least five columns; a tag answers that category under its name', async () => {
    const all = (await call('GET', '/api/v2/vip/column/list?point=&s=true', 10002)).data as Record<string, { id: number; background: string; limitedFree: boolean }[]>;
    expect(Object.keys(all)).toEqual(['健康', '声乐', '诗词', '运动', '摄影', '我的']);
    const columns = Object.entries(all).filter(([k]) => k !== '我的').flatMap(([, v]) => v);
    expect(columns.length).toBeGreaterThanOrEqual(30);
    expect(columns.some((c) => c.background === '')).toBe(true);
    expect(columns.some((c) => c.limitedFree)).toBe(true);
    const one = (await call('GET', `/api/v2/vip/column/list?tag=${encodeURIComponent('声乐')}&through=false`, 10002)).data;
    expect(Object.keys(one)).toEqual(['声乐']);
    expect(one['声乐'][0]).toMatchObject({ id: 4, directions: 1, activityNum: 6 });
  });

  it('"我的" follows the asker\'s plan', async () => {
    const mine = async (user: number) => ((await call('GET', `/api/v2/vip/column/list?tag=${encodeURIComponent('我的')}`, user)).data['我的'] as { id: number }[]).map((c) => c.id);
    await call('POST', '/api/v2/user/changeLastPlan', 10001, { id: '6203' });
    expect(await mine(10001)).toContain(6203);
    expect(await mine(10002)).not.toContain(6203);
    expect((await call('GET', '/api/v2/vip/column/list', undefined)).code).toBe(401);
  });
});

// The library's own columns, 6201–6225: each opens lessons of its kind, every lesson with a cover that exists and
// a clip the video vendor plays for a member.
const LIBRARY = Array.from({ length: 25 }, (_, i) => 6201 + i);
const publicFile = (path: string) => fileURLToPath(new URL(`../../../public${new URL(path).pathname}`, import.meta.url));
type Lesson = { id: number; title: string; background: string; trialChapter: boolean };

/** A member column as a member opens it: its lessons (first a trial, titles its own) with covers, clips that play and, where asked, a quiz. */
async function openedLessons(id: number, { quiz }: { quiz: boolean }): Promise<Lesson[]> {
  const info = (await call('GET', `/api/v2/vip/column?id=${id}`, 10002)).data as { activityNum: number; studyNum: number; through: number; directions: number };
  const ext = (await call('GET', `/api/v2/vip/columnExternal?id=${id}`, 10002)).data as { title: string; directions: number; activities: Lesson[] };
  const lessons = ext.activities;
  expect(lessons.length).toBeGreaterThanOrEqual(3);
  expect(info).toMatchObject({ activityNum: lessons.length, studyNum: 0 });
  expect(lessons[0]!.trialChapter).toBe(true);
  expect(new Set(lessons.map((l) => l.title)).size).toBe(lessons.length);
  for (const l of lessons) {
    expect(l.title).not.toBe(ext.title);
    expect(existsSync(publicFile(l.background)), l.background).toBe(true);
    const sign = (await call('GET', `/api/v2/ic/course/getVideoToken?courseId=${l.id}`, 10002)).data as { appId: number; fileId: string; token: string };
    const play = (await standIn.app.inject({ url: `/vod/getplayinfo/v4/${sign.appId}/${sign.fileId}?psign=${encodeURIComponent(sign.token)}` })).json();
    expect(play.code, `lesson ${l.id}`).toBe(0);
    if (!quiz) continue;
    const questions = (await call('GET', `/api/v2/course/question/findQuestionsByCourseId?courseId=${l.id}&courseType=vip&rows=120&page=1`, 10002)).data as unknown[] | undefined;
    expect(questions?.length ?? 0, `quiz of ${l.id}`).toBeGreaterThan(0);
  }
  // A level-map column's levels are its lessons, so a level plays the lesson it names.
  if (info.through === 1) {
    const map = (await call('GET', `/api/v2/vip/columnThrough?id=${id}`, 10002)).data as { activities: { id: number; title: string }[] };
    expect(map.activities.map((a) => [a.id, a.title])).toEqual(lessons.map((l) => [l.id, l.title]));
  }
  return lessons;
}

// The squares recommend the member columns of their tag (the recitation square "朗诵", the song square "K歌"):
// every one opens on lessons of its own kind, none an empty course.
describe('the squares\' recommended columns', () => {
  const SQUARES: [string, number[]][] = [['朗诵', [18, 101, 102, 103, 104]], ['K歌', [105, 106, 107, 108]]];

  it.each(SQUARES)('the %s square: its columns, each with lessons of its own and a count above 0', async (tag, ids) => {
    const listed = (await call('GET', `/api/v2/vip/column/list?tag=${encodeURIComponent(tag)}`, 10002)).data[tag] as { id: number; activityNum: number }[];
    expect(listed.map((c) => c.id)).toEqual(ids);
    for (const c of listed) expect(c.activityNum, `column ${c.id}`).toBeGreaterThan(0);
    const titles: string[] = [];
    for (const id of ids) {
      const info = (await call('GET', `/api/v2/vip/column?id=${id}`, 10002)).data as { tag: string; through: number };
      // Each opens on its lessons (the course page, or the portrait player for 18), not on a level map.
      expect(info).toMatchObject({ tag, through: 0 });
      // 101's lessons came before the quizzes.
      titles.push(...(await openedLessons(id, { quiz: id !== 101 })).map((l) => l.title));
    }
    // Lessons of each column's own: no two columns share a lesson.
    expect(new Set(titles).size).toBe(titles.length);
  });
});

// The first-run guide's course step offers these columns, and the circles list them by tag: every one, member or
// free, opens on lessons of its own, its card counting their rows; a free column's lessons play from their addresses.
describe('the guide\'s offered courses', () => {
  type Offered = { id: number; tag: string; activityNum: number; subTitle1: string; courseType: number; targetType: string };
  const rowsOf = (id: number) => (standIn.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM column_activities WHERE column_id = ?').get(id) as { n: number }).n;

  /** A free column as anyone opens it: its lessons (first a trial, titles its own), each playing from its address. */
  async function freeLessons(id: number): Promise<Lesson[]> {
    const info = (await call('GET', `/api/v2/integral/column?id=${id}`, 10002)).data as { activityNum: number };
    const ext = (await call('GET', `/api/v2/integral/columnExternal?id=${id}`, 10002)).data as { subscribe: boolean; activities: (Lesson & { playUrl: string })[] };
    expect(ext.subscribe).toBe(true);
    expect(info.activityNum).toBe(ext.activities.length);
    expect(ext.activities[0]!.trialChapter).toBe(true);
    for (const l of ext.activities) {
      expect(existsSync(publicFile(l.background)), l.background).toBe(true);
      expect((await standIn.app.inject({ url: new URL(l.playUrl).pathname })).statusCode, `lesson ${l.id}`).toBe(200);
    }
    return ext.activities;
  }

  it('each offered course: lessons of its own, its count their rows, above 0', async () => {
    const offered = (await call('GET', '/api/v2/vip/planColumn', 10002)).data as Offered[];
    const ids = [...new Set(offered.map((c) => c.id))];
    expect(ids).toEqual([11, 12, 13, 14, 15, 16, 17, 18]);
    const titles: string[] = [];
    for (const id of ids) {
      const c = offered.find((o) => o.id === id)!;
      expect(rowsOf(id), `column ${id}`).toBeGreaterThanOrEqual(3);
      expect([c.activityNum, c.subTitle1]).toEqual([rowsOf(id), `${rowsOf(id)}节课`]);
      // The circle of its tag lists it with the same count.
      const circle = (await call('GET', `/api/v3/activity/music/mixInterestAndVipColumnList?tag=${encodeURIComponent(c.tag)}`, 10002)).data as Offered[];
      expect(circle.find((o) => o.id === id)).toMatchObject({ activityNum: rowsOf(id), targetType: 'Column' });
      const lessons = c.courseType === 2 ? await openedLessons(id, { quiz: true }) : await freeLessons(id);
      expect(lessons).toHaveLength(rowsOf(id));
      titles.push(...lessons.map((l) => l.title));
    }
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('no column is left without lessons but the two level maps that play their own games', () => {
    const hollow = standIn.app.ctx.db.prepare('SELECT id FROM course_columns c WHERE NOT EXISTS (SELECT 1 FROM column_activities a WHERE a.column_id = c.id) ORDER BY id').all();
    expect(hollow).toEqual([{ id: 2 }, { id: 3 }]);
  });
});

describe('the library\'s own columns', () => {
  it.each(LIBRARY)('column %i: lessons of its kind, each with its cover and a clip that plays', async (id) => {
    await openedLessons(id, { quiz: true });
  });

  it('a seeded level-map column without levels of its own (太极入门闯关) takes its lessons as levels', async () => {
    const ext = (await call('GET', '/api/v2/vip/columnExternal?id=6', 10002)).data as { activities: Lesson[] };
    const map = (await call('GET', '/api/v2/vip/columnThrough?id=6', 10002)).data as { activities: { id: number; title: string }[] };
    expect(ext.activities.length).toBeGreaterThan(0);
    expect(map.activities.map((a) => [a.id, a.title])).toEqual(ext.activities.map((l) => [l.id, l.title]));
  });

  it('the library holds every kind: portrait, level map and the plain (landscape) column', async () => {
    const kinds = new Set<string>();
    for (const id of LIBRARY) {
      const c = (await call('GET', `/api/v2/vip/column?id=${id}`, 10002)).data as { through: number; directions: number };
      kinds.add(c.through === 1 ? 'map' : c.directions === 1 ? 'portrait' : 'plain');
    }
    expect([...kinds].sort()).toEqual(['map', 'plain', 'portrait']);
  });
});

describe('study plan of one member column', () => {
  const mine = async (user: number) => ((await call('GET', `/api/v2/vip/column/list?tag=${encodeURIComponent('我的')}`, user)).data['我的'] as { id: number; inPlan: boolean }[]);

  it('adding and removing change only the asker\'s plan; "inPlan" follows; the current plan leaves too', async () => {
    expect((await call('POST', '/api/v2/user/addStudyPlan', 10002, { id: '6204' })).data).toBe(true);
    expect((await mine(10002)).find((c) => c.id === 6204)?.inPlan).toBe(true);
    expect((await mine(10001)).some((c) => c.id === 6204)).toBe(false);
    await call('POST', '/api/v2/user/changeLastPlan', 10002, { id: '6205' });
    for (const id of ['6204', '6205']) expect((await call('POST', '/api/v2/user/removeStudyPlan', 10002, { id })).data).toBe(true);
    expect((await mine(10002)).map((c) => c.id)).not.toEqual(expect.arrayContaining([6204]));
    expect((await mine(10002)).some((c) => c.id === 6205)).toBe(false);
  });

  it.each([['an unknown column', { id: '999999' }, 404], ['no id', {}, 404], ['a non-member column', { id: '1' }, 404]])('%s is refused', async (_n, body, code) => {
    expect((await call('POST', '/api/v2/user/addStudyPlan', 10002, body)).code).toBe(code);
  });

  it('the member pictures: a banner list and each category\'s column pictures', async () => {
    const data = (await call('GET', '/api/v2/vip/v2/img', 10002)).data as { imgList: unknown[]; imgCourseGroup: Record<string, unknown[]> };
    expect(data.imgList.length).toBeGreaterThan(0);
    expect(Object.keys(data.imgCourseGroup)).toEqual(['健康', '声乐', '诗词', '运动', '摄影']);
  });

  it('the interest categories mark the asker\'s own interests; two have no card of their own', async () => {
    const before = (await call('GET', '/api/v3/interest/listNew', 10001)).data as { name: string; select: boolean; imgUrl: string | null }[];
    expect(before).toHaveLength(8);
    expect(before.filter((c) => c.imgUrl === null).map((c) => c.name)).toEqual(['旅游', '国学']);
    await call('POST', '/api/v2/intelligence/interest/user2', 10001, { tags: JSON.stringify([{ name: '朗诵' }, { name: '摄影' }]) });
    const after = (await call('GET', '/api/v3/interest/listNew', 10001)).data as { name: string; select: boolean }[];
    expect(after.filter((c) => c.select).map((c) => c.name)).toEqual(['朗诵', '摄影']);
  });
});
