/*
 * Checks what a new user meets in the guide: the profile picture, the interest grid, the choice of
 * courses and the lesson counts shown for them. Tests that need a user call `login` for a new
 * account and pass its token on, so one test's choices do not show up in another's. Uploads are
 * stood for by database rows, and stored study plans are read straight from the table.
 * `parseStudyPlanIds` is also called directly, for the lists it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { parseStudyPlanIds } from './home_guide.js';

const standIn = useStandIn('standin-guide-');
const call = standIn.call;

/**
 * Gives each login its own phone number. The counter starts at 1000 to keep the last part four
 * digits long, which holds for 9000 logins.
 */
let phoneSeq = 0;
/**
 * The order matters: the code exists only after `sendSms`, is read back through the test route,
 * and is then sent as the password. The user's id is fetched with the new token.
 */
async function login(): Promise<{ token: string; id: number }> {
  const phone = `1362000${String(1000 + phoneSeq++)}`;
  await call('POST', '/api/v3/account/phone/sendSms', { phone });
  const code = (await call('GET', '/__test/sms', { phone })).data.code as string;
  const answer = await call('POST', '/api/v3/account/ozt_android/login', { account: phone, password: code });
  const token = answer.token.id as string;
  return { token, id: (await call('GET', '/api/v2/user/showSelf', {}, token)).data.id as number };
}

/**
 * Writes only the object's row with its owner, no picture bytes, and returns the address an avatar
 * update would send. That is enough to test ownership.
 */
function storeObject(userId: number, key: string): string {
  const { bucket } = standIn.app.ctx.oss;
  standIn.app.ctx.db
    .prepare(`INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at) VALUES (?, ?, 'image/png', 1, 'X', 'public-read', ?, NULL, 0)`)
    .run(bucket, key, userId);
  return `http://localhost:9/oss/${bucket}/${key}`;
}

describe('the guide profile on the stand-in', () => {
  it('a new user has the default picture; an avatar is a default picture or the user’s own upload', async () => {
    const me = await login();
    const other = await login();
    expect((await call('GET', '/api/v2/user/showSelf', {}, me.token)).data).toMatchObject({ avatarUrl: expect.stringMatching(/^https?:\/\/[^/]+\/assets\/images\/guide\/ozt_avatar\.png$/), gender: 0 });
    const mine = storeObject(me.id, `users/${me.id}/ozterina/headSculpture/a.png`);
    const theirs = storeObject(other.id, `users/${other.id}/ozterina/headSculpture/b.png`);
    // The accepted upload comes before the refused cases, so the final read also proves that a
    // refused update leaves the picture as it was. The picture a new user starts with is itself
    // refused as a choice.
    const cases: [string, number][] = [
      ['/assets/images/guide/default_avatar_woman.png', 200],
      [mine, 200],
      [theirs, 400],
      ['https://img.example.cn/a.png', 400],
      ['/assets/images/guide/ozt_avatar.png', 400],
    ];
    for (const [avatarUrl, code] of cases) expect((await call('POST', '/api/v2/user/updateInfo', { avatarUrl }, me.token)).code, avatarUrl).toBe(code);
    expect((await call('GET', '/api/v2/user/showSelf', {}, me.token)).data.avatarUrl).toBe(mine);
  });
});

it('the guide’s interest grid has fifteen tags or more, the new ones after the seeded ones', async () => {
  const list = (await call('GET', '/api/v2/intelligence/interest/ozt_init/list', { addGame: 'true' })).list as { id: number; name: string }[];
  expect(list.length).toBeGreaterThanOrEqual(15);
  // The order is pinned from the end, so a tag added after these three changes the expected list.
  expect(list.slice(-3).map((t) => t.name)).toEqual(['园艺', '乐器', '手工']);
});

