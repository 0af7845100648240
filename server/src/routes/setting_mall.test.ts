import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

const standIn = useStandIn('standin-setting-');
const call = standIn.call;

/**
 * Counts the logins made without a given number, so each gets a fresh user: the first is 1361000
 * followed by 1000, which makes the eleven digits 13610001000.
 */
let phoneSeq = 0;
/**
 * The default is evaluated on each call that passes no phone, which moves the counter on. A given
 * number logs in as that user, such as a seeded one. The code must be sent before it is read back.
 */
async function login(phone = `1361000${String(1000 + phoneSeq++)}`): Promise<{ token: string; phone: string }> {
  await call('POST', '/api/v3/account/phone/sendSms', { phone });
  const code = (await call('GET', '/__test/sms', { phone })).data.code as string;
  const answer = await call('POST', '/api/v3/account/ozt_android/login', { account: phone, password: code });
  return { token: answer.token.id as string, phone };
}

/** A picture of this server as answers send it: its full address. */
const served = (path: string) => expect.stringMatching(new RegExp(`^https?://[^/]+${path.replace(/[.]/g, '\\.')}$`));

describe('profile update', () => {
  it('each key the app sends shows in the user’s own info', async () => {
    const { token } = await login();
    // Pairs of the body sent and the part of the user info expected afterwards. Numbers may be
    // sent as text but come back as numbers: the birthday '-315648000000' is midnight of 1 January
    // 1960 in China time, so negative values must be accepted.
    const changes: [Record<string, string | number>, Record<string, unknown>][] = [
      [{ nickname: '  晚霞里的歌  ' }, { nickname: '晚霞里的歌' }],
      [{ gender: 2 }, { gender: 2 }],
      [{ birthday: '-315648000000' }, { birthday: -315648000000 }],
      // The profile editor's form, midnight in China time.
      [{ birthday: '1990-05-12 00:00:00' }, { birthday: Date.parse('1990-05-12T00:00:00+08:00') }],
      [{ city: '浙江省 杭州市' }, { city: '浙江省 杭州市' }],
      [{ city: '广东省' }, { city: '广东省' }],
      [{ description: '爱朗诵，也爱养花。' }, { description: '爱朗诵，也爱养花。' }],
      // Stored as the address it was sent; shown, as every face, as this server's full address.
      [{ avatarUrl: '/assets/images/guide/default_avatar_man.png' }, { avatar: served('/assets/images/guide/default_avatar_man.png'), avatarUrl: served('/assets/images/guide/default_avatar_man.png') }],
      [{ description: '爱朗诵，\n也爱养花。' }, { description: '爱朗诵，\n也爱养花。' }],
      [{ background: '/media/community/activity_head_lvyou.jpg' }, { background: '/media/community/activity_head_lvyou.jpg' }],
      [{ tags: '朗诵,唱歌,书法' }, { tags: '朗诵,唱歌,书法' }],
      [{ autoMend: 0 }, { autoMend: 0 }],
    ];
    // The changes build up on one user in list order, and each is read back before the next is
    // sent. Only the listed keys are compared, so a later entry may replace an earlier value, as
    // the two descriptions do.
    for (const [body, shown] of changes) {
      expect(await call('POST', '/api/v2/user/updateInfo', body, token)).toMatchObject({ code: 200, result: 'ok' });
      expect((await call('GET', '/api/v2/user/showSelf', {}, token)).data).toMatchObject(shown);
    }
  });

  it('a nickname counts what the user sees as one character; a background is the user’s own upload', async () => {
    const { token } = await login();
    const id = (await call('GET', '/api/v2/user/showSelf', {}, token)).data.id as number;
    // Logs in a second fresh user just for the id, which the foreign background below needs.
    const other = (await call('GET', '/api/v2/user/showSelf', {}, (await login()).token)).data.id as number;
    // Thirty characters, one of them a family emoji of several code points.
    const name = `老李👨‍👩‍👧${'唱'.repeat(27)}`;
    // Two characters, one emoji and 27 more make 30, the most allowed. Counted by code points it
    // would be 34, since the emoji alone has five, and the name would be refused.
    expect((await call('POST', '/api/v2/user/updateInfo', { nickname: name }, token)).code).toBe(200);
    // Records an upload for the given owner and returns its address. No picture is written, so the
    // check has to pass on the record alone. The owner's id stands both in the key and in the
    // user_id column.
    const stored = (owner: number) => {
      const { bucket } = standIn.app.ctx.oss;
      const key = `users/${owner}/ozterina/backgroundImage/${owner}.png`;
      standIn.app.ctx.db
        .prepare(`INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at) VALUES (?, ?, 'image/png', 1, 'X', 'public-read', ?, NULL, 0)`)
        .run(bucket, key, owner);
      return `http://localhost:9/oss/${bucket}/${key}`;
    };
    const mine = stored(id);
    // This upload exists but belongs to the other user, so the refusal is about ownership and not
    // about a missing object.
    expect((await call('POST', '/api/v2/user/updateInfo', { background: stored(other) }, token)).message).toBe('背景只能使用自己上传的图片');
    expect((await call('POST', '/api/v2/user/updateInfo', { background: mine }, token)).code).toBe(200);
    expect((await call('GET', '/api/v2/user/showSelf', {}, token)).data).toMatchObject({ nickname: name, background: mine });
  });

  it('interests are one list: a picker’s save shows in the user info, the profile’s names in the pickers’ list', async () => {
    // The two readers ask different routes for the same interests: info gives the comma text of
    // the profile, list the names from the pickers' route. Each check below compares both, so the
    // two cannot drift apart.
    const { token } = await login();
    const info = async () => (await call('GET', '/api/v2/user/showSelf', {}, token)).data.tags;
    const list = async () => ((await call('GET', '/api/v2/intelligence/interest/user', {}, token)).list as { name: string }[]).map((t) => t.name);
    expect([await info(), await list()]).toEqual(['', []]);
    // The picker's "开始探索": three tiles, in the order chosen.
    await call('POST', '/api/v2/intelligence/interest/user2', { tags: JSON.stringify([{ id: 104 }, { name: '朗诵' }, { id: 108 }]) }, token);
    // Tiles may be named by id or by name in one request. Ids 104 and 108 come back as their
    // names, and the chosen order is kept, not the order of ids.
    expect([await info(), await list()]).toEqual(['摄影,朗诵,诗词', ['摄影', '朗诵', '诗词']]);
    // "选择内容类型" also sends the names as the profile's key.
    expect((await call('POST', '/api/v2/user/updateInfo', { tags: '唱歌,书法' }, token)).code).toBe(200);
    // The new names replace the three earlier ones; they are not added to them.
    expect([await info(), await list()]).toEqual(['唱歌,书法', ['唱歌', '书法']]);
    // A name outside the catalogue changes nothing.
    expect((await call('POST', '/api/v2/user/updateInfo', { tags: '唱歌,炒股', nickname: '新名字' }, token)).message).toBe('兴趣标签不存在');
    // The nickname sent beside the unknown interest must not be stored either: a request with one
    // bad field is refused as a whole.
    expect([await info(), (await call('GET', '/api/v2/user/showSelf', {}, token)).data.nickname]).toEqual(['唱歌,书法', expect.not.stringMatching('新名字')]);
  });

  it('a seeded user comes with region, birthday and interests', async () => {
    // This number belongs to a seeded user, so the login finds an existing profile where the other
    // tests start with an empty one.
    const { token } = await login('13800138000');
    expect((await call('GET', '/api/v2/user/showSelf', {}, token)).data).toMatchObject({ city: '北京市 朝阳区', birthday: -283420800000, tags: '朗诵,诗词,书法', autoMend: 1 });
    // The pickers show the same interests chosen.
    expect(((await call('GET', '/api/v2/intelligence/interest/user', {}, token)).list as { name: string }[]).map((t) => t.name)).toEqual(['朗诵', '诗词', '书法']);
  });

  it('the login pages’ own number is accepted; another number, bad values and strangers are refused', async () => {
    const { token, phone } = await login();
    // The user's own number is accepted, though a different one is refused below with a message
    // pointing to verification by code.
    expect((await call('POST', '/api/v2/user/updateInfo', { phone }, token)).code).toBe(200);
    // Each entry breaks one rule and names the message expected for it. The lengths sit one past
    // their limits, 31 for a nickname and 41 for a description. The birthday is taken from the
    // current time plus a day, so it stays in the future whenever the test runs.
    const refused: [Record<string, string | number>, string][] = [
      [{ phone: '13999990000' }, '请通过验证码绑定手机号'],
      [{ nickname: '   ' }, '昵称不能为空'],
      [{ nickname: '长'.repeat(31) }, '昵称最多30个字'],
      [{ nickname: '<img src=x onerror=alert(1)>' }, '昵称只能是文字，不能包含<、>等符号'],
      [{ nickname: '老李\n' + '夕阳' }, '昵称只能是文字，不能包含<、>等符号'],
      [{ description: '<script>alert(1)</script>' }, '个人简介只能是文字，不能包含<、>等符号'],
      [{ description: '花'.repeat(41) }, '个人简介最多40个字'],
      [{ background: 'https://img.example.cn/bg.jpg' }, '背景只能使用自己上传的图片'],
      [{ background: '/media/community/../../secret.jpg' }, '背景只能使用自己上传的图片'],
      [{ background: '/media/community/none_such.jpg' }, '背景只能使用自己上传的图片'],
      [{ gender: 3 }, '性别参数错误'],
      [{ birthday: 'yesterday' }, '生日格式错误'],
      [{ birthday: String(Date.now() + 86_400_000) }, '生日格式错误'],
      [{ avatarUrl: 'javascript:alert(1)' }, '图片地址无效'],
      [{ autoMend: 2 }, '参数错误'],
      [{ city: '火星' }, '地区不存在'],
      [{ unknown: 'x' }, '没有要修改的资料'],
    ];
    for (const [body, message] of refused) {
      expect(await call('POST', '/api/v2/user/updateInfo', body, token)).toMatchObject({ code: 400, message });
    }
    const self = (await call('GET', '/api/v2/user/showSelf', {}, token)).data;
    // Read after all the refusals: phone, gender and autoMend still have the values from before,
    // so no refused body was stored for them.
    expect(self).toMatchObject({ phone, gender: 0, autoMend: 1 });
    expect((await call('POST', '/api/v2/user/updateInfo', { nickname: '路人' })).code).toBe(401);
  });
});

