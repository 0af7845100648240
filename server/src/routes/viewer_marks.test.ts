/*
 * Sets a mark as one fresh account, reads it back through the pages that show it, and checks that
 * a second fresh account does not see it. Two tables drive the tests: one lists the pages that
 * send an author, each reduced to pairs of author id and follow mark, and the other lists marks
 * with their own set, clear and read calls. Both run the same cycle of off, on, unseen by the
 * other account, and off again. Accounts and sessions are written straight to the database, while
 * the marks themselves go through the API, so the routes that write and the routes that read are
 * tested together.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { createUser } from '../answers/account_answers.js';
import { recordTrend } from '../answers/trend_answers.js';

// The marks of the asker beside what a page shows (her follow of its author, her praise of it) are her rows: a new
// account follows nobody and praised nothing, her follow or praise shows at once on every page that sends the author
// or the item, her undoing clears it, and nobody else sees her mark.
const standIn = useStandIn('standin-viewer-marks-');
/**
 * Looked up on each call, so loading the file does not touch `standIn.app`; the helpers below
 * reach the database when a test runs them.
 */
const db = () => standIn.app.ctx.db;

/**
 * Counts the accounts made here so that each gets its own number: the first is 13622001000, the
 * next 13622001001.
 */
let seq = 0;
/** An account made now, as a login makes one, with a session. */
function newAccount(): string {
  const id = createUser(db(), `1362200${String(1000 + seq++)}`, '新来的用户', false);
  // The id makes the token unique, and the row inserted below lets requests act as this account
  // without going through a login.
  const token = `marks-${id}`;
  db().prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(token, id, 4102444800);
  return token;
}

const get = async (token: string, url: string, query: Record<string, string | number> = {}) => standIn.call('GET', url, query, token);
const post = (token: string, url: string, form: Record<string, string | number> = {}) => standIn.call('POST', url, form, token);

/** One author as a page sends her: her id and the follow mark beside her (0/1 or a truth value on the wire). */
type Shown = { author: number; followed: unknown };
/**
 * Pages send the mark as 0/1 or as a boolean, and `Number` brings both to 1 or 0. A missing mark
 * becomes NaN and so counts as off.
 */
const isOn = (v: unknown) => Number(v) === 1;

/**
 * The cast hides the case of no matching row: `get` then gives undefined, and the caller fails
 * when it reads a field.
 */
const one = (sql: string) => db().prepare(sql).get() as Record<string, number>;
/**
 * Takes the lowest id among public, finished works, so repeated calls pick the same work while the
 * rows stay as they are. `more` is pasted into the WHERE clause and has to start with AND.
 */
const firstWork = (type: string, more = '') => one(`SELECT id, user_id FROM works WHERE type = '${type}' AND is_draft = 0 AND is_private = 0 ${more} ORDER BY id LIMIT 1`);
/** A punch-card post that names no plan job: its card shows the day made from the post itself. */
let punchPostId: number | undefined;
/**
 * Inserted on the first call and reused through `??=`, so the follow and praise tests share one
 * post by user 10003. The INSERT takes its `planet_id` from the first existing theme, which places
 * the post in a circle that already has one.
 */
const punchPost = () => (punchPostId ??= Number(db().prepare(`INSERT INTO circle_themes (planet_id, user_id, target, content, img_count, created_at, praise_num, comment_num, top)
  SELECT planet_id, 10003, 'punchcard', ?, 0, ?, 4, 0, 0 FROM circle_themes ORDER BY id LIMIT 1`)
  .run(JSON.stringify([{ type: 'text', content: '第3天打卡：晨读《春晓》' }]), Date.now() - 60_000).lastInsertRowid));
/**
 * The material lists are asked for by this work's music id, so they have at least one work that
 * uses the material.
 */
const musicOf950001 = async (token: string) => (await get(token, '/api/v2/drawing/950001/show')).data.drawing.musicId as number;

