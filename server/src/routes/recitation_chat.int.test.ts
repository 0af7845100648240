/*
 * Runs the coach chat against a whole app built in test mode on a temporary data directory:
 * streamed replies, paged history, practices, voice messages, evaluations and read-aloud. One app
 * and database serve every test, and most tests sign in fresh visitors so that their histories do
 * not mix. Most requests are injected without a network, and the streamed body is split into lines
 * and rebuilt into the text a client would show. The tests about a client leaving use a real
 * socket, since they need a connection that closes halfway. Outcomes that are hard to provoke,
 * such as a broken stream or a held answer, are queued through the `/__test` calls.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import { ssmlText, streamPieces } from './recitation_chat.js';

/**
 * Set once before all tests and shared by them, so anything a test leaves behind, including a
 * listening port, is there for the next one.
 */
let app: FastifyInstance;
let dir: string;

/**
 * A random uuid makes each call a new user with an empty history. The token's `id` is the value
 * that goes into the authorization header, sent bare with no scheme before it.
 */
async function visitor(): Promise<{ token: string; userId: number }> {
  const res = await app.inject({ method: 'POST', url: '/api/v3/account/visitor/ozt_android/login', payload: { uuid: `t-${Math.random()}` } });
  const body = res.json() as { token: { id: string; userId: number } };
  return { token: body.token.id, userId: body.token.userId };
}

/**
 * Keeps only the data lines and parses each one. The closing [DONE] is not JSON, so it stays a
 * plain string, and callers must allow for both kinds. A body that is no stream gives an empty
 * list.
 */
function lines(raw: string): unknown[] {
  return raw
    .split('\n')
    .filter((l) => l.startsWith('data: '))
    .map((l) => l.slice(6))
    .map((t) => (t === '[DONE]' ? t : JSON.parse(t)));
}

