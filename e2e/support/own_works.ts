// Works a test makes for itself on the stand-in, published as the recording pages publish them, so what it writes
// on them (comments, replies, flowers) and then counts is its own: a seeded work is shared with every other spec
// file, with a retry and with a repeat of the same test on the same stand-in.
import { expect, type APIRequestContext } from '@playwright/test';

let seq = 0;

/** A visitor of its own (a new account each call): answers its token and user id. */
export async function newVisitor(request: APIRequestContext, name: string): Promise<{ token: string; userId: number; origin: string }> {
  const uuid = `e2e-${name}-${process.pid}-${Date.now()}-${seq++}`;
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid } });
  const answer = (await res.json()) as { token: { id: string; userId: number } };
  return { token: answer.token.id, userId: answer.token.userId, origin: new URL(res.url()).origin };
}

const send = async (request: APIRequestContext, token: string, path: string, form: Record<string, string>) => {
  const res = await request.post(path, { headers: { authorization: token }, form });
  const answer = (await res.json()) as { code: number; data: unknown };
  expect(answer.code, path).toBe(200);
  return answer.data;
};

/**
 * A work of a new author, recorded and published: a song ("Song", as the karaoke page sends its mix) or a reading
 * ("Elocnte"). It names no material, so no material's list of works counts it. Answers its id and its author.
 */
export async function publishedWork(request: APIRequestContext, kind: 'Song' | 'Elocnte' = 'Song'): Promise<{ id: number; author: { token: string; userId: number } }> {
  const author = await newVisitor(request, 'author');
  // The recording is one of the stand-in's own clips, so the page's player has something to load.
  const audio = `${author.origin}/media/works/${kind === 'Song' ? 'song_1' : 'reading_1'}.mp3`;
  const made = await send(request, author.token, '/api/v2/drawing/createDrawing', {
    recordUrl: audio, drawingUrl: audio, title: kind === 'Song' ? '送别' : '静夜思', type: kind === 'Song' ? '4' : '5', duration: '6',
  });
  const id = Number((made as { id: number }).id);
  await send(request, author.token, `/api/v2/drawing/${id}/publishForApp`, { configs: '', background: '', activityId: '', isOpen: '1' });
  return { id, author };
}
