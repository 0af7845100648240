import { describe, expect, it } from 'vitest';
import { readSeed } from '../infra/seed_files.js';
import { useStandInWithUsers } from '../test_stand_in.js';
import { catalogue, materialLines } from '../answers/recitation_answers.js';
import { LESSON_CLIPS, practiceSeed } from '../answers/practice_courses.js';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { HomeFeedSeed } from '../answers/home_data.js';
import type { CommunityCircleSeed } from './community_circle_seed.js';

// The seeded data agrees with itself: every count it carries is the count of its rows, a work's lyric lines are
// its material's, every id a home seed points at names a record that exists, a post's text is plain text and a
// lesson shows and plays what is its own.
const { standIn, call } = useStandInWithUsers('standin-seed-coherence-', [10264]);
/**
 * Looked up at each call instead of once at load, so standIn.app is not touched before a test or
 * helper needs it.
 */
const db = () => standIn.app.ctx.db;
/**
 * The query has to return a column called id; with another name the set would hold just undefined.
 */
const ids = (sql: string) => new Set((db().prepare(sql).all() as { id: number }[]).map((r) => r.id));

describe('counts are their rows', () => {
  // Each query must yield id, n (the stored count) and rows (the count worked out from the detail
  // table), because the shared body compares n with rows. Flowers are a sum of flower_num, not a
  // row count, and need COALESCE since SUM over no rows is null.
  it.each([
    ['circle posts\' comments', "SELECT t.id, t.comment_num AS n, (SELECT COUNT(*) FROM circle_comments c WHERE c.work_id = t.id AND c.target_type = 'planet') AS rows FROM circle_themes t"],
    ['works\' comments', 'SELECT w.id, w.comment_count AS n, (SELECT COUNT(*) FROM work_comments c WHERE c.work_id = w.id) AS rows FROM works w'],
    ['works\' flowers', 'SELECT w.id, w.flower_num AS n, (SELECT COALESCE(SUM(f.flower_num), 0) FROM work_flowers f WHERE f.work_id = w.id) AS rows FROM works w'],
    ['portfolios\' comments', "SELECT p.id, p.comment_num AS n, (SELECT COUNT(*) FROM work_comments c JOIN works w ON w.id = c.work_id AND w.type = 'Album' WHERE w.id = p.id) AS rows FROM portfolios p WHERE p.id IN (SELECT id FROM works WHERE type = 'Album')"],
  ])('%s', (_what, sql) => {
    const off = (db().prepare(sql).all() as { id: number; n: number; rows: number }[]).filter((r) => r.n !== r.rows);
    expect(off).toEqual([]);
  });

  // Three routes report drawingCount for a material, and each must equal the count of public,
  // finished works in the table. Agreement among the routes alone would not do, as they could
  // share the same wrong number.
  it('a material reads as read by as many in the search as on its own pages: its catalogue works and the store\'s', async () => {
    for (const m of catalogue(db()).materials.filter((x) => x.type === 2).slice(0, 6)) {
      const search = (await call('GET', `/api/v2/drawing/searchAll?keyword=${encodeURIComponent(m.title)}`, 10264)).data.musics as { id: number; drawingCount: number }[];
      const info = (await call('GET', `/api/v2/music/${m.id}/info`, 10264)).data.music.drawingCount as number;
      // The search asks for 50 rows, and the non-null assertion makes the test throw if the
      // material is not among those returned.
      const listed = ((await call('GET', `/api/v2/music/search?type=2&keyword=${encodeURIComponent(m.title)}&rows=50`, 10264)).data as { id: number; drawingCount: number }[]).find((x) => x.id === m.id)!.drawingCount;
      const stored = (db().prepare("SELECT COUNT(*) AS n FROM works WHERE music_id = ? AND type IN ('Elocnte', 'Song') AND is_draft = 0 AND is_private = 0").get(m.id) as { n: number }).n;
      // The catalogue's seeded works are rows among them.
      expect(catalogue(db()).works.filter((w) => w.musicId === m.id).length).toBeGreaterThan(0);
      // A material absent from searchAll gives undefined in the first place, which shows up as a
      // mismatch instead of an exception.
      expect([search.find((x) => x.id === m.id)?.drawingCount, info, listed]).toEqual([stored, stored, stored]);
    }
  });
});

