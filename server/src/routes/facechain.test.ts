import { describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { useStandInWithUsers } from '../test_stand_in.js';
import { objectPath } from '../infra/oss.js';
import { setStandInNow } from '../infra/stand_in_clock.js';
import { PORTRAIT_JOB_MS } from './facechain.js';

// The portrait jobs on the stand-in: the token user's own only, ten a page, one by id, deleting one.
const { call, standIn } = useStandInWithUsers('standin-facechain-', [10001, 10002]);

describe('AI portraits', () => {
  it('pages the seeded user\'s 23 portraits and tells their total; another user has none', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(await call('GET', `/api/ai/photo/list?page=${page}&rows=10`, 10001));
    // Offsets 0, 10 and 20 into 23 rows leave 10, 10 and 3, while the total stays 23 on each page.
    expect(pages.map((p) => [p.total, p.data.length])).toEqual([[23, 10], [23, 10], [23, 3]]);
    // A new job starts at 1, ends at 2 once it has pictures, and falls to 0 when rendering fails
    // or gives none.
    const statuses = new Set(pages.flatMap((p) => p.data.map((d: { status: number }) => d.status)));
    expect(statuses).toEqual(new Set([0, 1, 2]));
    expect(await call('GET', '/api/ai/photo/list?page=1', 10002)).toMatchObject({ total: 0, data: [] });
    expect((await call('GET', '/api/ai/photo/list?page=1')).code).toBe(401);
  });

  it("shows and deletes one's own portrait only; an id that is not a whole number is not found", async () => {
    const id = (await call('GET', '/api/ai/photo/list?page=1', 10001)).data[0].id as number;
    expect((await call('GET', `/api/ai/photo/detail/${id}`, 10001)).data.id).toBe(id);
    // The lookup matches id and owner together, so another user's portrait answers just like one
    // that doesn't exist.
    expect((await call('GET', `/api/ai/photo/detail/${id}`, 10002)).code).toBe(404);
    expect((await call('POST', `/api/ai/photo/delete/${id}`, 10002)).code).toBe(404);
    expect((await call('GET', '/api/ai/photo/detail/1%20OR%201=1', 10001)).code).toBe(404);
    expect((await call('POST', `/api/ai/photo/delete/${id}`, 10001)).code).toBe(200);
    expect((await call('GET', '/api/ai/photo/list?page=1', 10001)).total).toBe(22);
  });

  it('deletes one picture of its own portrait only, never one it does not hold nor its last', async () => {
    // At least three pictures are needed so that several can go and one still remain.
    const finished = (await call('GET', '/api/ai/photo/list?page=2', 10001)).data.find((d: { status: number; imgs: string[] }) => d.status === 2 && d.imgs.length >= 3);
    const del = (photoId: unknown, photoPath: string, user = 10001) => call('POST', '/api/ai/photo/delete/photo', user, { photoId: String(photoId), photoPath });
    expect((await del(finished.id, finished.imgs[1], 10002)).code).toBe(404);
    // The path is only compared with the portrait's stored list, so anything absent from it gets
    // 400.
    expect((await del(finished.id, '/etc/passwd')).code).toBe(400);
    expect((await del(`${finished.id} OR 1=1`, finished.imgs[1])).code).toBe(404);
    // Pictures are matched by address, not position, so earlier removals don't disturb later ones.
    // From three pictures the list shrinks to two, then one; the minimum is checked before each
    // removal.
    for (const img of finished.imgs.slice(1)) expect((await del(finished.id, img)).code).toBe(200);
    expect((await call('GET', `/api/ai/photo/detail/${finished.id}`, 10001)).data.imgs).toEqual([finished.imgs[0]]);
    expect((await del(finished.id, finished.imgs[0])).code).toBe(400);
    expect((await call('GET', '/api/ai/photo/count', 10001)).data).toBe(22);
  });

  it("lists a template's three stickers, whose next wraps to the first, and draws blessings of kind 28 only", async () => {
    const stickers = (await call('GET', '/api/ai/sticker/list?templateId=501', 10001)).data as { id: number; qrcodePosition: number; path: string }[];
    expect(stickers.map((s) => s.qrcodePosition)).toEqual([1, 2, 3]);
    const next = async (stickerId: number) => ((await call('GET', `/api/ai/sticker/next?templateId=501&stickerId=${stickerId}`, 10001)).data as { id: number }).id;
    // An unknown id such as 0 gives index -1, and (-1 + 1) % 3 picks the first sticker. The third
    // has index 2, and (2 + 1) % 3 wraps to 0.
    expect([await next(0), await next(stickers[0]!.id), await next(stickers[2]!.id)]).toEqual([stickers[0]!.id, stickers[1]!.id, stickers[0]!.id]);
    expect((await call('GET', '/api/ai/sticker/list?templateId=1;DROP', 10001)).code).toBe(400);
    const blessings = (await call('GET', '/api/speechcraft/findByRandType2?type=28', 10001)).data as { content: string }[];
    expect(blessings.length).toBeGreaterThan(0);
    expect(blessings[0]!.content.length).toBeLessThanOrEqual(32);
    // Kinds other than 28 get an empty list before the table is queried.
    expect((await call('GET', '/api/speechcraft/findByRandType2?type=27', 10001)).data).toEqual([]);
  });

  it("answers the scene code only for the product's mini program and a signed-in user", async () => {
    expect((await call('GET', '/api/v3/share/getSceneQrcode?appid=gh_ozt_mini&key=2', 10001)).data).toMatch(/inviter=10001$/);
    expect((await call('GET', '/api/v3/share/getSceneQrcode?appid=gh_other&key=2', 10001)).code).toBe(400);
    expect((await call('GET', '/api/v3/share/getSceneQrcode?appid=gh_ozt_mini&key=2')).code).toBe(401);
    expect((await call('POST', '/api/consoles/findByLabel', 10001, { label: 'planet_theme' })).code).toBe(200);
  });

  /** Stores a picture as the user's own upload and gives its address. */
  async function upload(userId: number, name: string, bytes?: Buffer) {
    const { db, dataDir, oss } = standIn.app.ctx;
    // The key must lie under the user's own prefix, or the route refuses the photo before looking
    // for its row.
    const key = `users/${userId}/ozterina/uploads/trends/${name}`;
    const file = objectPath(dataDir, oss.bucket, key);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes ?? (await sharp({ create: { width: 120, height: 160, channels: 3, background: '#c08060' } }).jpeg().toBuffer()));
    // The row's `user_id` proves ownership; the portrait routes don't read the size and etag here,
    // so fillers do.
    db.prepare("INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at) VALUES (?, ?, 'image/jpeg', 1, 'x', 'private', ?, NULL, 0)").run(oss.bucket, key, userId);
    // Only the path of this address is used to find the object, so the host needn't match the
    // server's.
    return `http://localhost/oss/${oss.bucket}/${key}`;
  }

  it('pages the twelve templates; a job needs a model, the user\'s own photo and a template', async () => {
    const pages = [await call('GET', '/api/ai/img/list?page=1&rows=10', 10002), await call('GET', '/api/ai/img/list?page=2&rows=10', 10002)];
    expect(pages.map((p) => [p.total, p.data.length])).toEqual([[12, 10], [12, 2]]);
    expect(pages[0].data[0]).toMatchObject({ id: 501, name: '新春喜福', imgList: expect.arrayContaining(['/assets/images/facechain/portrait_1.png']) });
    // The first refusal below depends on this user having no model. The refused template calls
    // leave none either, since the model is saved only after the photo passes its check.
    expect((await call('GET', '/api/ai/img/model/info', 10002)).data.status).toBe(false);
    const mine = await upload(10002, 'me.jpg');
    const theirs = await upload(10001, 'them.jpg');
    // Each attempt spends from the user's create allowance before it is checked, and these five
    // use up the burst of five. It refills at one per five seconds, so a sixth create here could
    // meet the rate limit instead.
    const refusals = [
      await call('POST', '/api/ai/photo/create/photo', 10002, { templateId: '501' }),
      await call('POST', '/api/ai/img/model/create/template', 10002, { templateId: '501', imgUrl: '' }),
      await call('POST', '/api/ai/img/model/create/template', 10002, { templateId: '501', imgUrl: theirs }),
      await call('POST', '/api/ai/img/model/create/template', 10002, { templateId: '999', imgUrl: mine }),
      await call('POST', '/api/ai/img/model/create/template', 10002, { templateId: '501', imgUrl: await upload(10002, 'not.jpg', Buffer.from('not a picture')) }),
    ];
    expect(refusals.map((r) => r.msg ?? r.message)).toEqual(['请先上传照片', '图片上传失败，请重试', '请上传自己的照片', '模板不存在', '照片无法识别，请换一张清晰的正面照片']);
  });

  it('a job runs for its time, then its owner alone sees the photo set into each sample', async () => {
    const created = await call('POST', '/api/ai/img/model/create/template', 10001, { templateId: '502', imgUrl: await upload(10001, 'face.jpg') });
    const id = created.data.photoId as number;
    const progress = (user = 10001) => call('GET', `/api/ai/photo/progress/${id}`, user);
    // `waitNum` is the number of earlier running jobs with a finish time, less one, and not below
    // 0: three ahead would give 2.
    expect((await progress()).data).toMatchObject({ id, status: 1, dockerNum: 2, waitNum: 0 });
    expect((await progress(10002)).code).toBe(404);
    expect((await call('GET', '/api/ai/img/model/info', 10001)).data.status).toBe(true);
    // Moves one second past the job's 200,000 ms. No timer finishes a job; the next progress
    // request after that time does.
    setStandInNow(Date.now() + PORTRAIT_JOB_MS + 1000);
    try {
      // Two simultaneous polls share one render, and each reads the row again afterwards, so both
      // see status 2.
      const [a, b] = await Promise.all([progress(), progress()]);
      expect([a.data.status, b.data.status]).toEqual([2, 2]);
      expect(a.data.imgs).toHaveLength(3);
      expect(a.data.imgs[0]).toMatch(new RegExp(`/users/10001/ozterina/ai/portraits/${id}_1\\.jpg$`));
      // A photo job reuses the model.
      expect((await call('POST', '/api/ai/photo/create/photo', 10001, { templateId: '503' })).data.photoId).toBeGreaterThan(id);
    } finally {
      // Restores the clock even when an expectation fails, so the shifted time can't leak further.
      setStandInNow(undefined);
    }
  });
});
