/*
 * Checks placeholder replacement, the public parameters and the refusal of a path with a missing
 * value, all without a server. The session is replaced by an empty one, and the client's send
 * methods are spied on so that their calls can be counted. RequestConfig is static and shared by
 * these tests, so the parameter test holds only while nothing before it sets a version, device
 * model or device id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestConfig } from './request_config';
import { RequestDio } from './request_dio';
import { RequestExpection } from './request_expection';
import { RequestTask, RequestType, UNFILLED_PATH_TEXT } from './request_task';
import { RequestTaskEx } from './request_task_ex';

// Vitest hoists this call above the imports, so the request code sees a session with neither user
// info nor account, and addPublicParam finds no id for ku or u.
vi.mock('@/app/session/current_session', () => {
  const current = { userInfo: undefined, account: undefined };
  return { currentSession: () => current, registerCurrentSession: () => undefined };
});

describe('placeholders', () => {
  it.each([
    ['{ozthost}/api/v3/account/{platform}/login', 'http://main.example/api/v3/account/ozt_android/login'],
    ['{apihost}/api/v3/{platform}/{platform}', 'http://acct.example/api/v3/ozt_android/ozt_android'],
    ['http://outside.example/path', 'http://outside.example/path'],
    ['{other}/x', '{other}/x'],
  ])('%s → %s', (url, resolved) => {
    RequestConfig.mainBaseUrl = 'http://main.example';
    RequestConfig.accountBaseUrl = 'http://acct.example';
    expect(RequestTaskEx.resolvePath(url)).toBe(resolved);
  });
});

describe('public parameters before the first configuration', () => {
  it('use empty texts for unset values and leave out uuid, ku and u', () => {
    const p = RequestTaskEx.addPublicParam();
    expect(p).toMatchObject({ v: '', version: '', appVersion: '', device_model: '', appType: '', apptype: 'ozt_android', z: 'ozt' });
    expect(p).not.toHaveProperty('uuid');
    expect(p).not.toHaveProperty('ku');
    expect(p).not.toHaveProperty('u');
  });
});

describe('a task whose path misses a value', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([RequestType.get, RequestType.post])('is refused before it is sent (%s), the way a failed request is', async (requestType) => {
    const get = vi.spyOn(RequestDio.instance, 'get');
    const post = vi.spyOn(RequestDio.instance, 'postForm');
    const task = new RequestTask('{ozthost}/api/v2', undefined, '/music/undefined/info');
    // The refusal depends on this field alone; the text "undefined" in the path is not examined.
    task.unfilledSegment = 'id';
    // Catching turns the rejection into a value, so its class and its fields can both be checked.
    const refused = await RequestTaskEx.request(task, undefined, { requestType, isConfig: false }).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(RequestExpection);
    expect(refused).toMatchObject({ code: -30001, msg: UNFILLED_PATH_TEXT });
    await expect(RequestTaskEx.get(task)).rejects.toBeInstanceOf(RequestExpection);
    await expect(task.httpRequest()).rejects.toBeInstanceOf(RequestExpection);
    // Neither spy replaces its method, so a refusal that came too late would really send and be
    // counted here.
    expect([get, post].map((s) => s.mock.calls.length)).toEqual([0, 0]);
  });
});
