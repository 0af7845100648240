// The day's acts a test's own user makes on the stand-in, as the app's pages send them, for the pages whose figures
// count them (the day's challenges, the experience page, the streak): a game round, a published reading and a
// flower given to another user's work. Their days are the stand-in's China days: `holdNoon` keeps a test inside one.
import { expect, type APIRequestContext } from '@playwright/test';
import { shanghaiToday } from './fixtures';

/** Holds the stand-in's clock at today's noon in China for a test's own new user (its session of now too), so its day cannot roll over mid-test. */
export async function holdNoon(request: APIRequestContext, userId: number): Promise<void> {
  expect((await request.post('/__test/clock', { form: { userId: String(userId), current: '1', at: String(shanghaiToday(12, 0)) } })).ok()).toBeTruthy();
}

const send = async (request: APIRequestContext, token: string, path: string, form: Record<string, string | number> = {}) => {
  const answer = (await (await request.post(path, { headers: { authorization: token }, form })).json()) as { code: number; data: Record<string, unknown> };
  expect(answer.code, path).toBe(200);
  return answer.data;
};

/** A round of the memory game, started and paid as its page does: 20 experience the first time of a day. */
export async function playRound(request: APIRequestContext, token: string): Promise<number> {
  const { roundId } = await send(request, token, '/api/v2/user/gameRoundStart', { taskId: '1000' });
  return Number((await send(request, token, '/api/v2/user/gameReceive', { taskId: '1000', roundId: String(roundId), performance: 40, performanceType: 1 })).points);
}

/** The first level of the reading training, started and paid as its page does: 30 experience the first time. */
export async function playTraining(request: APIRequestContext, token: string): Promise<number> {
  const { roundId } = await send(request, token, '/api/v2/user/gameRoundStart', { taskId: '1', targetType: 'recitation' });
  return Number((await send(request, token, '/api/v2/user/gameReceive', { taskId: '1', targetType: 'recitation', roundId: String(roundId) })).points);
}

/** A reading recorded and published, as the reading pages send it (its length in milliseconds); answers its id. */
export async function publishReading(request: APIRequestContext, token: string, { title = '静夜思', durationMs = 30_000 } = {}): Promise<number> {
  const made = await send(request, token, '/api/v2/drawing/createDrawing', { recordUrl: 'http://oss.example/r.mp3', drawingUrl: 'http://oss.example/r.mp3', musicId: '2101', title, type: '5', duration: durationMs });
  await send(request, token, `/api/v2/drawing/${String(made.id)}/publishForApp`, { configs: '', background: '', activityId: '', isOpen: '1' });
  return Number(made.id);
}

/** A flower for another user's reading (one no page test reads), from a gift of flowers first, as flowers come only from one's own balance. */
export async function giveFlower(request: APIRequestContext, token: string, userId: number, workId = 960029): Promise<void> {
  expect((await request.post('/__test/flowers', { form: { userId: String(userId), count: '3' } })).ok()).toBeTruthy();
  await send(request, token, `/api/v2/drawing/${workId}/sendFlowers`, { targetType: 'Elocnte', flowerNum: 1 });
}
