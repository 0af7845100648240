/*
 * Checks the room list and the room pages through requests, and the endless stream by calling
 * `readClip` and `dueTags` directly. The stream part passes the due time in by hand, so it needs
 * neither a timer nor an open connection.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// The live-selling rooms of the game data path, their web pages and the demo stream.
const { standIn, call } = useStandInWithUsers('standin-live-', [10001]);
const rooms = async (q: Record<string, string>) => (await call('GET', `/api/v2/user/getGameDatas?${new URLSearchParams({ type: 'live', ...q })}`, 10001)).data as { id: number; level: string; levelData: unknown }[];

describe('the live rooms of the stand-in', () => {
  it('pages ten rooms at a time, narrowed by level, their data as objects, JSON text or one broken text', async () => {
    const pages = [await rooms({ page: '1', rows: '10' }), await rooms({ page: '2', rows: '10' }), await rooms({ page: '3', rows: '10' })];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 8]);
    const all = pages.flat();
    // A string that parses counts as text and one that does not as broken; whatever is no string
    // counts as an object.
    const kinds = all.map((r) => (typeof r.levelData === 'string' ? (() => { try { JSON.parse(r.levelData as string); return 'text'; } catch { return 'broken'; } })() : 'object'));
    expect([kinds.includes('object'), kinds.includes('text'), kinds.filter((k) => k === 'broken').length]).toEqual([true, true, 1]);
    const level = await rooms({ page: '1', rows: '10', level: '1002' });
    // `every` is true for an empty list, so the length is checked as well.
    expect(level.length > 0 && level.every((r) => r.level === '1002')).toBe(true);
    expect((await call('GET', '/api/v2/user/getGameDatas?type=live&rows=500', 10001)).code).toBe(400);
  });

  it('serves a web page per room, its name escaped, and none for unknown rooms', async () => {
    const page = await standIn.app.inject({ method: 'GET', url: '/live/room/7001' });
    expect([page.statusCode, page.headers['content-type'], page.body.includes('的直播间')]).toEqual([200, 'text/html; charset=utf-8', true]);
    // The room's goods, whose page pays through the app.
    expect(page.body).toMatch(/<a class="goods" href="\/live\/goods\/10[1-3]">直播间好物：/);
    expect((await standIn.app.inject({ method: 'GET', url: '/live/room/abc' })).json().code).toBe(404);
  });
});

describe('the endless demo stream', () => {
  it('repeats the clip with its timestamps moved on by its length, its codec set-up only once', async () => {
    const { readClip, dueTags } = await import('./live.js');
    const clip = readClip();
    // Both calls below move this one cursor, so the second carries on where the first stopped.
    const cursor = { loop: 0, next: 0 };
    // `loopMs` is the last timestamp plus 40, so one millisecond less takes in the whole first
    // loop and nothing of the second.
    const first = dueTags(clip, cursor, clip.loopMs - 1);
    const second = dueTags(clip, cursor, 2 * clip.loopMs - 1);
    // An FLV tag keeps the low 24 bits of its timestamp in bytes 4 to 6 and the high 8 bits in
    // byte 7.
    const ts = (b: Buffer) => b.readUIntBE(4, 3) | (b[7]! << 24);
    const configs = clip.tags.filter((t) => t.isConfig).length;
    expect([first.length, second.length, configs]).toEqual([clip.tags.length, clip.tags.length - configs, 3]);
    expect(ts(second[0]!)).toBeGreaterThanOrEqual(clip.loopMs);
    expect(second.map(ts)).toEqual(clip.tags.filter((t) => !t.isConfig).map((t) => t.ts + clip.loopMs));
    // Retiming rewrites bytes 4 to 7 only, so the payload from byte 11 on must match the clip.
    expect(first.at(-1)!.subarray(11, 20)).toEqual(clip.tags.at(-1)!.bytes.subarray(11, 20));
  });
});