/** Rebuilds the shown text the way the client does: a line starting with the text so far replaces it. */
function shown(pieces: string[]): string {
  // For example, 你好 followed by ！我 is appended to give 你好！我, and a next piece of 你好！我是 starts with
  // all of that, so it replaces the text instead of doubling it.
  let t = '';
  for (const p of pieces) t = t && p.startsWith(t) ? p : t + p;
  return t;
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'coach-'));
  // The web build directory is deliberately a path that does not exist, so the tests do not depend
  // on a built client.
  app = await buildApp({ dataDir: dir, testMode: true, distDir: join(dir, 'no-dist') });
});
afterAll(async () => {
  // The app is closed first so that its database is no longer in use when the directory is
  // deleted.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('coach stream', () => {
  it('pieces are 2 to 8 characters or the whole text so far, and rebuild the reply', () => {
    const text = '你好！我是你的朗读小助手。关于「静夜思」：朗读时先把每个字读准，再注意停顿和语气。';
    const pieces = streamPieces(text);
    expect(shown(pieces)).toBe(text);
    // Follows the text as a client would have it. A piece that repeats everything so far may have
    // any length; every other piece must have 2 to 8 characters, counted as code points.
    let so = '';
    for (const p of pieces) {
      if (so && p.startsWith(so)) so = p;
      else {
        expect(Array.from(p).length).toBeGreaterThanOrEqual(2);
        expect(Array.from(p).length).toBeLessThanOrEqual(8);
        so += p;
      }
    }
    // The loop above has limited the ordinary pieces to 8, so a longer one after the first can
    // only be a repeat of the whole text. This makes sure the sample really contains one.
    expect(pieces.some((p, i) => i > 0 && p.length > 8)).toBe(true);
  });

  it('answers a question with a started text stream, stores both turns, and pages the history by createdAt', async () => {
    const v = await visitor();
    const auth = { authorization: v.token };
    // A gap of 0 removes the pause between pieces, so the test does not wait for the reply to be
    // typed out.
    const res = await app.inject({ method: 'POST', url: '/api/v2/user/chat/stream?gapMs=0', headers: auth, payload: { sessionId: 's', content: '怎么读好《静夜思》', interestType: 'language', type: 'text' } });
    const ls = lines(res.body) as Record<string, unknown>[];
    expect(ls[0]).toMatchObject({ type: 'text_stream', event: 'start' });
    expect(ls.at(-1)).toBe('[DONE]');
    // The start line and [DONE] carry no text, so both ends are cut off before the pieces are
    // joined.
    const text = shown(ls.slice(1, -1).map((l) => String(l.content)));
    expect(text).toMatch(/^你好！我是你的朗读小助手。关于「怎么读好《静夜思》」：/);

    // Twelve added messages and the two turns just stored make 14, which gives one full page of 10
    // and a second page of 4.
    await app.inject({ method: 'POST', url: '/__test/coach/history', payload: { userId: v.userId, count: 12 } });
    const page1 = (await app.inject({ method: 'POST', url: '/api/v2/user/chat/history?interestType=language&isMutable=true', headers: auth })).json() as { code: number; data: { createdAt: number; content: string }[] };
    expect(page1.data).toHaveLength(10);
    // A page runs from oldest to newest, so the reply that was just streamed is its last entry.
    expect(page1.data.at(-1)!.content).toBe(text);
    // The cursor is the time of the oldest message already held, and only strictly earlier ones
    // come back, so the pages do not overlap.
    const page2 = (await app.inject({ method: 'POST', url: `/api/v2/user/chat/history?interestType=language&createdAt=${page1.data[0]!.createdAt}`, headers: auth })).json() as { data: { createdAt: number }[] };
    expect(page2.data).toHaveLength(4);
    expect(page2.data.at(-1)!.createdAt).toBeLessThan(page1.data[0]!.createdAt);
    // Another persona, and another user, see nothing of it.
    const vocal = (await app.inject({ method: 'POST', url: '/api/v2/user/chat/history?interestType=vocal', headers: auth })).json() as { data: unknown[] };
    // The history is kept by persona as well as by user, so the same visitor starts empty under
    // another one.
    expect(vocal.data).toHaveLength(0);
    const other = await visitor();
    const theirs = (await app.inject({ method: 'POST', url: '/api/v2/user/chat/history?interestType=language', headers: { authorization: other.token } })).json() as { data: unknown[] };
    expect(theirs.data).toHaveLength(0);
  });

  it('the fail hook breaks the next stream after N lines; later streams are whole again', async () => {
    const v = await visitor();
    // The hook is set for this user and is used up by one stream, which is why the second stream
    // below needs no reset.
    await app.inject({ method: 'POST', url: '/__test/coach/hook', payload: { userId: v.userId, failAfterLines: 2, gapMs: 0 } });
    const payload = { sessionId: 's', content: '你好', interestType: 'language', type: 'text' };
    // A connection cut on the server side can reach the test as a rejected inject or as a
    // shortened body. Both are accepted, but a body that did arrive must not contain the closing
    // [DONE].
    const broken = await app.inject({ method: 'POST', url: '/api/v2/user/chat/stream', headers: { authorization: v.token }, payload }).catch((e: unknown) => e);
    if (!(broken instanceof Error)) expect(lines((broken as { body: string }).body).includes('[DONE]')).toBe(false);
    const whole = await app.inject({ method: 'POST', url: '/api/v2/user/chat/stream?gapMs=0', headers: { authorization: v.token }, payload });
    expect(lines(whole.body).at(-1)).toBe('[DONE]');
  });

  it('refuses a stream without a token and a file of the wrong type', async () => {
    expect((await app.inject({ method: 'POST', url: '/api/v2/user/chat/stream', payload: { content: 'x' } })).json().code).not.toBe(200);
    const v = await visitor();
    const boundary = 'b0undary';
    // The part claims to be a voice message but carries an HTML file, so the refusal has to come
    // from the file's type. The empty last element ends the body with a line break.
    const body = [`--${boundary}`, 'Content-Disposition: form-data; name="type"', '', 'voice', `--${boundary}`, 'Content-Disposition: form-data; name="content"', '', '[语音消息]', `--${boundary}`, 'Content-Disposition: form-data; name="files"; filename="a.html"', 'Content-Type: text/html', '', '<script>1</script>', `--${boundary}--`, ''].join('\r\n');
    const res = await app.inject({ method: 'POST', url: '/api/v2/user/chat/stream', headers: { authorization: v.token, 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: body });
    expect(res.json()).toMatchObject({ message: '不支持的文件类型' });
  });
});

describe('practice action', () => {
  it('streams a guided practice around the value into the persona\'s history; unknown types and visitors without a token are refused', async () => {
    const v = await visitor();
    const auth = { authorization: v.token };
    const res = await app.inject({ method: 'POST', url: '/api/v2/user/chat/action', headers: auth, payload: { type: 'daily_topic', value: '晨光里的公园', sessionId: 's' } });
    const ls = lines(res.body) as Record<string, unknown>[];
    expect(ls[0]).toMatchObject({ type: 'text_stream', event: 'start' });
    expect(ls.at(-1)).toBe('[DONE]');
    const text = shown(ls.slice(1, -1).map((l) => String(l.content)));
    expect(text).toMatch(/^今天的练习是「晨光里的公园」/);
    // A daily topic belongs to the photography persona, not the language one. Only the coach's
    // text is stored: a practice adds no user turn, so the history holds exactly one message.
    const photo = (await app.inject({ method: 'POST', url: '/api/v2/user/chat/history?interestType=photography', headers: auth })).json() as { data: { content: string }[] };
    expect(photo.data.map((m) => m.content)).toEqual([text]);
    // A value of blanks counts as missing, and the practice falls back to a general course name
    // instead of quoting nothing.
    const empty = await app.inject({ method: 'POST', url: '/api/v2/user/chat/action', headers: auth, payload: { type: 'daily_sing', value: '  ', sessionId: 's' } });
    expect(shown((lines(empty.body).slice(1, -1) as Record<string, unknown>[]).map((l) => String(l.content)))).toContain('《今日课程》');

    expect((await app.inject({ method: 'POST', url: '/api/v2/user/chat/action', headers: auth, payload: { type: 'rm -rf', value: 'x' } })).json()).toMatchObject({ message: '不支持的练习类型' });
    expect((await app.inject({ method: 'POST', url: '/api/v2/user/chat/action', payload: { type: 'daily_topic', value: 'x' } })).json().code).not.toBe(200);
  });
});

describe('voice messages', () => {
  it('are answered by their measured length, and the history gives their stored file on this server', async () => {
    const v = await visitor();
    // One second of silence, 16 kHz mono 16-bit.
    const pcm = Buffer.alloc(32000);
    // A plain 44-byte WAV header. The size at offset 4 counts everything after the first 8 bytes,
    // here 36 + 32,000 = 32,036. The rate at offset 28 is bytes per second, 16,000 samples of 2
    // bytes, so 32,000 bytes of data last one second. That is the length the reply has to name.
    const header = Buffer.alloc(44);
    header.write('RIFF', 0);
    header.writeUInt32LE(36 + pcm.length, 4);
    // One write fills two neighbouring fields, the WAVE mark at offset 8 and the format chunk's
    // name at 12; the trailing space belongs to that name.
    header.write('WAVEfmt ', 8);
    header.writeUInt32LE(16, 16);
    header.writeUInt16LE(1, 20);
    header.writeUInt16LE(1, 22);
    header.writeUInt32LE(16000, 24);
    header.writeUInt32LE(32000, 28);
    header.writeUInt16LE(2, 32);
    header.writeUInt16LE(16, 34);
    header.write('data', 36);
    header.writeUInt32LE(pcm.length, 40);
    const wav = Buffer.concat([header, pcm]);
    const boundary = 'b0undary';
    // The two empty strings at the end produce the blank line that separates the part's headers
    // from the audio bytes.
    const head = [`--${boundary}`, 'Content-Disposition: form-data; name="type"', '', 'voice', `--${boundary}`, 'Content-Disposition: form-data; name="content"', '', '[语音消息]', `--${boundary}`, 'Content-Disposition: form-data; name="files"; filename="v.wav"', 'Content-Type: audio/wav', '', ''].join('\r\n');
    const body = Buffer.concat([Buffer.from(head), wav, Buffer.from(`\r\n--${boundary}--\r\n`)]);
    const res = await app.inject({ method: 'POST', url: '/api/v2/user/chat/stream?gapMs=0', headers: { authorization: v.token, 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: body });
    // Picks the pieces by their event, so the start line and [DONE] drop out without counting
    // positions.
    const text = shown((lines(res.body) as Record<string, unknown>[]).filter((l) => l.event === 'chunk').map((l) => String(l.content)));
    expect(text).toMatch(/^收到你1秒的朗读语音。/);
    const page = (await app.inject({ method: 'POST', url: '/api/v2/user/chat/history?interestType=language', headers: { authorization: v.token, host: 'chat.test:4000' } })).json() as { data: { type: string; content: string }[] };
    // For a voice message the history's `content` is itself JSON text, holding the file's address
    // and its measured length in seconds.
    const voice = JSON.parse(page.data.find((i) => i.type === 'voice')!.content) as { mediaUrl: string; duration: number };
    expect(voice.duration).toBe(1);
    const url = new URL(voice.mediaUrl);
    expect(url.pathname).toMatch(/^\/api\/v2\/user\/chat\/file\/[0-9a-f-]{36}\.wav$/);
    // Fetched by path and without a token, as an audio player given only the address would do it.
    const file = await app.inject({ method: 'GET', url: url.pathname });
    expect(file.headers['content-type']).toBe('audio/wav');
    // With this header, a browser that opens the uploaded file as a page runs no scripts from it.
    expect(file.headers['content-security-policy']).toBe('sandbox');
    // The stored file must be as long as the WAV that was sent, without any of the form's boundary
    // bytes.
    expect(file.rawPayload.length).toBe(wav.length);
  });
});

describe('read-aloud relay', () => {
  it('reads the text of the SSML, entities decoded', () => {
    expect(ssmlText("<speak version='1.0' xml:lang='zh-CN'><voice name='zh-CN-XiaoxiaoNeural'><prosody pitch='+0Hz' rate='1.0' volume='100'>你好 &amp; 再见&lt;</prosody></voice></speak>")).toBe('你好 & 再见<');
    // Markup that breaks off early gives an empty text instead of an error.
    expect(ssmlText('<speak><voice')).toBe('');
  });

  it('speaks MP3 for a signed-in user in the one format it knows', async () => {
    const v = await visitor();
    const ssml = "<speak version='1.0' xml:lang='zh-CN'><voice name='zh-CN-XiaoxiaoNeural'><prosody pitch='+0Hz' rate='1.0' volume='100'>你好，世界。</prosody></voice></speak>";
    // Port 0 lets the system choose a free port. The app stays listening after this test, which
    // the later socket tests have to take into account.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const res = await fetch(`${address}/api/v2/user/chat/tts`, { method: 'POST', headers: { authorization: v.token, 'content-type': 'application/ssml+xml', 'x-output-format': 'audio-24khz-96kbitrate-mono-mp3' }, body: ssml });
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    // The text is the same as before and only the requested format differs, so nothing but the
    // format can cause the refusal.
    const wrong = await app.inject({ method: 'POST', url: '/api/v2/user/chat/tts', headers: { authorization: v.token, 'content-type': 'application/ssml+xml', 'x-output-format': 'riff-16khz' }, payload: ssml });
    expect(wrong.json()).toMatchObject({ message: '不支持的音频格式' });
  }, 30_000);
});

describe('coach evaluations', () => {
  const post = (token: string, url: string, payload: unknown) => app.inject({ method: 'POST', url, headers: { authorization: token }, payload: payload as Record<string, unknown> });
  // Creates a work owned by the given user through a test call and returns its id, so an
  // evaluation can be asked for without recording and publishing first.
  const work = async (userId: number) => ((await app.inject({ method: 'POST', url: '/__test/coach/work', payload: { userId, title: '静夜思' } })).json() as { data: { workId: number } }).data.workId;

  it('a hand-in of the own work streams progress, cards at 30/60/100 and the done card; its report is the owner\'s only', async () => {
    const me = await visitor();
    const other = await visitor();
    const id = await work(me.userId);
    const res = await post(me.token, '/api/v2/user/chat/stream?gapMs=0', { sessionId: 's', content: '请对《静夜思》的朗诵给出点评', interestType: 'language', type: 'evaluationCard', workId: id });
    // The object check drops the closing [DONE] string, and the type check drops any text lines,
    // leaving only the cards in the order they were sent.
    const cards = lines(res.body).filter((l): l is Record<string, unknown> => typeof l === 'object' && (l as { type?: string }).type === 'evaluationCard');
    // The last 100 is the done card. It repeats the full progress but adds the status and the
    // result, so a client should wait for the status rather than for the number.
    expect(cards.map((c) => (c.content as { progress: number }).progress)).toEqual([30, 60, 100, 100]);
    expect(cards.at(-1)!.status).toBe('done');
    const done = cards.at(-1)!.content as { evalId: number; brief: { type: string }[]; 五维度评分: Record<string, unknown> };
    expect(done.brief.some((b) => b.type === 'highlight') && done.brief.some((b) => b.type === 'error')).toBe(true);
    expect(Object.keys(done.五维度评分)).toHaveLength(5);
    const report = (token: string) => app.inject({ method: 'GET', url: `/api/v2/recite/eval/detail?id=${done.evalId}&type=recitation`, headers: { authorization: token } });
    const mine = (await report(me.token)).json() as { data: { reportJson: string; sentence: { sentenceText: string; mistakeWord: string }[] } };
    // The report is JSON text inside the reply. The keys are compared as a list, so their order
    // counts as well as their names.
    expect(Object.keys(JSON.parse(mine.data.reportJson) as object)).toEqual(['平均分', '真人点评', '改进建议', '五维度评分']);
    // The mistaken word is shown with a single character set in the marking brackets.
    expect(mine.data.sentence[0]!.mistakeWord).toMatch(/『.』/);
    // To another user the report looks like one that does not exist: the data is null.
    expect(((await report(other.token)).json() as { data: unknown }).data).toBeNull();
  });

  it('a reading recorded in the app keeps its material\'s text: the brief quotes its lines, the demo reads them, the mistakes are its sentences', async () => {
    const me = await visitor();
    // These calls are sent as URL-encoded forms, so every value is a string and `configs` is JSON
    // text inside a field.
    const form = (token: string, url: string, fields: Record<string, string>) =>
      app.inject({ method: 'POST', url, headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(fields).toString() });
    // The reading pages send the material's id, no text, and lyric rows left empty, on creating and on publishing.
    const configs = JSON.stringify({ templatesImages: [], templatesLrcs: [] });
    // The content sent is deliberately other words than the material's, so the check below shows
    // that the text of the chosen material wins over what the client sends.
    const made = (await form(me.token, '/api/v2/drawing/createDrawing', { recordUrl: 'http://oss.example/r.mp3', drawingUrl: 'http://oss.example/r.mp3', musicId: '2101', type: '5', title: '静夜思', duration: '20000', configs, content: '别的字' })).json() as { data: { id: number } };
    // Publishing sends the empty lyric rows a second time; the rows read back below show that this
    // does not wipe the ones already filled in.
    await form(me.token, `/api/v2/drawing/${made.data.id}/publishForApp`, { configs, background: '', activityId: '', isOpen: '1' });
    // In this test `shown` is the fetched work and hides the helper of the same name.
    const shown = (await app.inject({ method: 'GET', url: `/api/v2/drawing/${made.data.id}/show`, headers: { authorization: me.token } })).json() as { data: { drawing: { content: string; configs: string } } };
    expect(shown.data.drawing.content).toBe('床前明月光，疑是地上霜。举头望明月，低头思故乡。');
    // The duration of 20,000 ms is shared evenly by the four lines, 5,000 each: the second runs
    // from 5,000 to 10,000 and the last ends at 20,000, the end of the recording.
    expect((JSON.parse(shown.data.drawing.configs) as { templatesLrcs: { text: string; start_time: number; end_time: number }[] }).templatesLrcs).toEqual(
      ['床前明月光', '疑是地上霜', '举头望明月', '低头思故乡'].map((text, i) => ({ text, start_time: i * 5000, end_time: (i + 1) * 5000 })),
    );

    const res = await post(me.token, '/api/v2/user/chat/stream?gapMs=0', { sessionId: 's', content: '请对《静夜思》的朗诵给出点评', interestType: 'language', type: 'evaluationCard', workId: made.data.id });
    const done = lines(res.body).filter((l): l is { type: string; status?: string; content: { brief: { content: string }[] } } => typeof l === 'object' && (l as { status?: string }).status === 'done').at(-1)!;
    expect(done.content.brief.map((b) => b.content).join('')).toContain('「疑是地上霜」一句');
    // Reads the demo's text from the table through the app's own database handle, so no audio has
    // to be fetched and recognised.
    const demo = (app as unknown as { ctx: { db: import('better-sqlite3').Database } }).ctx.db.prepare('SELECT demo_text FROM coach_evaluations WHERE work_id = ?').get(made.data.id) as { demo_text: string };
    // The demo reads the first two lines, with the comma between them kept and the closing full
    // stop dropped.
    expect(demo.demo_text).toBe('床前明月光，疑是地上霜');
    const mistakes = (await app.inject({ method: 'GET', url: '/api/v2/user/eval/mistake/list?interestType=language', headers: { authorization: me.token } })).json() as { data: { sentenceText: string }[] };
    // The mistakes are whole lines of the material without punctuation, three of its four, in the
    // poem's order.
    expect(mistakes.data.map((m) => m.sentenceText)).toEqual(['床前明月光', '疑是地上霜', '举头望明月']);
  });

  it('someone else\'s work is refused before anything is stored', async () => {
    const me = await visitor();
    const other = await visitor();
    const id = await work(other.userId);
    const res = await post(me.token, '/api/v2/user/chat/stream', { sessionId: 's', content: '点评', interestType: 'language', type: 'evaluationCard', workId: id });
    // This refusal is a real HTTP status, so it must be decided before the stream's headers go
    // out.
    expect(res.statusCode).toBe(400);
    const history = (await post(me.token, '/api/v2/user/chat/history?interestType=language', {})).json() as { data: unknown[] };
    // Even the user's own question is missing, so ownership is checked before the turn is stored;
    // a check made later would leave a message without an answer.
    expect(history.data).toEqual([]);
  });

  it('a confirmation is only for the owner of the waiting card', async () => {
    const me = await visitor();
    // No card with this id waits for the caller, so the confirmation is refused with 400 and no
    // stream begins.
    const res = await post(me.token, '/api/v2/user/chat/confirm', { msgId: 'ai_not-mine' });
    expect(res.statusCode).toBe(400);
  });
});

describe('seeded evaluations', () => {
  it('a seed user finds the first recitation and song evaluated, with a report only for them', async () => {
    const token = 'test-token-coach-10001';
    // The seeded user has no visitor login to go through, so a token is placed in the table
    // directly.
    (app as unknown as { ctx: { db: import('better-sqlite3').Database } }).ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, 10001, 'access', 4102444800)").run(token);
    const works = async (type: number, auth: string) =>
      ((await app.inject({ method: 'GET', url: `/api/v2/drawing/myDrawing?page=1&rows=10&type=${type}`, headers: { authorization: auth } })).json() as { data: { evalId: number | null; teacherComments: string[] }[] }).data;
    for (const type of [4, 5]) {
      const list = await works(type, token);
      // Works without an evaluation have no `evalId`, and exactly one of each type may have one.
      const evaluated = list.filter((w) => w.evalId);
      expect(evaluated).toHaveLength(1);
      expect(evaluated[0]!.teacherComments[0]).toMatch(/优点/);
      const report = (await app.inject({ method: 'GET', url: `/api/v2/recite/eval/detail?id=${evaluated[0]!.evalId}`, headers: { authorization: token } })).json() as { data: { reportJson: string } | null };
      expect(Object.keys(JSON.parse(report.data!.reportJson) as object)).toContain('五维度评分');
      const stranger = await visitor();
      expect(((await app.inject({ method: 'GET', url: `/api/v2/recite/eval/detail?id=${evaluated[0]!.evalId}`, headers: { authorization: stranger.token } })).json() as { data: unknown }).data).toBeNull();
    }
  });
});

describe('a client that leaves mid-stream', () => {
  let base: string;
  beforeAll(async () => {
    // The speech test before may have set the app listening already.
    const a = app.server.address();
    // The address is null until the app listens, as when this group is run alone. Listening a
    // second time would fail, so an existing port is reused.
    base = a && typeof a === 'object' ? `http://127.0.0.1:${a.port}` : await app.listen({ port: 0, host: '127.0.0.1' });
  });

  /** Posts a stream and reads until `until` holds for the text so far, then leaves (the socket closes). */
  function leaveAfter(token: string, path: string, payload: unknown, until: (text: string) => boolean): Promise<string> {
    // Resolves with the text read up to the moment of leaving.
    return new Promise((resolve, reject) => {
      const req = request(`${base}${path}`, { method: 'POST', headers: { authorization: token, 'content-type': 'application/json' } }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => {
          text += d;
          // The condition is tested on everything received so far, because a marker such as
          // "chunk" could be split between two network reads.
          if (!until(text)) return;
          req.destroy();
          resolve(text);
        });
        // If the server finishes first, nobody left mid-stream and the test would prove nothing,
        // so this counts as a failure.
        res.on('end', () => reject(new Error(`the stream ended before it could be left: ${text}`)));
      });
      // Destroying the request can raise an error event, and Node would throw it if no listener
      // were there.
      req.on('error', () => undefined);
      req.end(JSON.stringify(payload));
    });
  }
  // Asks afresh on each call, so it can be polled until a turn appears.
  const history = async (token: string, interest = 'language') =>
    ((await app.inject({ method: 'POST', url: `/api/v2/user/chat/history?interestType=${interest}`, headers: { authorization: token } })).json() as { data: { role: string; content: string; status?: string; type: string; streamMsgId: string }[] }).data;

  it('a reply left after its first piece is finished and stored; the next history shows it whole', async () => {
    const v = await visitor();
    // No gap is given, so the reply is sent at its normal pace and there is still something left
    // to send when the client goes.
    await leaveAfter(v.token, '/api/v2/user/chat/stream', { sessionId: 's', content: '怎么换气', interestType: 'language', type: 'text' }, (t) => t.includes('"chunk"'));
    // The reply is finished after the client has gone and nothing announces that, so the history
    // is polled until the second turn is there.
    await expect.poll(async () => (await history(v.token)).map((i) => i.role)).toEqual(['user', 'ai']);
    const [, reply] = await history(v.token);
    // The pattern is anchored at both ends: the closing sentence shows that the stored reply is
    // the whole text, not just the pieces that were sent.
    expect(reply!.content).toMatch(/^你好！我是你的朗读小助手。关于「怎么换气」：.*你一定会越读越好！$/);
  });

  it('a reply that fails is stored failed; asking the same again answers in its place', async () => {
    const v = await visitor();
    await app.inject({ method: 'POST', url: '/__test/coach/hook', payload: { userId: v.userId, failAfterLines: 2, gapMs: 0 } });
    const payload = { sessionId: 's', content: '怎么换气', interestType: 'language', type: 'text' };
    // How the broken stream reaches the client does not matter here, so either outcome is ignored
    // and only the stored state is checked.
    await app.inject({ method: 'POST', url: '/api/v2/user/chat/stream', headers: { authorization: v.token }, payload }).catch(() => undefined);
    // A finished turn has no status, which is turned into null for the comparison; only the failed
    // reply carries one.
    await expect.poll(async () => (await history(v.token)).map((i) => [i.role, i.status ?? null])).toEqual([
      ['user', null],
      ['ai', 'failed'],
    ]);
    await app.inject({ method: 'POST', url: '/api/v2/user/chat/stream?gapMs=0', headers: { authorization: v.token }, payload });
    // There are still two turns, not four: the repeated question did not add another pair, and the
    // new reply stands where the failed one was, with its status gone.
    expect((await history(v.token)).map((i) => [i.role, i.status ?? null, i.content.slice(0, 4)])).toEqual([
      ['user', null, '怎么换气'],
      ['ai', null, '你好！我'],
    ]);
  });

  it('a photo confirmation left before its comment waits for consent again, and a second one evaluates it', async () => {
    const v = await visitor();
    const { db } = app.ctx;
    // The same id goes into the message and the evaluation below, and it is how a confirmation
    // finds the waiting card.
    const msgId = `ai_photo_${v.userId}`;
    // The waiting card is written directly, which spares the test a photo upload. The message is
    // what the history shows, and the evaluation row after it holds the state that a confirmation
    // changes.
    db.prepare("INSERT INTO coach_messages (user_id, interest_type, role, type, content, stream_msg_id, status, created_at) VALUES (?, 'photography', 'ai', 'evaluationCard', ?, ?, 'pending_confirm', ?)").run(
      v.userId,
      JSON.stringify({ type: 'evaluationCard', content: { workTitle: '摄影作品', advantage: '', improvement: '', advantageImprovement: '', msgId } }),
      msgId,
      Date.now(),
    );
    db.prepare("INSERT INTO coach_evaluations (user_id, interest_type, msg_id, status, image_name, created_at) VALUES (?, 'photography', ?, 'pending_confirm', 'none.jpg', ?)").run(v.userId, msgId, Date.now());
    // Queries the table on every call, so it can be handed to the poll as it is.
    const status = () => (db.prepare('SELECT status FROM coach_evaluations WHERE user_id = ? AND msg_id = ?').get(v.userId, msgId) as { status: string }).status;

    // Leaves at the first piece of text, before the finished card has been sent.
    await leaveAfter(v.token, '/api/v2/user/chat/confirm', { msgId }, (t) => t.includes('"chunk"'));
    // The evaluation goes back to waiting only after the server notices the closed connection, so
    // this too has to be polled.
    await expect.poll(status).toBe('pending_confirm');
    const again = await app.inject({ method: 'POST', url: '/api/v2/user/chat/confirm', headers: { authorization: v.token }, payload: { msgId } });
    expect(lines(again.body).some((l) => typeof l === 'object' && (l as { type?: string }).type === 'evaluationCard')).toBe(true);
    // No poll is needed here: the whole stream has been read, and the state must already be final
    // by then.
    expect(status()).toBe('done');
    // Once done, the card cannot be confirmed again; the third try gets a message, not a second
    // evaluation.
    const third = await app.inject({ method: 'POST', url: '/api/v2/user/chat/confirm', headers: { authorization: v.token }, payload: { msgId } });
    expect(third.json()).toMatchObject({ message: '这张照片已经点评过了' });
  });

  it('a held history answer is made when asked for and arrives on its release', async () => {
    const v = await visitor();
    await app.inject({ method: 'POST', url: '/__test/coach/history-hold', payload: { userId: v.userId } });
    let landed = false;
    // Not awaited on purpose, since the answer arrives only after the release further down. The
    // flag is set at the moment it lands.
    const asked = history(v.token).then((d) => ((landed = true), d));
    await app.inject({ method: 'POST', url: '/api/v2/user/chat/stream?gapMs=0', headers: { authorization: v.token }, payload: { sessionId: 's', content: '你好', interestType: 'language', type: 'text' } });
    // A full question and answer have gone through in the meantime, and the held history has still
    // not arrived.
    expect(landed).toBe(false);
    await app.inject({ method: 'POST', url: '/__test/coach/history-hold', payload: { userId: v.userId, release: true } });
    // Empty although two turns are stored by now: the answer was made when it was asked for, and
    // the release only delivers it. This gives a test a late, outdated history on demand.
    expect(await asked).toEqual([]);
  });
});