describe('the guide courses on the stand-in', () => {
  it('offers eight courses or more, one pre-ticked and one id twice; added plans are kept once and ticked', async () => {
    const me = await login();
    const offered = (await call('GET', '/api/v2/vip/planColumn', {}, me.token)).data as { id: number; isChecked: boolean; title: string }[];
    expect(offered.length).toBeGreaterThanOrEqual(8);
    expect(offered.filter((c) => c.isChecked).map((c) => c.id)).toEqual([13]);
    // The same id can be offered twice, so an id does not identify one entry of this list.
    expect(offered.filter((c) => c.id === 16)).toHaveLength(2);
    expect(await call('POST', '/api/v2/user/addStudyPlans', { ids: '12,15' }, me.token)).toMatchObject({ code: 200, data: true });
    // This repeats both stored plans and names 12 twice in one list, yet the table must still hold
    // one row for each.
    expect((await call('POST', '/api/v2/user/addStudyPlans', { ids: '15,12,12' }, me.token)).data).toBe(true);
    expect(standIn.app.ctx.db.prepare('SELECT column_id FROM user_study_plans WHERE user_id = ? ORDER BY column_id').all(me.id)).toEqual([{ column_id: 12 }, { column_id: 15 }]);
    const again = (await call('GET', '/api/v2/vip/planColumn', {}, me.token)).data as { id: number; isChecked: boolean }[];
    // Course 13 is ticked without a stored row, so the ticks are the pre-ticked course plus the
    // user's own plans. The default sort compares as text, which is fine for ids of two digits.
    expect(again.filter((c) => c.isChecked).map((c) => c.id).sort()).toEqual([12, 13, 15]);
    expect((await call('GET', '/api/v2/vip/planColumn', {})).code).toBe(401);
  });

  // One unknown or non-numeric id refuses the whole list, even beside a valid 12. The last case
  // repeats one valid id 51 times and is still too many, so the count is taken before duplicates
  // are dropped.
  it.each([
    ['', '请至少选择1门课程'],
    ['12,abc', '课程不存在或已下架'],
    ['12,999', '课程不存在或已下架'],
    [Array.from({ length: 51 }, () => '12').join(','), '选择的课程过多'],
  ])('refuses the ids "%s"', (ids, message) => {
    expect(() => parseStudyPlanIds(ids, new Set([12, 15]))).toThrow(message);
  });
});

describe('a course’s lesson count is its lessons wherever it is sent', () => {
  // Each count is the course page's own list of lessons.
  it.each([
    [18, '宋词名篇诵读', 4],
    [13, '经典老歌唱法精讲', 4],
    [17, '葫芦丝入门', 4],
  ])('column %i (%s) counts %i lessons in the guide, the search and on its course page', async (id, title, lessons) => {
    const me = await login();
    const guide = ((await call('GET', '/api/v2/vip/planColumn', {}, me.token)).data as { id: number; activityNum: number; subTitle1: string }[]).find((c) => c.id === id);
    const found = (await call('GET', '/api/v2/drawing/searchAll', { keyword: title }, me.token)).data;
    const card = (found.vipCourseList as { id: number; activityNum: number; duration: number }[]).find((c) => c.id === id);
    // The search answers the same course in two lists with different key names, so both are
    // compared.
    const column = (found.columns as { id: number; activities_count: number; estimated_activities: number }[]).find((c) => c.id === id);
    const page = (await call('GET', '/api/v2/vip/column', { id }, me.token)).data as { activityNum: number; duration: number };
    const list = (await call('GET', '/api/v2/vip/columnExternal', { id }, me.token)).data.activities as unknown[];
    // Comparing one object shows all the places that disagree in a single failure, and a course
    // missing from a list appears as undefined instead of throwing.
    expect({
      guide: [guide?.activityNum, guide?.subTitle1],
      search: [card?.activityNum, column?.activities_count, column?.estimated_activities],
      page: [page.activityNum, list.length],
      searchLength: card?.duration,
    }).toEqual({ guide: [lessons, `${lessons}节课`], search: [lessons, lessons, lessons], page: [lessons, lessons], searchLength: page.duration });
  });
});
