/*
 * Checks that a task built too early still goes to the right address. A promise under the test's
 * control stands for the environment wait, so the manager's base and version change while the
 * request is already pending. The URL handed to the spied client then shows which values were
 * read.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomeApiIml } from '@/interface/home_api_iml';
import { RequestDio } from './request_dio';
import { RequestInit } from './request_init';
import { RequestManager } from './request_manager';
import { RequestType } from './request_task';
import { RequestTaskEx } from './request_task_ex';

vi.mock('@/app/session/current_session', () => {
  const current = { userInfo: undefined, account: undefined };
  return { currentSession: () => current, registerCurrentSession: () => undefined };
});

describe('a task asked for before the request environment is configured', () => {
  it('goes to the configured base and version once the configuration is in', async () => {
    let configure!: () => void;
    // The executor runs at once, so configure is assigned before the request starts waiting.
    vi.spyOn(RequestInit, 'isInitDone').mockReturnValue(new Promise<void>((done) => (configure = done)));
    const get = vi.spyOn(RequestDio.instance, 'get').mockResolvedValue({ result: 200, data: {} } as never);
    // Built while the manager still holds its defaults, as a first page's controller may.
    const task = new HomeApiIml().throughTotal();
    const sent = RequestTaskEx.request(task, undefined, { requestType: RequestType.get });
    RequestManager.instance.baseUrl = 'http://main.example';
    RequestManager.instance.version = 'api/v2';
    configure();
    // This answer has no code, so it reads as "-400" and the request rejects; only the URL matters
    // here.
    await sent.catch(() => undefined);
    expect(get.mock.calls[0]?.[0]).toBe('http://main.example/api/v2/user/throughTotal');
  });
});
