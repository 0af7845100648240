// The post editors' last road against the stand-in: when the user publishes faster than the post limit allows,
// the editor's toast says when to try again, in the server's words, and nothing opens.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RequestDio } from '@/http/request_dio';
import { RequestInit } from '@/http/request_init';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { startStandIn, type StandIn } from '@/http/stand_in_fixture';
import { JsonTypes } from '@/json/json_convert';
import { publishArticleFields, type ArticleRoad } from './publish_article';

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
  await RequestInit.configEnvironment();
});
afterAll(() => s.close());

/** A visitor of its own, so a retried test starts with a full allowance. */
async function signInFresh(): Promise<void> {
  const res = await fetch(`${s.origin}/api/v3/account/visitor/ozt_android/login`, { method: 'POST', body: new URLSearchParams({ uuid: `publish-limit-${Date.now()}-${Math.random()}` }) });
  RequestDio.instance.setHeaders({ Authorization: ((await res.json()) as { token: { id: string } }).token.id });
}

describe('publishing past the post limit', () => {
  it('toasts the limit’s "请N秒后再试" at the publish that it refuses', async () => {
    await signInFresh();
    const toasts: string[] = [];
    const opened: Record<string, string>[] = [];
    const road: ArticleRoad = {
      send: (task) => RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post }),
      toast: (text) => toasts.push(text),
      openDetail: (parameters) => opened.push(parameters),
      route: undefined,
      categoryTag: '朗诵',
      withPoints: false,
    };
    const fields = { title: '', background: '', content: JSON.stringify([{ type: 'text', content: '今天读了一首诗' }]), topicId: '' };
    let answer = '';
    for (let i = 0; i < 40 && !/请\d+秒后再试/.test(answer); i++) answer = await publishArticleFields(fields, road);
    expect(answer).toMatch(/^发布太频繁了，请\d+秒后再试$/);
    // The posts the limit let through opened their detail; the refused one toasts when to try again.
    expect(opened.length).toBeGreaterThan(0);
    expect(toasts).toEqual([answer]);
  });
});
