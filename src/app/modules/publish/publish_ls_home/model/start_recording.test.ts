/*
 * Checks which kind of recording each source starts and what payload, route arguments and tracking
 * points come with it, by reading the plan instead of starting anything. The two fixtures differ
 * in id, title, singer and type, so kind and avatar can be compared between them. The signed-in
 * account is a replaced property on the shared login instance, set inside a test and removed after
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { recordingPlanOf, type RecordingSource } from './start_recording';

const text = { id: 21, userId: 5, title: '静夜思', singer: '李白', cover: 'c.jpg', drawingCount: 12, type: 2, content: '{"content":["床前"]}', configs: '{"a":1}' };
const song = { ...text, id: 31, title: '茉莉花', singer: '民歌', type: 0 };

function signIn(token: string | undefined): void {
  // An own property on the instance answers the `account` read made while a plan is built. It must
  // be configurable, or a second sign-in and the delete after the test would throw.
  Object.defineProperty(LoginDataManager.instance, 'account', { configurable: true, get: () => (token === undefined ? undefined : { token: { id: token } }) });
}

afterEach(() => {
  delete (LoginDataManager.instance as unknown as Record<string, unknown>).account;
});

describe('starting a recording from a material', () => {
  // The last row passes a text of type 2 yet expects a song, because the recent themes go by
  // `songSquare`. Among songs only the two list cells repeat the cover as avatar.
  it.each<[RecordingSource, object, object, string, string]>([
    // source, material, options, kind, the payload's avatar
    ['lsAccompanyCell', song, {}, 'song', 'c.jpg'],
    ['publicHomeItemCell', text, {}, 'recitation', 'c.jpg'],
    ['kgAccompanyCell', song, {}, 'song', ''],
    ['rankingList', text, { themeTitle: '今日·静夜思', themeId: 7003 }, 'recitation', 'c.jpg'],
    ['workDetail', song, {}, 'song', ''],
    ['recentElocnte', text, { songSquare: true, themeId: 7014 }, 'song', ''],
  ])('%s starts a %s with its avatar rule', (source, material, options, kind, avatar) => {
    signIn('tok-1');
    const plan = recordingPlanOf(source, material, options);
    expect(plan.kind).toBe(kind);
    // A song plan carries its user inside a JSON string, a recitation plan as a plain object in
    // the route arguments.
    const user = plan.kind === 'song' ? (JSON.parse(plan.payload) as { user: Record<string, unknown> }).user : (plan.args.pushOriginLs as { user: Record<string, unknown> }).user;
    expect(user).toEqual({ id: 5, token: 'tok-1', nickname: (material as typeof text).singer, avatar, avator: 'c.jpg' });
  });

  it('writes every key of the karaoke payload and tracks a list cell twice', () => {
    signIn('tok-1');
    const plan = recordingPlanOf('publicHomeItemCell', song);
    if (plan.kind !== 'song') throw new Error('a song');
    expect(JSON.parse(plan.payload)).toEqual({ user: { id: 5, token: 'tok-1', nickname: '民歌', avatar: 'c.jpg', avator: 'c.jpg' }, musicId: 31, courseId: 0, musicCover: 'c.jpg' });
    expect(plan.title).toBe('茉莉花');
    expect(plan.tracks.map(([p, param]) => [p.action, param])).toEqual([['songSelectDetailHot', undefined], ['songSelectDetailHot', { target_type: 'Song', target_id: 31 }]]);
  });

  it('gives a theme recitation the theme title and activity, and a visitor an empty token', () => {
    signIn(undefined);
    const plan = recordingPlanOf('rankingList', { ...text, drawingCount: undefined }, { themeTitle: '今日·静夜思', themeId: 7003 });
    if (plan.kind !== 'recitation') throw new Error('a recitation');
    expect(plan.args).toMatchObject({ title: '今日·静夜思', singer: '李白', background: 'c.jpg', lyricsJson: text.content, recordNums: '0', activityId: 7003 });
    expect((plan.args.pushOriginLs as { user: { token: string } }).user.token).toBe('');
    // `Daily` is the material's id 21 here, not the theme's 7003.
    expect(plan.tracks.map(([p, param]) => [p.action, param])).toEqual([['elocnteDailyRecord', { Daily: 21 }]]);
  });

  it('lets the material\'s own kind decide in the list cells, the page\'s on the recent themes', () => {
    expect(recordingPlanOf('lsAccompanyCell', { ...text, type: 1 }).kind).toBe('recitation');
    expect(recordingPlanOf('kgAccompanyCell', song).kind).toBe('song');
    expect(recordingPlanOf('recentElocnte', song, { songSquare: false }).kind).toBe('recitation');
    // A missing material has no type 0 to match, so it falls through to a recitation with empty
    // fields.
    expect(recordingPlanOf('workDetail', undefined).kind).toBe('recitation');
  });

  it('sends a recitation from the song row with no material id, and tracks nothing there', () => {
    const plan = recordingPlanOf('kgAccompanyCell', text);
    if (plan.kind !== 'recitation') throw new Error('a recitation');
    // The fixture's id is 21, so the 0 shows that this source drops it.
    expect((plan.args.pushOriginLs as { id: number }).id).toBe(0);
    expect(plan.args.activityId).toBeUndefined();
    expect(plan.tracks).toEqual([]);
  });
});
