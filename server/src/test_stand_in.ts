// A test file's own stand-in: built on a fresh data folder before the file's (or the describe block's) tests,
// closed and its folder removed after them. `call` sends what the app sends: a GET with its fields in the query,
// a POST as a form, the token as the authorization header; it answers the parsed JSON body.
import { afterAll, beforeAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from './app.js';

export type Fields = Record<string, string | number>;

export interface StandIn {
  /** The app, once the tests have started. */
  readonly app: FastifyInstance;
  /** Its data folder. */
  readonly dir: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read the answers freely
  call(method: 'GET' | 'POST', url: string, body?: Fields, token?: string): Promise<any>;
}

export function useStandIn(prefix: string, options: Partial<AppOptions> = {}): StandIn {
  let app: FastifyInstance | undefined;
  let dir: string | undefined;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), prefix));
    app = await buildApp({ dataDir: dir, testMode: true, distDir: join(dir, 'no-dist'), ...options });
  });
  afterAll(async () => {
    await app?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  const standIn: StandIn = {
    get app() {
      if (!app) throw new Error('the stand-in starts with the tests');
      return app;
    },
    get dir() {
      if (!dir) throw new Error('the stand-in starts with the tests');
      return dir;
    },
    async call(method, url, body = {}, token) {
      const payload = new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString();
      const headers: Record<string, string> = token ? { authorization: token } : {};
      const res = await standIn.app.inject(
        method === 'GET'
          ? { method, url: payload ? `${url}?${payload}` : url, headers }
          : { method, url, payload, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' } },
      );
      return res.json();
    },
  };
  return standIn;
}

/**
 * The same stand-in with seeded users signed in: each id gets an access token, and `call` names the user instead of
 * the token; a POST's fields go as a form, a GET's are in the URL already.
 */
export function useStandInWithUsers(prefix: string, userIds: number[]) {
  const standIn = useStandIn(prefix);
  const tokenOf: Record<number, string> = {};
  beforeAll(() => {
    for (const id of userIds) {
      tokenOf[id] = `test-token-${id}`;
      standIn.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(tokenOf[id], id, 4102444800);
    }
  });
  const call = async (method: 'GET' | 'POST', url: string, user?: number, form?: Record<string, string>) =>
    (
      await standIn.app.inject({
        method,
        url,
        headers: { ...(user ? { authorization: tokenOf[user] } : {}), ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
        payload: form ? new URLSearchParams(form).toString() : undefined,
      })
    ).json();
  /** A level's reward as the app claims it: a round started for its task (and target type), then the reward naming it. */
  const playRound = async (user: number, form: Record<string, string>) => {
    const start = await call('POST', '/api/v2/user/gameRoundStart', user, { taskId: form.taskId ?? '', ...(form.targetType === undefined ? {} : { targetType: form.targetType }) });
    if (start.code !== 200) return start;
    return call('POST', '/api/v2/user/gameReceive', user, { ...form, roundId: start.data.roundId });
  };
  /**
   * A quiz taken as the app takes it: a fresh attempt, the first `wrong` questions answered wrong and, after the
   * others, again right (the error pass), then the claim.
   */
  const takeQuiz = async (user: number, courseId: number, { courseType = 'vip', wrong = 0 } = {}) => {
    const q = `courseId=${courseId}&courseType=${courseType}`;
    await call('GET', `/api/v2/course/question/checkUserAnswerAll?${q}`, user);
    const questions = (await call('GET', `/api/v2/course/question/findQuestionsByCourseId?${q}&rows=120&page=1`, user)).data as { id: number; trueAnswerIndex: number }[];
    const answer = (x: { id: number; trueAnswerIndex: number }, right: boolean) =>
      call('POST', '/api/v2/course/question/userAnswer', user, { courseId: String(courseId), courseType, qid: String(x.id), answerIndex: String(right ? x.trueAnswerIndex : (x.trueAnswerIndex + 1) % 4), answerText: '' });
    for (const [i, x] of questions.entries()) await answer(x, i >= wrong);
    for (const x of questions.slice(0, wrong)) await answer(x, true);
    return call('GET', `/api/v2/course/question/userReceiveGoldV2?${q}&duration=30&isWordBank=false&skipCheck=false`, user);
  };
  return { standIn, call, playRound, takeQuiz };
}