/** Each page that sends an author, read as the token's user. */
const PLACES: [string, (token: string) => Promise<Shown[]>][] = [
  ['a seeded work page', async (t) => {
    const { user } = (await get(t, '/api/v2/drawing/950001/show')).data;
    return [{ author: user.id, followed: user.followed }];
  }],
  ['a made work page', async (t) => {
    // Limited to works with a `music_id`, unlike the post page below, which takes the first work
    // of its type as it is.
    const { user } = (await get(t, `/api/v2/drawing/${firstWork('Elocnte', 'AND music_id IS NOT NULL').id}/show`)).data;
    return [{ author: user.id, followed: user.followed }];
  }],
  ['a post page', async (t) => {
    const { userVo } = (await get(t, `/api/v2/dynamic/${firstWork('Dynamic').id}/findById`)).data;
    return [{ author: userVo.id, followed: userVo.followed }];
  }],
  ['the search user row', async (t) => {
    // The nickname is read from the database to serve as the keyword. The search may return
    // several users, and each of them is checked.
    const { nickname } = db().prepare('SELECT nickname FROM users WHERE id = 10002').get() as { nickname: string };
    const rows = (await get(t, '/api/v2/user/search', { keyword: nickname, page: 1, rows: 10 })).data as { id: number; followed: unknown }[];
    return rows.map((u) => ({ author: u.id, followed: u.followed }));
  }],
  ['an author’s timeline', async (t) => {
    const { list } = await get(t, '/api/v2/follow/teacher/msg', { page: 1, rows: 30, teacherId: 10002 });
    // Entries without a `target` have no place for a follow mark and are dropped; the author is
    // the entry's own `userId`.
    return (list as { userId: number; target?: { followed: unknown } }[]).filter((x) => x.target).map((x) => ({ author: x.userId, followed: x.target!.followed }));
  }],
  ['the mixed home feed', async (t) => {
    const { list } = await get(t, '/api/v2/intelligence/recommend/admix', { pageSize: 20 });
    type Card = { user_id: number; followed?: unknown; is_followed?: unknown };
    // A feed item may carry its author in `tiny`, `dynamic` or the activity's `creator`, and
    // absent ones add nothing. `??` moves on to `is_followed` when `followed` is null or
    // undefined, so a `followed` of 0 is kept as it is.
    return (list as { tiny?: Card; dynamic?: Card; activity?: { creator: Card } }[])
      .flatMap((x) => [x.tiny, x.dynamic, x.activity?.creator].flatMap((c) => (c ? [{ author: c.user_id, followed: c.followed ?? c.is_followed }] : [])));
  }],
  ['the old home list', async (t) => {
    const data = (await get(t, '/api/v2/intelligence/new/home2', { pageSize: 20 })).data as { createUser: { id: number; followed: unknown } | null }[];
    return data.flatMap((x) => (x.createUser ? [{ author: x.createUser.id, followed: x.createUser.followed }] : []));
  }],
  ['a material’s works list', async (t) => {
    const data = (await get(t, '/api/v2/drawing/findMusicDrawings', { musicId: await musicOf950001(t), page: 1, rows: 20 })).data as { user: { id: number; followed: unknown } }[];
    return data.map((w) => ({ author: w.user.id, followed: w.user.followed }));
  }],
  ['a material’s makers', async (t) => {
    const data = (await get(t, '/api/v3/activity/music/drawUser', { musicId: await musicOf950001(t) })).data as { user_id: number; is_followed: unknown }[];
    return data.map((u) => ({ author: u.user_id, followed: u.is_followed }));
  }],
  ['a punch-card circle post', async (t) => {
    const { user } = (await get(t, `/api/v2/planet/${punchPost()}/showTheme`)).data;
    return [{ author: user.id, followed: user.followed }];
  }],
];

describe('the follow mark beside an author is the asker’s follow', () => {
  it.each(PLACES)('%s', async (_place, read) => {
    const her = newAccount();
    const other = newAccount();
    const before = await read(her);
    // An empty page would pass the next check without testing anything, and `before[0]` below
    // needs an entry.
    expect(before.length).toBeGreaterThan(0);
    expect(before.filter((s) => isOn(s.followed))).toEqual([]);
    const author = before[0]!.author;
    // Reduces every entry of this author to its distinct marks. Three followed entries give
    // [true], a page that disagrees with itself gives two values, and a page that lost the author
    // gives [], so comparing with a single value catches both.
    const marks = async (token: string) => {
      const shown = await read(token);
      return [...new Set(shown.filter((s) => s.author === author).map((s) => isOn(s.followed)))];
    };

    expect((await post(her, '/api/v2/user/followUser', { userId: author })).code).toBe(200);
    expect(await marks(her)).toEqual([true]);
    // Others she did not follow stay unfollowed, and nobody else sees her follow.
    expect((await read(her)).filter((s) => s.author !== author && isOn(s.followed))).toEqual([]);
    expect(await marks(other)).toEqual([false]);

    expect((await post(her, '/api/v2/user/cancelFollowUser', { userId: author })).code).toBe(200);
    expect(await marks(her)).toEqual([false]);
  });

  it('her own work page offers no follow of herself, as the follow refuses it', async () => {
    const her = newAccount();
    const me = (await get(her, '/api/v2/user/showSelf')).data.id as number;
    // Written directly to the table as a work of her own, using an existing music id, so that the
    // asker and the author on the page are the same account.
    const id = Number(db().prepare(`INSERT INTO works (user_id, type, title, background, content, media_url, created_at, music_id)
      VALUES (?, 'Elocnte', '我的朗读', '', '', '/media/works/reading_1.mp3', ?, ?)`).run(me, Date.now() - 60_000, await musicOf950001(her)).lastInsertRowid);
    expect((await post(her, '/api/v2/user/followUser', { userId: me })).message).toBe('不能关注自己');
    expect((await get(her, `/api/v2/drawing/${id}/show`)).data.user.followed).toBe(0);
  });
});

