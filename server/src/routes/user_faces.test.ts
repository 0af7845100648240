/*
 * Compares the face sent for a user across many answers with the one picture she should have. The
 * first suite lets a new and a seeded user act on an author's work, then matches what the author
 * reads against the stored avatar. The second prepares three accounts (own picture, none, closed),
 * lets them act while all are open, and only then empties or closes them before reading every
 * answer as one viewer.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// A user's face is one picture wherever it is sent, to her and to others: a new user's default picture (a relative
// address on this server) was replaced by a seeded one for everyone else, and a seeded user's own by another.
const AUTHOR = 10003;
const SEEDED = 10001;
const NORMAL = 10002;
const EMPTY = 10004;
/**
 * The two callers differ: call takes a user id and then the body, while standIn.call takes the
 * body and then a token.
 */
const { standIn, call } = useStandInWithUsers('standin-user-faces-', [AUTHOR, SEEDED, NORMAL, EMPTY]);
const db = () => standIn.app.ctx.db;

/** The picture an address names, without the server it is served from. */
const picture = (face: unknown) => String(face).replace(/^https?:\/\/[^/]+/, '');

/**
 * The order matters: the SMS must be sent before its code can be read back from the test route,
 * and that code serves as the login password. The id comes last, from her own page, as it needs
 * the token.
 */
async function newUser(phone = '13620009001'): Promise<{ token: string; id: number }> {
  await standIn.call('POST', '/api/v3/account/phone/sendSms', { phone });
  const code = (await standIn.call('GET', '/__test/sms', { phone })).data.code as string;
  const token = (await standIn.call('POST', '/api/v3/account/ozt_android/login', { account: phone, password: code })).token.id as string;
  return { token, id: (await standIn.call('GET', '/api/v2/user/showSelf', {}, token)).data.id as number };
}

describe('a user\'s face', () => {
  it('is the picture she has, to her and in every answer others read', async () => {
    const me = await newUser();
    const work = (db().prepare("SELECT id FROM works WHERE user_id = ? AND type = 'Elocnte' AND is_private = 0 AND is_draft = 0 ORDER BY id LIMIT 1").get(AUTHOR) as { id: number }).id;
    // Exactly one of token and user is set in each pair, and that decides which caller posts the
    // comment.
    for (const [token, user] of [[me.token, undefined], [undefined, SEEDED]] as const) {
      const form = { targetType: 'Elocnte', comment: '读得真好' };
      expect((token ? await standIn.call('POST', `/api/v2/drawing/${work}/comment`, form, token) : await call('POST', `/api/v2/drawing/${work}/comment`, user, form)).code).toBe(200);
    }
    expect((await standIn.call('POST', `/api/v2/drawing/${work}/praise`, { targetType: 'Elocnte' }, me.token)).code).toBe(200);

    const comments = (await call('GET', `/api/v2/drawing/${work}/findComments?page=1&rows=20`, AUTHOR)).data as { userId: number; avatar: string; user: { avatarUrl: string } }[];
    const notices = (await call('GET', '/api/v2/message/findList?type=praise&page=1&rows=10', AUTHOR)).data as { from: { id: number; avatar: string; avatarUrl: string } }[];
    // Walks the ranking 20 rows at a time, for 40 pages at most, and stops early at an empty page.
    // A user who is not found throws, so a missing row is reported as such and not as a wrong
    // face.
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
    // Only the sent face loses its server; the stored one is compared as it is. A row that was not
    // found turns into the text "undefined" and fails under its own label.
    expect(faces.map(([who, where, face]) => [who, where, picture(face)])).toEqual(faces.map(([who, where]) => [who, where, stored(who)]));
  });
});

