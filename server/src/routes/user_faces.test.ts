import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// A user's face is one picture wherever it is sent, to her and to others: a new user's default picture (a relative
// address on this server) was replaced by a seeded one for everyone else, and a seeded user's own by another.
const AUTHOR = 10003;
const SEEDED = 10001;
const { standIn, call } = useStandInWithUsers('standin-user-faces-', [AUTHOR, SEEDED]);
const db = () => standIn.app.ctx.db;

/** The picture an address names, without the server it is served from. */
const picture = (face: unknown) => String(face).replace(/^https?:\/\/[^/]+/, '');

async function newUser(): Promise<{ token: string; id: number }> {
  const phone = '13620009001';
  await standIn.call('POST', '/api/v3/account/phone/sendSms', { phone });
  const code = (await standIn.call('GET', '/__test/sms', { phone })).data.code as string;
  const token = (await standIn.call('POST', '/api/v3/account/ozt_android/login', { account: phone, password: code })).token.id as string;
  return { token, id: (await standIn.call('GET', '/api/v2/user/showSelf', {}, token)).data.id as number };
}

describe('a user\'s face', () => {
  it('is the picture she has, to her and in every answer others read', async () => {
    const me = await newUser();
    const work = (db().prepare("SELECT id FROM works WHERE user_id = ? AND type = 'Elocnte' AND is_private = 0 AND is_draft = 0 ORDER BY id LIMIT 1").get(AUTHOR) as { id: number }).id;
    for (const [token, user] of [[me.token, undefined], [undefined, SEEDED]] as const) {
      const form = { targetType: 'Elocnte', comment: '读得真好' };
      expect((token ? await standIn.call('POST', `/api/v2/drawing/${work}/comment`, form, token) : await call('POST', `/api/v2/drawing/${work}/comment`, user, form)).code).toBe(200);
    }
    expect((await standIn.call('POST', `/api/v2/drawing/${work}/praise`, { targetType: 'Elocnte' }, me.token)).code).toBe(200);

    const comments = (await call('GET', `/api/v2/drawing/${work}/findComments?page=1&rows=20`, AUTHOR)).data as { userId: number; avatar: string; user: { avatarUrl: string } }[];
    const notices = (await call('GET', '/api/v2/message/findList?type=praise&page=1&rows=10', AUTHOR)).data as { from: { id: number; avatar: string; avatarUrl: string } }[];
    async function ranked(id: number): Promise<{ avatar: string }> {
      for (let page = 1; page <= 40; page++) {
        const rows = (await call('GET', `/api/v2/course/question/findWeekGoldNumRank?page=${page}&rows=20`, AUTHOR)).data as { user_id: number; user: { avatar: string } }[];
        const found = rows.find((r) => r.user_id === id);
        if (found) return found.user;
        if (rows.length === 0) break;
      }
      throw new Error(`${id} is not ranked`);
    }
    const stored = (id: number) => (db().prepare('SELECT avatar FROM users WHERE id = ?').get(id) as { avatar: string }).avatar;
    const own = picture((await standIn.call('GET', '/api/v2/user/showSelf', {}, me.token)).data.avatarUrl);
    expect(own).toBe('/assets/images/guide/ozt_avatar.png');

    // [whose, where, the face sent]
    const faces: [number, string, unknown][] = [
      [me.id, 'her comment', comments.find((c) => c.userId === me.id)?.avatar],
      [me.id, 'her comment\'s user', comments.find((c) => c.userId === me.id)?.user.avatarUrl],
      [me.id, 'her praise\'s notice', notices.find((n) => n.from.id === me.id)?.from.avatar],
      [me.id, 'the week\'s coin ranking', (await ranked(me.id)).avatar],
      [me.id, 'her league group', ((await standIn.call('GET', '/api/v2/user/getUserThrough', {}, me.token)).data.list as { id: number; avatar: string }[]).find((u) => u.id === me.id)?.avatar],
      [SEEDED, 'her comment', comments.find((c) => c.userId === SEEDED)?.avatar],
      [SEEDED, 'the week\'s coin ranking', (await ranked(SEEDED)).avatar],
    ];
    expect(faces.map(([who, where, face]) => [who, where, picture(face)])).toEqual(faces.map(([who, where]) => [who, where, stored(who)]));
  });
});