describe('a work\'s lines are its material\'s', () => {
  it('every lyric line of a reading of a text material is a line of that text', () => {
    // The lines are joined without a separator, so a lyric line may break at another place than
    // the text does: with 床前明月光 and 疑是地上霜 in the material, a line reading 明月光疑是 still counts as
    // part of it.
    const texts = new Map(catalogue(db()).materials.filter((m) => m.type === 2).map((m) => [m.id, materialLines(m).join('')]));
    const rows = db().prepare("SELECT id, title, music_id, configs FROM works WHERE type = 'Elocnte' AND configs LIKE '%templatesLrcs%'").all() as { id: number; title: string; music_id: number | null; configs: string }[];
    // Readings without a material, or whose material is not of type 2, have no text to compare
    // with and are passed over. A lyric row without text also passes, since an empty string is
    // contained in any string.
    const off = rows.flatMap((w) => {
      const text = w.music_id === null ? undefined : texts.get(w.music_id);
      if (text === undefined) return [];
      const lines = (JSON.parse(w.configs) as { templatesLrcs?: { text?: string }[] }).templatesLrcs ?? [];
      return lines.filter((l) => !text.includes(l.text ?? '')).map((l) => `${w.id} ${w.title}: ${l.text}`);
    });
    // Guards against a pass on no data, for example if the configs key were renamed and the LIKE
    // matched nothing.
    expect(rows.length).toBeGreaterThan(3);
    expect(off).toEqual([]);
  });
});

describe('the home seeds point at records that exist', () => {
  it('the circle feed: authors, circles, commenters, the plan days its check-ins name in their circles, the courses its lessons show', () => {
    const feed = readSeed<HomeFeedSeed>('home/home_feed.json');
    const users = ids('SELECT id FROM users');
    const planets = ids('SELECT id FROM circle_planets');
    // A job has no circle of its own here; it is reached through the job's plan, so a check-in can
    // be tested for belonging to the post's circle and not merely for naming some job.
    const jobPlanet = new Map((db().prepare('SELECT j.id, p.planet_id FROM punch_jobs j JOIN punch_plans p ON p.id = j.plan_id').all() as { id: number; planet_id: number }[]).map((r) => [r.id, r.planet_id]));
    const courses = new Set(practiceSeed().courses.map((c) => c.id));
    // Each broken link becomes one message with the post and the id it names. An unknown job and a
    // job of another circle are caught by the same comparison, because the map gives undefined for
    // the unknown one.
    const missing = feed.posts.flatMap((p) => [
      ...(users.has(p.userId) ? [] : [`post ${p.id}: user ${p.userId}`]),
      ...(planets.has(p.planetId) ? [] : [`post ${p.id}: circle ${p.planetId}`]),
      ...p.comments.filter((c) => !users.has(c.userId)).map((c) => `post ${p.id}: commenter ${c.userId}`),
      ...(p.job && jobPlanet.get(p.job.id) !== p.planetId ? [`post ${p.id}: job ${p.job.id}`] : []),
      ...(p.target === 'punchcard' && !p.job ? [`post ${p.id}: a check-in without its job`] : []),
      ...(p.course && !courses.has(p.course.id) ? [`post ${p.id}: course ${p.course.id}`] : []),
      ...feed.interests.filter((i) => Number(i.planetId) > 0 && !planets.has(Number(i.planetId))).map((i) => `interest ${String(i.name)}: circle ${String(i.planetId)}`),
    ]);
    expect(missing).toEqual([]);
  });

  it('the day\'s study opens practice courses, the free courses member columns', async () => {
    const feed = readSeed<HomeFeedSeed>('home/home_feed.json');
    const courses = new Set(practiceSeed().courses.map((c) => c.id));
    // The feed's ids go through Number before the lookup, as a Set would treat '12' and 12 as
    // different.
    expect(feed.dailyStudy.map((d) => d.id).filter((id) => !courses.has(Number(id)))).toEqual([]);
    // The list keeps two broken entries on purpose: the app drops them.
    const columns = feed.freeCourses.flatMap((c) => (c && typeof c === 'object' && Number.isInteger((c as { columnId: unknown }).columnId) ? [(c as { columnId: number; title: string })] : []));
    // The filter keeps entries that are objects with an integer columnId; the fixed length shows
    // that the malformed ones were dropped and no good one went with them.
    expect(columns).toHaveLength(3);
    // The served column title may be longer than the one in the feed, so containing it is enough.
    for (const c of columns) expect((await call('GET', `/api/v2/vip/column?id=${c.columnId}`, 10264)).data.title).toContain(c.title);
  });

  it('the other home seeds\' people and medals', () => {
    const users = ids('SELECT id FROM users');
    const homeFeed = readSeed<{ songRooms: { hostId: number }[]; checkIns: { userId: number }[]; activity: { creatorId: number } }>('home/feed.json');
    const medals = readSeed<{ medals: { id: number }[]; records: { userId: number; medalId: number }[] }>('home/medals.json');
    // Gathers the user ids from several home seeds into one list, so a single lookup covers hosts,
    // check-ins, the activity's creator, videos, medal records and the ranking. A failure gives
    // the bare id, which then has to be searched for in these files.
    const named = [
      ...homeFeed.songRooms.map((r) => r.hostId), ...homeFeed.checkIns.map((c) => c.userId), homeFeed.activity.creatorId,
      ...readSeed<{ userId: number }[]>('home/feed_videos.json').map((v) => v.userId), ...readSeed<{ userId: number }[]>('home/videos.json').map((v) => v.userId),
      ...medals.records.map((r) => r.userId), ...readSeed<{ rankBase: { userId: number }[] }>('home/study_stats.json').rankBase.map((r) => r.userId),
    ];
    expect(named.filter((id) => !users.has(id))).toEqual([]);
    const medalIds = new Set(medals.medals.map((m) => m.id));
    // A record whose medal is not defined in the same JSON file is reported whole, with its user
    // and medal.
    expect(medals.records.filter((r) => !medalIds.has(r.medalId))).toEqual([]);
  });

  it('each feed card opens its record: the check-in its plan day\'s job, the lesson its course', async () => {
    const cards: { id: number; punchcardJobInfo: { id: number; title: string } | null; interestCourse: { id: number; title: string } | null }[] = [];
    // Two pages of 20 are read, so a card pushed beyond the fortieth place would be missing from
    // the counts below.
    for (const page of [1, 2]) cards.push(...(await call('GET', `/api/v2/planet/homePageDataList?page=${page}&rows=20`, 10264)).data);
    const jobs = cards.flatMap((c) => (c.punchcardJobInfo ? [c.punchcardJobInfo] : []));
    const lessons = cards.flatMap((c) => (c.interestCourse ? [c.interestCourse] : []));
    // The exact counts keep the two loops from passing on empty lists; adding a check-in or a
    // lesson to these pages of the feed means changing them.
    expect([jobs.length, lessons.length]).toEqual([3, 3]);
    // toMatchObject ignores further fields of the answer, so the detail route may return more than
    // the card carries.
    for (const j of jobs) expect((await call('GET', `/api/v2/punchcard/findJobById?jobId=${j.id}`, 10264)).data).toMatchObject({ id: j.id, title: j.title });
    for (const l of lessons) expect((await call('GET', `/api/v2/ic/course/${l.id}/info`, 10264)).data).toMatchObject({ id: l.id, title: l.title });
  });
});