describe('her other marks are her rows', () => {
  type Mark = { on: (token: string) => Promise<{ code: number }>; off: (token: string) => Promise<{ code: number }>; read: (token: string) => Promise<unknown[]> };
  // Gives the set and clear halves of a praise mark; each user of it adds its own `read`. Both
  // calls must send the same `targetType`, since the id alone does not say what kind of thing is
  // praised.
  const praiseOf = (id: number, targetType: string) => ({
    on: (t: string) => post(t, `/api/v2/drawing/${id}/praise`, { targetType }),
    off: (t: string) => post(t, `/api/v2/drawing/${id}/unpraise`, { targetType }),
  });
  /** Each mark she can set, how she sets and clears it, and where it is read. */
  const MARKS: [string, () => Mark][] = [
    // The feed's bar praises every post as "planet"; "punchcard" names a check-in record.
    ['her praise of a punch-card post and its day', () => {
      const id = punchPost();
      return { ...praiseOf(id, 'planet'), read: async (t) => {
        const { praised, punchcardJobInfo } = (await get(t, `/api/v2/planet/${id}/showTheme`)).data;
        // The post and its day card each carry a praise mark. Both are returned, so one lagging
        // behind the other shows up as two distinct values.
        return [praised, punchcardJobInfo.praised];
      } };
    }],
    ['her praise of a work on its author’s timeline', () => {
      // The work must belong to user 10002 because `read` asks for that user's timeline, and the
      // trend recorded next is what ties the work to it.
      const w = firstWork('Elocnte', 'AND user_id = 10002');
      recordTrend(db(), 10002, w.id, Date.now() - 60_000);
      return { ...praiseOf(w.id, 'Elocnte'), read: async (t) => {
        const { list } = await get(t, '/api/v2/follow/teacher/msg', { page: 1, rows: 30, teacherId: 10002 });
        return (list as { targetId: number; hasPraise: unknown }[]).filter((x) => x.targetId === w.id).map((x) => x.hasPraise);
      } };
    }],
    ['a member column in her study plan, on its page and in the search', () => {
      // `one` types every value as a number, but `title` is text, hence the cast through
      // `unknown`.
      const c = one('SELECT id, title FROM course_columns WHERE vip = 1 ORDER BY id LIMIT 1') as unknown as { id: number; title: string };
      return {
        on: (t) => post(t, '/api/v2/user/addStudyPlan', { id: c.id }),
        off: (t) => post(t, '/api/v2/user/removeStudyPlan', { id: c.id }),
        read: async (t) => {
          const page = (await get(t, '/api/v2/vip/column', { id: c.id })).data;
          const found = (await get(t, '/api/v2/drawing/searchAll', { keyword: c.title })).data.vipCourseList as { id: number; inPlan: unknown }[];
          // Searching by title can also return other columns, so the results are narrowed to this
          // id before their marks are compared with the page's.
          return [page.inPlan, ...found.filter((x) => x.id === c.id).map((x) => x.inPlan)];
        },
      };
    }],
  ];

  it.each(MARKS)('%s', async (_mark, make) => {
    // The row is built here rather than in the table, because building it reads and writes the
    // database, which has to wait until the test runs.
    const { on, off, read } = make();
    const her = newAccount();
    const other = newAccount();
    const marks = async (token: string) => {
      const shown = await read(token);
      expect(shown.length).toBeGreaterThan(0);
      return [...new Set(shown.map(isOn))];
    };
    expect(await marks(her)).toEqual([false]);
    expect((await on(her)).code).toBe(200);
    expect(await marks(her)).toEqual([true]);
    // Checked while her mark is still set; after the undo below, a mark shared between accounts
    // would go unnoticed.
    expect(await marks(other)).toEqual([false]);
    expect((await off(her)).code).toBe(200);
    expect(await marks(her)).toEqual([false]);
  });
});