describe('course questions', () => {
  it('the onboarding quiz course answers its questions in order, as many as asked, with the paging block', async () => {
    const { token } = await login();
    // Asks for far more rows than the course has, so everything fits on one page: the page size
    // stays 120 as asked, while size counts the 10 questions returned.
    const query = { courseId: 2598, courseType: 'vip', rows: 120, page: 1, isWordBank: 'false', trial: 'true' };
    const all = await call('GET', '/api/v2/course/question/findQuestionsByCourseId', query, token);
    expect(all).toMatchObject({ code: 200, msg: 'success', page: { pageNum: 1, pageSize: 120, total: 10, pages: 1, size: 10 } });
    expect(all.data.map((q: { position: number }) => q.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const first = all.data[0];
    // Pins the number of fields, so adding or dropping one in the answer fails here.
    expect(Object.keys(first)).toHaveLength(28);
    expect(first).toMatchObject({ courseId: 2598, courseType: 'vip', answerType: 0, trueAnswerIndex: 1 });
    // The index counts from zero but the answer fields from one, so index 1 means answer2.
    expect(first[`answer${first.trueAnswerIndex + 1}`]).toBe('1500到1700毫升');

    const two = await call('GET', '/api/v2/course/question/findQuestionsByCourseId', { ...query, rows: 2 }, token);
    expect(two.data).toHaveLength(2);
    // The total still counts the whole bank: 10 questions at 2 a page make 5 pages, and the first
    // ends at row 2.
    expect(two.page).toMatchObject({ total: 10, pages: 5, endRow: 2 });
    // A course has one bank, whatever type the asker names.
    const asInterest = await call('GET', '/api/v2/course/question/findQuestionsByCourseId', { ...query, courseType: 'interest' }, token);
    expect(asInterest.data.map((q: { id: number }) => q.id)).toEqual(all.data.map((q: { id: number }) => q.id));
    const none = await call('GET', '/api/v2/course/question/findQuestionsByCourseId', { ...query, courseId: 990001 }, token);
    // A course without questions is no error: it answers 200 with an empty list and a total of 0.
    expect(none).toMatchObject({ code: 200, data: [], page: { total: 0 } });
    // A practice course has a quiz of its own, asked for as an interest course.
    const practice = await call('GET', '/api/v2/course/question/findQuestionsByCourseId', { ...query, courseId: 9201, courseType: 'interest' }, token);
    expect(practice.data.map((q: { questionText: string }) => q.questionText)[0]).toBe('《春晓》的作者是谁？');
    // The 120 rows carried over from the query leave room for the whole quiz, which has 3
    // questions.
    expect(practice.page).toMatchObject({ total: 3 });
  });

  it('refuses bad paging and callers without a login', async () => {
    const { token } = await login();
    // Each bad value is spread last over an otherwise valid query, so it alone can cause the 400.
    // 5000 rows are too many, while the 120 in the test above are accepted.
    for (const bad of [{ courseId: 'x' }, { rows: 0 }, { rows: 5000 }, { page: -1 }]) {
      const q = { courseId: 2598, courseType: 'vip', rows: 10, page: 1, ...bad };
      expect((await call('GET', '/api/v2/course/question/findQuestionsByCourseId', q, token)).code).toBe(400);
    }
    // The query itself is valid and only the token is left out, so the 401 can come only from the
    // missing login.
    expect((await call('GET', '/api/v2/course/question/findQuestionsByCourseId', { courseId: 2598, courseType: 'vip' })).code).toBe(401);
  });
});
