import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setStandInNow } from '../infra/stand_in_clock.js';
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { objectPath } from '../infra/oss.js';
import { useStandInWithUsers } from '../test_stand_in.js';
import { storedSeconds, withReadingLines } from './publish.js';

// Publishing a recording, the share sheet's actions on a work, blocking, and the reward flow's day.
const { standIn, call, playRound } = useStandInWithUsers('standin-share-', [10001, 10003]);

describe('a reading\'s lyric rows', () => {
  const reading = { content: '春眠不觉晓，处处闻啼鸟。', lines: [{ text: '春眠不觉晓', start_time: 0, end_time: 5000 }, { text: '处处闻啼鸟', start_time: 5000, end_time: 10000 }] };
  // The reading's rows go in when configs is an empty text or its templatesLrcs is an empty list,
  // and other keys such as templatesImages stay. Rows already there win: the recognised take keeps
  // its single row of 0 to 900. The result is parsed before comparing, so key order does not
  // matter.
  it.each([
    ['no configs', '', { templatesLrcs: reading.lines }],
    ['the editor\'s empty rows beside its pictures', '{"templatesImages":["http://oss.example/p.jpg"],"templatesLrcs":[]}', { templatesImages: ['http://oss.example/p.jpg'], templatesLrcs: reading.lines }],
    ['rows of its own (a recognised take)', '{"templatesLrcs":[{"text":"春眠","start_time":0,"end_time":900}]}', { templatesLrcs: [{ text: '春眠', start_time: 0, end_time: 900 }] }],
  ])('%s: %s', (_what, configs, expected) => expect(JSON.parse(withReadingLines(configs, reading))).toEqual(expected));

  // Neither input is an object that could take rows: 'x{' does not parse and '[]' parses to a
  // list. toBe checks that the text comes back character for character, with no error thrown.
  it.each([['text that is no JSON', 'x{'], ['a list', '[]']])('%s stays as sent', (_what, configs) => expect(withReadingLines(configs, reading)).toBe(configs));
  it('a work of no text material keeps what was sent', () => expect(withReadingLines('{"a":1}', undefined)).toBe('{"a":1}'));
});

// The reading pages send a take's length in milliseconds; a work keeps whole seconds, which its lists read.
describe('a work\'s stored length', () => {
  // Null stands for a length that cannot be used. 10,700 ms is 10.7 s and becomes 11, while 400 ms
  // becomes 1 and not the 0 that rounding to the nearest would give. 90,000,000 ms is 25 hours,
  // past the one-day limit, and is dropped, not capped.
  it.each<[string, unknown, number | null]>([
    ['a 10.7 s take', 10_700, 11],
    ['sent as text', '31000', 31],
    ['a take under a second', 400, 1],
    ['nothing sent', undefined, null],
    ['an empty text', '', null],
    ['no number', 'abc', null],
    ['zero', 0, null],
    ['below zero', -5000, null],
    ['longer than a day', 90_000_000, null],
  ])('%s: %s → %s', (_what, sent, seconds) => expect(storedSeconds(sent)).toBe(seconds));
});