describe('the circles\' posts point at records that exist', () => {
  // Indexed by day_index - 1 and good for days 1 to 10; an eleventh day would be compared with
  // 第undefined天 and reported.
  const CHINESE_DAYS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

  it('every post: a check-in names a day of its own circle\'s plans, as its words number it; a lesson a practice course; a course tip a member column', () => {
    // Keeps the day as well as the circle of each job, since a post can name the right circle's
    // plan and still the wrong day of it.
    const jobs = new Map((db().prepare('SELECT j.id, j.day_index AS day, p.planet_id FROM punch_jobs j JOIN punch_plans p ON p.id = j.plan_id').all() as { id: number; day: number; planet_id: number }[]).map((j) => [j.id, j]));
    const courses = new Set(practiceSeed().courses.map((c) => c.id));
    const memberColumns = ids('SELECT id FROM course_columns WHERE vip = 1');
    const posts = db().prepare('SELECT id, planet_id, target, content, punch_job_id, interest_course FROM circle_themes').all() as { id: number; planet_id: number; target: string; content: string; punch_job_id: number | null; interest_course: string | null }[];
    const missing = posts.flatMap((p) => {
      const job = p.punch_job_id == null ? undefined : jobs.get(p.punch_job_id);
      const items = JSON.parse(p.content) as { type?: string; content?: string; targetId?: unknown }[];
      // Reads the number from the first text item, wherever in it the phrase stands: 第3天 gives
      // '3', which must equal the job's day 3. Without such a phrase day is undefined and the day
      // comparison is skipped.
      const day = /第(\d+)天/.exec(items.find((i) => i.type === 'text')?.content ?? '')?.[1];
      // The first test applies to check-ins, while the circle and day tests apply to any post with
      // a known job. A post of another kind that names an unknown job is not reported.
      return [
        ...(p.target === 'punchcard' && !job ? [`post ${p.id}: check-in job ${String(p.punch_job_id)}`] : []),
        ...(job && job.planet_id !== p.planet_id ? [`post ${p.id}: job ${job.id} of circle ${job.planet_id}`] : []),
        ...(job && day !== undefined && Number(day) !== job.day ? [`post ${p.id}: day ${day} names the job of day ${job.day}`] : []),
        ...(p.interest_course && !courses.has((JSON.parse(p.interest_course) as { id: number }).id) ? [`post ${p.id}: course ${p.interest_course}`] : []),
        ...items.filter((i) => i.type === 'vipcolumn' && !memberColumns.has(Number(i.targetId))).map((i) => `post ${p.id}: column ${String(i.targetId)}`),
      ];
    });
    // Fixes the number of check-ins in circles 811 to 818. The card test below expects the same 40
    // through the API, so both numbers change together when the seed does.
    expect(posts.filter((p) => p.target === 'punchcard' && p.planet_id >= 811 && p.planet_id <= 818)).toHaveLength(40);
    expect(missing).toEqual([]);
    // The seed names the same days its words number.
    const seeded = readSeed<CommunityCircleSeed>('community/circles.json').circles.flatMap((c) => c.posts.filter((p) => p.target === 'punchcard').map((p) => ({ circle: c.id, ...p })));
    // Order matters: a missing or unknown job already differs from the circle in the first half,
    // so the second half runs with a job in hand. Text that does not begin with 第N天 yields NaN,
    // which equals no day, so it is reported too, unlike in the looser check above.
    expect(seeded.filter((p) => jobs.get(p.jobId ?? 0)?.planet_id !== p.circle || jobs.get(p.jobId!)?.day !== Number(/^第(\d+)天/.exec(p.text)?.[1]))).toEqual([]);
    // A plan day's title says its day.
    const titles = db().prepare('SELECT id, day_index, title FROM punch_jobs WHERE plan_id BETWEEN 911 AND 918').all() as { id: number; day_index: number; title: string }[];
    // For day_index 3 the list gives 三 at index 2, so the title has to start with 第三天.
    expect(titles.filter((j) => !j.title.startsWith(`第${CHINESE_DAYS[j.day_index - 1]}天`))).toEqual([]);
  });

  it('each community circle\'s check-in card opens its task, joined by the post\'s author; a shared day its task; the lesson its course', async () => {
    const cards: { id: number; userId: number; target: string; planetId: number; punchcardJobInfo: { id: number; title: string; punchcardPersonNum: number; joinedTop10UserList: { userId: number }[] } | null; jobListData: { id: number; title: string } | null; interestCourse: { id: number; title: string } | null }[] = [];
    // Reads just the first page of 50 for each circle; a circle that outgrew it could hide
    // check-ins, and the count of 40 would then fail.
    for (const planetId of [811, 812, 813, 814, 815, 816, 817, 818]) cards.push(...(await call('GET', `/api/v2/planet/findThemes?planetId=${planetId}&page=1&rows=50`, 10264)).data);
    const checkIns = cards.filter((c) => c.target === 'punchcard');
    expect(checkIns).toHaveLength(40);
    for (const c of checkIns) {
      // A check-in card without job info makes the next lines throw, which also fails the test.
      const job = c.punchcardJobInfo!;
      // The second argument to expect puts the post's id in the failure, as the job alone would
      // not tell which card is wrong. Comparing planetId confirms that the opened task belongs to
      // the card's circle.
      expect((await call('GET', `/api/v2/punchcard/findJobById?jobId=${job.id}`, 10264)).data, `post ${c.id}`).toMatchObject({ id: job.id, title: job.title, planetId: c.planetId });
      // The author must appear among those who joined, so a seeded check-in post needs a matching
      // participation in the data behind this list.
      expect(job.joinedTop10UserList.map((u) => u.userId)).toContain(c.userId);
      // The number shown has to equal the people listed, so this holds only while the list has
      // room for everyone counted.
      expect(job.joinedTop10UserList).toHaveLength(job.punchcardPersonNum);
    }
    // These posts refer to a plan day without being check-ins, and carry it in jobListData instead
    // of punchcardJobInfo.
    const shared = cards.filter((c) => c.target !== 'punchcard' && c.jobListData);
    expect(shared.length).toBeGreaterThan(0);
    for (const c of shared) expect((await call('GET', `/api/v2/punchcard/findJobById?jobId=${c.jobListData!.id}`, 10264)).data).toMatchObject({ id: c.jobListData!.id, title: c.jobListData!.title });
    const lessons = cards.flatMap((c) => (c.interestCourse ? [c.interestCourse] : []));
    expect(lessons.length).toBeGreaterThan(0);
    for (const l of lessons) expect((await call('GET', `/api/v2/ic/course/${l.id}/info`, 10264)).data).toMatchObject({ id: l.id, title: l.title });
  });
});

