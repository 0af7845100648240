/*
 * Drives the daily check-in endpoints through injected requests and judges them by the answers'
 * JSON envelope. Each test logs in visitors under its own uuids, so records of one test do not
 * count in another. The usual path is to read a day's morning or night activity for its id, check
 * in with that id, and then use the returned record's id to change or read the card. Where the
 * endpoints cannot set up a case, a test writes to the database directly or moves the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { dateText } from '../answers/recitation_catalogue.js';

// Check-ins of the stand-in: once per activity, owners only, the card record and posters.

const standIn = useStandIn('standin-punch-');
/**
 * Worked out once when the module loads, so the tests that use it ask for one and the same day.
 */
const today = dateText(new Date());
const form = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Logs in as the visitor of this uuid and returns the token's id, which goes as it is into the
 * authorization header. Two uuids stand for two users, which the ownership checks rely on.
 */
async function visitor(uuid: string) {
  const res = await standIn.app.inject({ method: 'POST', url: '/api/v3/account/visitor/ozt_android/login', payload: `uuid=${uuid}`, headers: form });
  return (res.json() as { token: { id: string } }).token.id;
}

/**
 * Returns the parsed body and drops the HTTP status, so the expectations look at the envelope's
 * code. The form content type is added only when there is a payload.
 */
async function call(token: string, method: 'GET' | 'POST', url: string, payload?: string) {
  const res = await standIn.app.inject({ method, url, payload, headers: { host: 'localhost:9', authorization: token, ...(payload ? form : {}) } });
  return res.json() as { code: number; data: Record<string, unknown> & { id?: number }; message?: string };
}

