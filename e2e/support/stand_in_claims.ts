// Progress set up on the stand-in for tests that start past it: map levels' quizzes finished (through the test
// route), or a lesson level's round started and claimed as the app claims it.
import type { APIRequestContext } from '@playwright/test';

/** The quizzes of the given map levels count as finished with three stars. */
export async function passQuizzes(request: APIRequestContext, token: string, ids: number[]): Promise<void> {
  const r = await request.post('/__test/course/quiz_passed', { headers: { authorization: token }, form: { courseIds: ids.join(','), star: '3' } });
  if (!r.ok()) throw new Error(`quizzes ${ids.join(',')} not passed`);
}

/** Claims a lesson level (a chess, recitation or singing level the user may play) as its finished round. */
export async function claimLessonLevel(request: APIRequestContext, token: string, taskId: string, targetType: string): Promise<void> {
  const headers = { authorization: token };
  const start = (await (await request.post('/api/v2/user/gameRoundStart', { headers, form: { taskId, targetType } })).json()) as { code: number; data?: { roundId: string } };
  if (start.code !== 200) throw new Error(`no round for ${targetType} ${taskId}`);
  await request.post('/api/v2/user/gameReceive', { headers, form: { taskId, targetType, roundId: start.data!.roundId } });
}