describe('what a seeded record shows is its own', () => {
  // Both helpers resolve from this test's own folder, not the working directory: pictures lie in
  // the repository's top-level public folder, clips under server/seed. The path is appended
  // directly, so it must begin with a slash.
  const publicFile = (path: string) => fileURLToPath(new URL(`../../../public${path}`, import.meta.url));
  const mediaFile = (path: string) => fileURLToPath(new URL(`../../seed${path}`, import.meta.url));

  it('a text item of a work\'s post is plain text, without markup', () => {
    // In SQLite's LIKE the bracket is an ordinary character, so this picks contents that start
    // with [, the likely JSON arrays.
    const works = db().prepare("SELECT id, content FROM works WHERE content LIKE '[%'").all() as { id: number; content: string }[];
    const marked = works.flatMap((w) => {
      let items: unknown;
      try {
        items = JSON.parse(w.content);
      } catch {
        // Content can start with a bracket and still be ordinary prose; that has no items to
        // inspect and is skipped.
        return [];
      }
      // The pattern wants a letter right after < or </, so <b> and </p> are found while 3 < 5 is
      // not.
      return (Array.isArray(items) ? items : [])
        .filter((i: { type?: unknown; content?: unknown }) => i?.type === 'text' && typeof i.content === 'string' && /<\/?[a-z][^>]*>/i.test(i.content))
        .map((i: { content: string }) => `${w.id}: ${i.content}`);
    });
    expect(works.length).toBeGreaterThan(100);
    expect(marked).toEqual([]);
  });

  it('a seeded reading or song has a length, which the lists show', () => {
    expect(db().prepare("SELECT id, title FROM works WHERE type IN ('Elocnte', 'Song') AND NOT duration > 0").all()).toEqual([]);
  });

  it('a numbered lesson\'s cover reads its own number', () => {
    const lessons = db().prepare("SELECT id, title, cover FROM column_activities WHERE cover LIKE '%lesson_cover_%'").all() as { id: number; title: string; cover: string }[];
    // A title starting with 第16课 needs a cover ending in /lesson_cover_16.jpg; one without a
    // number needs just an existing file. lessonCover caps its number at LESSON_COVERS, so a
    // column lesson numbered 26 would get cover 25 and be reported here until the drawn covers and
    // the cap are extended.
    const off = lessons.filter((l) => {
      const n = /^第(\d+)课/.exec(l.title)?.[1];
      // The covers are drawn one a number, lesson_cover_N reading 第N课 (scripts/assets/gen_course_player_assets.mjs).
      return (n !== undefined && !l.cover.endsWith(`/lesson_cover_${n}.jpg`)) || !existsSync(publicFile(l.cover));
    });
    expect(lessons.length).toBeGreaterThan(100);
    expect(off.map((l) => `${l.id} ${l.title}: ${l.cover}`)).toEqual([]);
  });

  it('a reading, singing or photo lesson plays a clip of its kind, the daily study\'s too', () => {
    // Photo lessons share the clips of Dynamic. A type not listed is used as its own kind, and if
    // LESSON_CLIPS has no entry for it the lesson is reported, not ignored.
    const kindOf: Record<string, string> = { Elocnte: 'Elocnte', Song: 'Song', Dynamic: 'Dynamic', Photo: 'Dynamic' };
    const own = readSeed<{ courses: { id: number }[] }>('practice_courses.json').courses.map((c) => c.id);
    // Courses of kind Dynamic are checked only if practice_courses.json lists them, whereas the
    // other kinds are checked wherever the catalogue got them. The daily study's entries are
    // brought to the same id, kind and clip shape so one filter serves both.
    const lessons = [
      ...practiceSeed().courses.filter((c) => own.includes(c.id) || c.kind !== 'Dynamic').map((c) => ({ id: c.id, kind: c.kind, clip: c.video })),
      ...readSeed<HomeFeedSeed>('home/home_feed.json').dailyStudy.map((d) => ({ id: Number(d.id), kind: kindOf[String(d.type)] ?? String(d.type), clip: String(d.playUrl) })),
    ];
    // Being listed for the kind is not enough: the clip's file must also exist under server/seed.
    const off = lessons.filter((l) => !(LESSON_CLIPS[l.kind] ?? []).includes(l.clip) || !existsSync(mediaFile(l.clip)));
    expect(lessons.length).toBeGreaterThan(20);
    expect(off).toEqual([]);
  });
});