describe('publishing and the share actions', () => {
  it('a work is made only from an uploaded address, and only its owner publishes, hides or deletes it', async () => {
    expect((await call('POST', '/api/v2/drawing/createDrawing', 10001, { recordUrl: '上传失败: 403', title: '春晓' })).code).toBe(400);
    const made = await call('POST', '/api/v2/drawing/createDrawing', 10001, { recordUrl: 'http://oss.example/a.mp3', title: '春晓', background: 'http://oss.example/b.jpg' });
    expect(made.code).toBe(200);
    // publishForApp answers the id as text while the work objects carry a number, so Number(id) is
    // used wherever an object is matched.
    const id = String(made.data.id);
    // Tried while the work is still a draft. Each refused action must leave it in place, because
    // the steps below read, publish and delete this same id.
    for (const action of ['publishForApp', 'setPrivate', 'delete']) expect((await call('POST', `/api/v2/drawing/${id}/${action}`, 10003)).code).toBe(403);
    // A draft shows to its owner only; once published, to everyone.
    expect((await call('GET', `/api/v2/drawing/${id}/show`, 10001)).data.drawing).toMatchObject({ id: Number(id), isDraft: 1, recordUrl: 'http://oss.example/a.mp3' });
    expect((await call('GET', `/api/v2/drawing/${id}/show`, 10003)).code).toBe(404);
    const published = await call('POST', `/api/v2/drawing/${id}/publishForApp`, 10001, { configs: '{}', background: '', activityId: '' });
    expect(published.data).toBe(id);
    expect(published.drawingVo).toMatchObject({ id: Number(id), userId: 10001, type: 5, title: '春晓', goldNum: 0, points: 0 });
    expect((await call('GET', `/api/v2/drawing/${id}/show`, 10003)).data.drawing).toMatchObject({ isDraft: 0, title: '春晓' });
    expect((await call('POST', `/api/v2/drawing/${id}/favorite`, 10003, { label: 'Elocnte' })).code).toBe(200);
    expect((await call('GET', `/api/v2/drawing/${id}/checkFavorite?label=Elocnte`, 10003)).data).toBe(true);
    expect((await call('GET', `/api/v2/drawing/${id}/checkFavorite?label=Elocnte`, 10001)).data).toBe(false);
    expect((await call('POST', `/api/v2/drawing/${id}/delete`, 10001)).code).toBe(200);
    expect((await call('GET', `/api/v2/drawing/${id}/checkFavorite`, 10003)).code).toBe(404);
    // The work is already deleted here, so 401 in place of 404 shows that a missing login is
    // answered first.
    expect((await call('POST', `/api/v2/drawing/${id}/favorite`)).code).toBe(401);
  });

  // The reading pages send one uploaded address twice; the karaoke pages the uploaded mix beside the local path
  // of the voice archive. Either way the published work's detail pages get an address to play.
  it.each([
    ['a reading', { recordUrl: 'http://oss.example/r.mp3', drawingUrl: 'http://oss.example/r.mp3', musicId: 'null' }, 'http://oss.example/r.mp3'],
    ['a song', { recordUrl: '/data/kg/record.zip', drawingUrl: 'http://oss.example/mix.mp3', type: '4' }, 'http://oss.example/mix.mp3'],
  ])('%s published from a recording plays its audio on its detail pages', async (_what, sent, audio) => {
    // The length goes in as milliseconds in text and comes back as 31 whole seconds. Publishing
    // sends an empty background, and the detail pages must still show the one given here, so an
    // empty value does not overwrite it.
    const made = await call('POST', '/api/v2/drawing/createDrawing', 10001, { ...sent, title: '送别', background: 'http://oss.example/bg.jpg', duration: '31000' });
    expect(made.code).toBe(200);
    const published = await call('POST', `/api/v2/drawing/${made.data.id}/publishForApp`, 10001, { configs: '', background: '', activityId: '', isOpen: '1' });
    expect(published.drawingVo).toMatchObject({ drawingUrl: audio });
    for (const viewer of [10001, 10003]) {
      expect((await call('GET', `/api/v2/drawing/${made.data.id}/show`, viewer)).data.drawing).toMatchObject({ drawingUrl: audio, background: 'http://oss.example/bg.jpg', duration: 31, publishStatus: 100 });
    }
    // Listed with the author's works under its kind, as every list of works reads it.
    const kind = 'type' in sent && sent.type === '4' ? 4 : 5;
    expect(published.drawingVo).toMatchObject({ type: kind });
    const mine = (await call('GET', `/api/v2/drawing/myDrawing?page=1&rows=30&type=${kind}`, 10001)).data as { id: number; type: number }[];
    expect(mine.find((w) => w.id === made.data.id)).toMatchObject({ type: kind });
  });

  it('a song sent without a length is measured from its own upload; its recorded lyric plays at its own times', async () => {
    const { bucket } = standIn.app.ctx.oss;
    // Puts a real audio file on the object host as an upload of the given user. It takes both
    // halves: the bytes at the path objectPath gives, and the oss_objects row that records the
    // owner.
    const store = (user: number, key: string) => {
      const file = objectPath(standIn.app.ctx.dataDir, bucket, key);
      mkdirSync(dirname(file), { recursive: true });
      copyFileSync(resolve('server/seed/media/audio/kg_3001_moon.mp3'), file);
      standIn.app.ctx.db
        .prepare('INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
        .run(bucket, key, 'audio/mpeg', statSync(file).size, 'x', 'default', user, null, Date.now());
      return `http://127.0.0.1/oss/${bucket}/${key}`;
    };
    const own = store(10001, 'u/10001/drawing/mix.mp3');
    // This lyric is JSON text that becomes a string inside the stringified configs, so it is
    // encoded twice. One line has no word timings and the other has two, to cover both forms.
    const lrc = JSON.stringify({ krc_format_offset: 0, lines: [{ begin_time: 2000, duration: 3600, content: '长亭外', words: [] }, { begin_time: 6000, duration: 3600, content: '古道边', words: [{ offset: 0, duration: 1200, word: '古' }, { offset: 1200, duration: 2400, word: '道边' }] }] });
    // No duration is sent and recordUrl is a local path, so the length has to come from the file
    // behind drawingUrl.
    const made = await call('POST', '/api/v2/drawing/createDrawing', 10001, { recordUrl: '/data/kg/record.zip', drawingUrl: own, musicId: '3001', type: '4', title: '送别' });
    await call('POST', `/api/v2/drawing/${made.data.id}/publishForApp`, 10001, { configs: JSON.stringify({ imags: [], lrc, fontType: 'fontType1', setType: 'setType1' }), background: '', activityId: '', isOpen: '1' });
    const shown = (await call('GET', `/api/v2/drawing/${made.data.id}/show`, 10003)).data;
    expect(shown.drawing.duration).toBeGreaterThanOrEqual(5);
    // A line becomes [start,duration] followed by <offset,duration,0> per word, with offsets
    // counted from the line's start. The line without words gets one entry spanning it,
    // <0,3600,0>. In the other, 古 takes the first 1200 and 道边 the remaining 2400, which fills its
    // 3600.
    expect(shown.accompany.lrc).toBe('[2000,3600]<0,3600,0>长亭外\n[6000,3600]<0,1200,0>古<1200,2400,0>道边');

    // Another user's upload is never read for its length.
    const theirs = store(10003, 'u/10003/drawing/mix.mp3');
    const other = await call('POST', '/api/v2/drawing/createDrawing', 10001, { recordUrl: '/data/kg/record.zip', drawingUrl: theirs, type: '4', title: '送别' });
    // The audio bytes are the same as before and only the owner differs: the work is still made,
    // but its length stays null.
    expect(standIn.app.ctx.db.prepare('SELECT duration FROM works WHERE id = ?').get(other.data.id)).toEqual({ duration: null });
  });

  it('a work is not made from a mix address that is not an upload', async () => {
    expect((await call('POST', '/api/v2/drawing/createDrawing', 10001, { recordUrl: 'http://oss.example/r.mp3', drawingUrl: '上传失败', title: '送别' })).code).toBe(400);
    // The local archive path is refused when it comes alone. The song above sends the same path
    // and passes because its drawingUrl is an uploaded address.
    expect((await call('POST', '/api/v2/drawing/createDrawing', 10001, { recordUrl: '/data/kg/record.zip', title: '送别' })).code).toBe(400);
  });

  it('blocking a user twice answers 400, which the app takes as done; nobody blocks themselves', async () => {
    // Blocking names its target by pmw_id, not by user id. The last call sends 10003's own pmw_id
    // as 10003, so caller and target are the same user and the answer is 403.
    const pmw = (standIn.app.ctx.db.prepare('SELECT pmw_id FROM users WHERE id = 10003').get() as { pmw_id: number }).pmw_id;
    expect((await call('POST', '/api/v2/user/blackUser', 10001, { targetPmwId: String(pmw) })).code).toBe(200);
    expect((await call('POST', '/api/v2/user/blackUser', 10001, { targetPmwId: String(pmw) })).code).toBe(400);
    expect((await call('POST', '/api/v2/user/blackUser', 10003, { targetPmwId: String(pmw) })).code).toBe(403);
  });
});

describe('the reward flow day', () => {
  // A day after the seeded history: the day's tasks hold only what the tests do.
  beforeAll(() => setStandInNow(Date.now() + 3 * 86_400_000));
  afterAll(() => setStandInNow(undefined));

  // Reading taskListV2 marks the list as seen and turns isChange to false; a finished round turns
  // it back to true. A claim before the round pays 0, the first one after it pays 5 (1380 + 5 =
  // 1385), and a repeat pays 0 and leaves the total alone.
  it('the task list changes until it is seen; claiming pays the gems of what was done, once', async () => {
    expect((await call('GET', '/api/v2/user/taskListState', 10003)).data).toEqual({ isChange: true, done: false, winDay: 1 });
    const fresh = (await call('GET', '/api/v2/user/taskListV2', 10003)).data;
    expect([...fresh.tasks, fresh.today].map((t: { progressStatus: number }) => t.progressStatus)).toEqual([0, 0, 0, 0]);
    expect((await call('GET', '/api/v2/user/taskListState', 10003)).data.isChange).toBe(false);
    expect((await call('POST', '/api/v2/user/taskListGain', 10003)).data.gemAdd).toBe(0);
    await playRound(10003, { taskId: '1000', performance: '40', performanceType: '1' });
    expect((await call('GET', '/api/v2/user/taskListState', 10003)).data).toMatchObject({ isChange: true, done: false });
    // Her seeded 1380 gems and the five paid: the one total the home shows too.
    expect((await call('POST', '/api/v2/user/taskListGain', 10003)).data).toEqual({ gemAdd: 5, gemTotal: 1385 });
    expect((await call('POST', '/api/v2/user/taskListGain', 10003)).data).toEqual({ gemAdd: 0, gemTotal: 1385 });
    expect((await call('GET', '/api/v2/user/throughTotal', 10003)).data.gemTotal).toBe(1385);
  });

  it("the challenge list names each task with its icon and link, starts its bars where they were last seen, and only a developer account may start the day afresh", async () => {
    const first = (await call('GET', '/api/v2/user/taskListV2', 10003)).data;
    // Relies on the test above, where 10003 finished one round and claimed its gems, hence
    // progress 1 and status 2. She last opened the list before that round, so the old value is 0;
    // this request moves it to 1 for the next one.
    expect(first.tasks[0]).toMatchObject({ name: '完成1轮答题', pagePath: 'zanthorp://game-free-mode', suffixIcon: expect.stringMatching(/\/media\/games\/task_v2_answer\.png$/), oldProgressProgress: 0, progressProgress: 1, progressStatus: 2 });
    expect((await call('GET', '/api/v2/user/taskListV2', 10003)).data.tasks[0].oldProgressProgress).toBe(1);
    expect((await call('GET', '/api/v2/user/taskListV2?reset=true', 10003)).data.tasks[0].progressProgress).toBe(1);
    // The developer's day starts over after the round.
    await playRound(10001, { taskId: '1000', performance: '40', performanceType: '1' });
    const fresh = (await call('GET', '/api/v2/user/taskListV2?nextDay=true', 10001)).data;
    // 10001 has just finished a round, so these zeros come from nextDay and not from an idle day.
    expect(fresh.tasks.map((t: { progressProgress: number; progressStatus: number }) => [t.progressProgress, t.progressStatus])).toEqual([[0, 0], [0, 0], [0, 0]]);
  });

  it('a streak goal must be one of the offered ones', async () => {
    expect((await call('POST', '/api/v2/course/question/updateThroughType', 10001, { id: '99' })).code).toBe(400);
    expect((await call('POST', '/api/v2/course/question/updateThroughType', 10001, { id: '2' })).code).toBe(200);
    expect((await call('GET', '/api/v2/course/question/getWinStreak', 10001)).data.throughInfo).toMatchObject({ id: 2, day: 7, points: 35 });
    // The goal page's list marks it as the one pursued and, with a streak of 3, the 3-day goal as reached.
    await call('POST', '/__test/streak', undefined, { userId: '10001', countDay: '3' });
    const goals = (await call('GET', '/api/v2/course/question/getThroughType?showState=true', 10001)).data as { day: number; state: number; isSelected: boolean }[];
    // State 2 is a goal reached, 1 the goal pursued and 0 neither. The streak of 3 meets the 3-day
    // goal, and 7 days is the goal chosen above with id 2.
    expect(goals.map((g) => [g.day, g.state])).toEqual([[3, 2], [7, 1], [14, 0], [30, 0], [50, 0]]);
  });

  it('the guide video is on the object host until the user has watched it once', async () => {
    // In memory the object host does not listen; it is named as if it did.
    const ctx = standIn.app.ctx as { objectPort?: number };
    const port = ctx.objectPort;
    ctx.objectPort = 9000;
    // The port is put back as soon as this request settles, even if it fails, so later requests
    // see the object host as it was.
    const first = await call('GET', '/api/v2/user/getGameGuide', 10003).finally(() => (ctx.objectPort = port));
    expect(first.url).toMatch(/\/oss\/[^/]+\/videos\/game_guide\.mp4$/);
    expect((await call('POST', '/api/v2/user/reportGameGuide', 10003)).code).toBe(200);
    expect((await call('GET', '/api/v2/user/getGameGuide', 10003)).url).toBe('');
    expect((await call('GET', '/api/v2/user/getGameGuide')).code).toBe(401);
  });
});