describe('one rule for every face sent', () => {
  // A picture of her own, none stored (an account brought over without one) and a closed account: each answer
  // that shows her sends the same face, her picture or the default one, as a full address of this server (the
  // chat service, which answers connections of every host at once, as its path).
  const DEFAULT = '/assets/images/guide/ozt_avatar.png';
  const form = (token: string, url: string, body: Record<string, string>) => standIn.call('POST', url, body, token);

  it('is the same in every answer that shows her, for a picture of her own, none and a closed account', async () => {
    // A phone other than newUser's default, so this account is not the one the first suite logged
    // in with and closing it leaves that one alone.
    const closed = await newUser('13620009002');
    // Each subject is a label, a user id and the path her face must end in.
    const subjects: [string, number, string][] = [['her own picture', NORMAL, '/media/works/avatar_2.png'], ['no picture', EMPTY, DEFAULT], ['a closed account', closed.id, DEFAULT]];
    const tokenOf = (id: number) => (id === closed.id ? closed.token : `test-token-${id}`);
    const work = (db().prepare("SELECT id FROM works WHERE user_id = ? AND type = 'Elocnte' AND is_private = 0 AND is_draft = 0 ORDER BY id LIMIT 1").get(AUTHOR) as { id: number }).id;
    const made = new Map<number, number>();
    // Each follows the viewer, comments on a work and publishes one of her own, while her account is open.
    for (const [, id] of subjects) {
      const token = tokenOf(id);
      // A follow left by the seed would make the next call answer 400, so it is removed first.
      db().prepare('DELETE FROM user_follows WHERE user_id = ? AND target_id = ?').run(id, SEEDED);
      expect((await form(token, '/api/v2/user/followUser', { userId: String(SEEDED) })).code).toBe(200);
      expect((await form(token, `/api/v2/drawing/${work}/comment`, { targetType: 'Elocnte', comment: '好听' })).code).toBe(200);
      const draft = (await form(token, '/api/v2/drawing/createDrawing', { recordUrl: 'http://o/r.mp3', title: '静夜思', type: '5', duration: '20000' })).data.id as number;
      expect((await form(token, `/api/v2/drawing/${draft}/publishForApp`, { isOpen: '1' })).code).toBe(200);
      made.set(id, draft);
      // The viewer praises each new work so that its author turns up in the viewer's praised list,
      // which is read below.
      expect((await call('POST', `/api/v2/drawing/${draft}/praise`, SEEDED, { targetType: 'Elocnte' })).code).toBe(200);
    }
    // Emptied after she commented and published, so an answer that kept the picture of that moment
    // would fail. The chat profile holds a face of its own and has to be emptied separately.
    db().prepare("UPDATE users SET avatar = '' WHERE id = ?").run(EMPTY);
    db().prepare("UPDATE im_profiles SET face_url = '' WHERE user_id = ?").run(String(EMPTY));
    // The app gives the chat service her name and face at login.
    expect(standIn.app.im.run(String(closed.id), 'setSelfInfo', { nickName: '晚霞', faceUrl: `http://localhost${DEFAULT}` }).code).toBe(0);
    expect((await form(closed.token, '/api/v3/account/destroy', {})).code).toBe(200);

    // The fans and comments are fetched once, after the accounts reached their final state; the
    // other readers ask anew for each user.
    const fans = (await call('GET', '/api/v2/user/fans?page=1&rows=50', SEEDED)).data as { care: { id: number; avatar: string; avatarUrl: string } }[];
    const comments = (await call('GET', `/api/v2/drawing/${work}/findComments?page=1&rows=50`, SEEDED)).data as { userId: number; avatar: string; user: { avatarUrl: string } }[];
    const answers: [string, (id: number) => Promise<unknown>][] = [
      ['her card', async (id) => (await call('GET', `/api/v2/user/show?userId=${id}`, SEEDED)).data.avatarUrl],
      ['the fans list', async (id) => fans.find((f) => f.care.id === id)?.care.avatar],
      ['her comment', async (id) => comments.find((c) => c.userId === id)?.avatar],
      ['her comment’s user', async (id) => comments.find((c) => c.userId === id)?.user.avatarUrl],
      ['her work’s page', async (id) => (await call('GET', `/api/v2/drawing/${made.get(id)}/show`, SEEDED)).data.user.avatar],
      ['the viewer’s praised works', async (id) => ((await call('GET', '/api/v2/user/praiseList?page=1', SEEDED)).data as { puserId: number; avatar: string }[]).find((p) => p.puserId === id)?.avatar],
      ['her trends', async (id) => ((await call('GET', `/api/v2/follow/teacher/msg?teacherId=${id}&page=1&rows=10`, SEEDED)).list as { avatar: string }[])[0]?.avatar],
    ];
    const sent: string[][] = [];
    const expected: string[][] = [];
    for (const [who, id, face] of subjects) {
      for (const [where, read] of answers) {
        sent.push([who, where, String(await read(id))]);
        // The face must follow directly on a scheme and host and end the address. For
        // /assets/images/guide/ozt_avatar.png the dot is escaped, so a bare path, a doubled host
        // or another picture does not match.
        expected.push([who, where, expect.stringMatching(new RegExp(`^https?://[^/]+${face.replace(/\./g, '\\.')}$`)) as unknown as string]);
      }
      // The chat profile is compared with the bare path, so a host in front of it fails here.
      sent.push([who, 'her chat profile', String(standIn.app.im.store.profile(String(id))?.faceUrl)]);
      expected.push([who, 'her chat profile', face]);
    }
    // Three subjects with seven answers and a chat profile each make 24 rows in one comparison, so
    // a failure shows every deviating place at once.
    expect(sent).toEqual(expected);
    // Her chat profile names the closed account as every other answer does.
    expect(standIn.app.im.store.profile(String(closed.id))?.nickName).toBe('已注销用户');
  });
});