describe('daily check-in', () => {
  it('makes any day’s activity, checks in once per activity with totals, and keeps the record to its owner', async () => {
    const a = await visitor('punch-a');
    const b = await visitor('punch-b');
    const far = await call(a, 'GET', '/api/v2/dailycheck/morning?datestr=2031-05-06');
    expect(far.data).toMatchObject({ type: 4, activityDate: '2031-05-06', record: null });
    // The far day's activity exists and has an id, yet checking in to it is refused because that
    // day is not today.
    expect((await call(a, 'POST', '/api/v2/dailycheck/checkin', `activityId=${far.data.id}`)).code).toBe(400);
    const day = await call(a, 'GET', `/api/v2/dailycheck/morning?datestr=${today}`);
    // The music's content is itself a JSON string inside the JSON answer, hence the second parse.
    expect(JSON.parse(String((day.data.music as { content: string }).content))).toHaveProperty('text');
    const id = day.data.id!;
    const first = await call(a, 'POST', '/api/v2/dailycheck/checkin', `activityId=${id}`);
    const again = await call(a, 'POST', '/api/v2/dailycheck/checkin', `activityId=${id}`);
    // A repeated check-in is no error: it answers with the record already made.
    expect(again.data.id).toBe(first.data.id);
    const card = JSON.parse(String(first.data.imgpath)) as Record<string, number>;
    expect(card).toMatchObject({ imgs: expect.any(Array) });
    expect(card.clockTotalSeriesDates).toBeGreaterThanOrEqual(1);
    expect(card.clockTotalMorning).toBeGreaterThanOrEqual(1);
    expect(card.clockTotal).toBe(card.clockTotalMorning! + card.clockTotalNight!);
    expect((await call(a, 'GET', `/api/v2/dailycheck/showActivity?activityId=${id}`)).data.record).toMatchObject({ id: first.data.id });
    expect((await call(b, 'GET', `/api/v2/dailycheck/findRecord?recordId=${first.data.id}`)).code).toBe(404);
    // The payload decodes to {}, a valid card, so the 404 can only come from the record belonging
    // to someone else.
    expect((await call(b, 'POST', '/api/v2/dailycheck/updateJson', `recordId=${first.data.id}&jsonStr=%7B%7D`)).code).toBe(404);
    // 30 February must give null and not roll over into March.
    expect((await call(a, 'GET', '/api/v2/dailycheck/morning?datestr=2031-02-30')).data).toBeNull();
  });

  it('the day\'s activity counts a check-in made today and names the user\'s own dubbing only', async () => {
    const a = await visitor('punch-total');
    const before = await call(a, 'GET', `/api/v2/dailycheck/morning?datestr=${today}`);
    expect(before.data).toMatchObject({ totalDates: 0, drawing: null });
    const rec = await call(a, 'POST', '/api/v2/dailycheck/checkin', `activityId=${before.data.id}`);
    const userId = Number(rec.data.userId);
    const db = standIn.app.ctx.db;
    db.prepare("INSERT INTO works (id, user_id, type, title, media_url, created_at) VALUES (?, ?, 'Elocnte', '山行', '/media/x.mp3', ?)").run(987_654_321, userId, Date.now());
    // Needs at least one work of another user in the data; without it theirs is undefined and the
    // test fails on theirs.id.
    const theirs = db.prepare('SELECT id FROM works WHERE user_id <> ? LIMIT 1').get(userId) as { id: number };
    // Writes the drawing's id into the card, then reads the day again. The update's own answer is
    // not checked; only what the day's activity shows afterwards counts.
    const dubbed = async (drawingId: number) => {
      await call(a, 'POST', '/api/v2/dailycheck/updateJson', `recordId=${rec.data.id}&jsonStr=${encodeURIComponent(JSON.stringify({ type: 1, drawingId }))}`);
      return (await call(a, 'GET', `/api/v2/dailycheck/morning?datestr=${today}`)).data;
    };
    // The check-in still counts, but another user's work is not shown as the drawing.
    expect(await dubbed(theirs.id)).toMatchObject({ totalDates: 1, drawing: null });
    expect(await dubbed(987_654_321)).toMatchObject({ totalDates: 1, drawing: { id: 987_654_321, title: '山行' } });
  });

  // The machine's clock itself passes midnight: a data folder that lives across days.
  it('a check-in at 23:59 and the next at 00:01 keep their own days, and the run of days goes on across midnight', async () => {
    const a = await visitor('punch-midnight');
    const night = async (date: string) => (await call(a, 'GET', `/api/v2/dailycheck/night?datestr=${date}`)).data;
    try {
      // Only Date is faked, so real timers keep the requests running. The offset makes the moments
      // independent of the machine's zone: 23:59 and 00:01 at +08:00 are 15:59 and 16:01 UTC on 30
      // December, so a server counting UTC days would put both check-ins on one day and fail.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-12-30T23:59:00+08:00') });
      const first = await call(a, 'POST', '/api/v2/dailycheck/checkin', `activityId=${(await night('2026-12-30')).id}`);
      expect(first.data).toMatchObject({ activityDate: '2026-12-30', seriesDates: 1 });
      vi.setSystemTime(Date.parse('2026-12-31T00:01:00+08:00'));
      const next = await night('2026-12-31');
      expect(next.record).toBeNull();
      const second = await call(a, 'POST', '/api/v2/dailycheck/checkin', `activityId=${next.id}`);
      expect(second.data.id).not.toBe(first.data.id);
      expect(second.data).toMatchObject({ activityDate: '2026-12-31', seriesDates: 2 });
      // Both days are read again after the second check-in to show that it did not replace or move
      // the first.
      expect((await night('2026-12-30')).record).toMatchObject({ id: first.data.id, activityDate: '2026-12-30' });
      expect((await night('2026-12-31')).record).toMatchObject({ id: second.data.id, activityDate: '2026-12-31' });
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would stay in the
      // faked year.
      vi.useRealTimers();
    }
  });

  it('stores only a JSON object as the card, and the public read shows the card with name and avatar only', async () => {
    const a = await visitor('punch-card');
    const day = await call(a, 'GET', `/api/v2/dailycheck/night?datestr=${today}`);
    const rec = await call(a, 'POST', '/api/v2/dailycheck/checkin', `activityId=${day.data.id}`);
    // The payload decodes to [1], valid JSON but an array, so this tests the demand for an object
    // and not the parsing.
    expect((await call(a, 'POST', '/api/v2/dailycheck/updateJson', `recordId=${rec.data.id}&jsonStr=%5B1%5D`)).code).toBe(400);
    expect((await call(a, 'POST', '/api/v2/dailycheck/updateJson', `recordId=${rec.data.id}&jsonStr=${encodeURIComponent('{"type":3,"imgs":[]}')}`)).code).toBe(200);
    // Sent without an authorization header, since this read has to work for anyone.
    const pub = (await standIn.app.inject({ url: `/api/v2/dailycheck/card?clockId=${rec.data.id}` })).json() as { data: Record<string, unknown> };
    expect(pub.data.card).toEqual({ type: 3, imgs: [] });
    // Comparing the full sorted key list makes the test fail as soon as any further user field is
    // exposed.
    expect(Object.keys(pub.data.user as object).sort()).toEqual(['avatar', 'nickname']);
  });

  it('takes PNG or JPEG posters up to 5 MB', async () => {
    const a = await visitor('punch-poster');
    // Builds the multipart body by hand. The name and type always claim PNG, even for the SVG
    // below, so a refusal has to come from the bytes.
    const upload = async (bytes: Buffer) => {
      const boundary = 'x1';
      const body = Buffer.concat([
        Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="p.png"\r\ncontent-type: image/png\r\n\r\n`),
        bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const res = await standIn.app.inject({ method: 'POST', url: '/api/v2/dailycheck/uploadPoster', payload: body, headers: { host: 'localhost:9', authorization: a, 'content-type': `multipart/form-data; boundary=${boundary}` } });
      return res.json() as { code: number; data: string };
    };
    // The smallest picture the test needs: the first four signature bytes, then width 10 at offset
    // 16 and height 10 at offset 20. Everything else stays zero.
    const png = Buffer.alloc(64);
    png.writeUInt32BE(0x89504e47, 0);
    png.writeUInt32BE(10, 16);
    png.writeUInt32BE(10, 20);
    const ok = await upload(png);
    expect(ok.code).toBe(200);
    expect(ok.data).toMatch(/\/oss\/.+\/users\/\d+\/punch\/poster_.+\.png$/);
    expect((await upload(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'))).code).toBe(400);
    // Starts with the same accepted header and is 64 bytes over 5 MB, so only the size can be the
    // reason for the refusal.
    expect((await upload(Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]))).code).toBe(400);
  });
});
