// A collector of a test's own: a new phone account signed in on the page, with works and portfolios it makes
// through the stand-in's API as the recording and portfolio pages make them. What a test then changes and counts
// (praise, comments, a portfolio's works, drafts) is its own: a seeded user's is shared with every other worker,
// with a retry and with a repeat on the same stand-in.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, saveNewPhoneAccount } from '../support/fixtures';

export interface Collector { token: string; userId: number; origin: string }

/** A new account (its phone from `prefix`) saved on the page, as after a login; the next page load starts it. */
export async function signInAsNewCollector(page: Page, request: APIRequestContext, prefix: string): Promise<Collector> {
  const { account, userId } = await saveNewPhoneAccount(page, request, prefix);
  return { token: (account.token as { id: string }).id, userId, origin: new URL(page.url()).origin };
}

async function send(request: APIRequestContext, who: Collector, path: string, form: Record<string, string>) {
  const answer = (await (await request.post(path, { headers: { authorization: who.token }, form })).json()) as { code: number; data: unknown };
  expect(answer.code, path).toBe(200);
  return answer.data;
}

/** Timed lyric rows: a line every 2.5 s, ten in all. */
export const timedRows = (lines: string[]) =>
  Array.from({ length: 10 }, (_, i) => ({ start_time: 500 + i * 2500, end_time: 2500 + i * 2500, text: lines[i % lines.length]! }));

/**
 * A recorded work of the collector's on one of the stand-in's own clips: a song (the karaoke pages' "4") or a
 * reading ("5"), left in the drafts box or published. Answers its id.
 */
export async function recordedWork(
  request: APIRequestContext,
  who: Collector,
  { kind = 'song', title, configs, musicId, publish = true }: { kind?: 'song' | 'reading'; title: string; configs?: unknown; musicId?: number; publish?: boolean },
): Promise<number> {
  const audio = `${who.origin}/media/works/${kind === 'song' ? 'song_1' : 'reading_1'}.mp3`;
  const form: Record<string, string> = { recordUrl: audio, drawingUrl: audio, title, type: kind === 'song' ? '4' : '5', duration: '27' };
  if (configs !== undefined) form.configs = JSON.stringify(configs);
  if (musicId !== undefined) form.musicId = String(musicId);
  const id = Number((await send(request, who, '/api/v2/drawing/createDrawing', form) as { id: number }).id);
  if (publish) await send(request, who, `/api/v2/drawing/${id}/publishForApp`, { configs: '', background: '', activityId: '', isOpen: '1' });
  return id;
}

/** A portfolio of the collector's in one of the four looks, holding `works` in their order. Answers its id. */
export async function ownPortfolio(request: APIRequestContext, who: Collector, name: string, type: 1 | 2 | 3 | 4, works: number[] = []): Promise<number> {
  const frontConfigs = JSON.stringify({ bgColor: '#FF3E5C76', type, styleImg: `/media/works/template_tag_${type}.png` });
  const id = Number((await send(request, who, '/api/v2/drawing/album/create', { name, description: '', background: '', frontConfigs }) as { id: number }).id);
  for (const drawingId of works) await send(request, who, '/api/v2/drawing/album/addDrawToAlbum', { albumId: String(id), drawingId: String(drawingId) });
  return id;
}
