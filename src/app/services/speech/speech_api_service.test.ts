/*
 * Checks `SpeechApiService` against an in-memory relay: the exact bodies it sends, how long it
 * polls, and what callers get when something is refused, empty or silent. `env` supplies fixed
 * ids, a fixed clock and waits that end at once, while `relay` answers by URL path and records
 * each call for later assertions. The streamed comment does not use that client, so its test
 * replaces the static methods of `StreamRequestUtil` instead. Tests of the 30 s limits run on fake
 * timers and must put the real ones back in `finally`, or later tests would stall.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpeechApiService, type SpeechEnvironment, type SpeechHttpClient } from './speech_api_service';

/**
 * Overrides are spread last, so a test names only the parts it changes. The fixed clock is what
 * makes the expected `reqid` predictable.
 */
const env = (over: Partial<SpeechEnvironment> = {}): SpeechEnvironment => ({
  baseUrl: () => 'http://api.test',
  appId: () => '61',
  token: () => 'tok',
  userId: () => '10001',
  upload: async () => 'http://oss.test/u/take.wav',
  readFile: async () => new Blob(['x']),
  wait: async () => undefined,
  now: () => 1700000000000,
  ...over,
});

/**
 * A path without an entry still answers status 200 but with undefined data, which the service
 * treats as a refusal. Calls are recorded before the answer is computed, so a refused request is
 * counted as well.
 */
function relay(answers: Record<string, (body: Record<string, unknown>) => unknown>) {
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  const client: SpeechHttpClient = {
    async postJson(url, body) {
      const path = new URL(url).pathname;
      calls.push({ path, body });
      return { status: 200, data: answers[path]?.(body) };
    },
  };
  return { client, calls };
}

describe('relay bodies', () => {
  it('submit, query and text-to-speech send the fields the relay reads', async () => {
    const { client, calls } = relay({
      '/api/v2/user/auc': () => ({ code: 200, data: { resp: { id: 'task-1' } } }),
      '/api/v2/user/query': () => ({ code: 200, data: { resp: { text: '床前明月光' } } }),
      '/api/v2/user/tts': () => ({ code: 200, data: { audio: { url: 'http://x/a.mp3' } } }),
    });
    const api = new SpeechApiService(client, env());
    expect(await api.recognizeAudio('/docs/take.wav')).toBe('床前明月光');
    expect(await api.speechSynthesis('春眠不觉晓')).toBe('http://x/a.mp3');
    // The order is part of the check: submit, query, then text-to-speech. The upload is missing
    // from the list because it goes through `env.upload`. The query carries `appid` and `token` at
    // the top level, whereas the other two nest them under `app`.
    expect(calls.map((c) => c.body)).toEqual([
      { app: { appid: '61', token: 'tok', cluster: 'volc_auc_common_flash' }, user: { uid: '10001' }, audio: { format: 'wav', url: 'http://oss.test/u/take.wav' }, additions: { use_itn: 'False', with_speaker_info: 'True' } },
      { appid: '61', token: 'tok', cluster: 'volc_auc_common_flash', id: 'task-1' },
      { app: { appid: '61', token: 'tok', cluster: 'volcengine_stream' }, user: { uid: '10001' }, audio: { format: 'mp3', rate: 16000, voice: 'zh-CN', volume: 50, speed: 50, text: '春眠不觉晓', reqid: '1700000000000' }, scene: { domain: 'search' } },
    ]);
  });
});

describe('recognition polling', () => {
  // Each row holds more texts than may be asked for. In the first, the fourth text must stay
  // unread; in the second, six are on offer, so stopping at five proves the limit and not an
  // exhausted list.
  it.each([
    ['a text on the third query ends at once', ['', '', '床', '不该问'], '床', 3],
    ['a text that stays empty gives none after five queries', ['', '', '', '', '', ''], undefined, 5],
  ])('%s', async (_n, texts, result, queries) => {
    let n = 0;
    const waits: number[] = [];
    const { client, calls } = relay({
      '/api/v2/user/auc': () => ({ code: 200, data: { resp: { id: 't' } } }),
      '/api/v2/user/query': () => ({ code: 200, data: { resp: { text: texts[n++] } } }),
    });
    const api = new SpeechApiService(client, env({ wait: async (ms) => void waits.push(ms) }));
    expect(await api.recognizeAudio('/t.wav')).toBe(result);
    expect(calls.filter((c) => c.path.endsWith('/query'))).toHaveLength(queries);
    // The recorded delays show the gap without spending real time: two waits in the first row, and
    // five in the second, because the loop also waits after its last query.
    expect(waits.every((w) => w === 1000)).toBe(true);
  });

  // The two rows stop at different steps: the first after a submit that was answered with code
  // 500, the second before any relay call, because there is no URL to submit.
  it.each([
    ['a refused submit makes no query', { code: 500 }, 'http://oss.test/t.wav'],
    ['an empty upload URL sends no submit', { code: 200, data: { resp: { id: 't' } } }, ''],
  ])('%s', async (_n, submitAnswer, uploaded) => {
    const { client, calls } = relay({ '/api/v2/user/auc': () => submitAnswer });
    const api = new SpeechApiService(client, env({ upload: async () => uploaded }));
    expect(await api.recognizeAudio('/t.wav')).toBeUndefined();
    expect(calls.filter((c) => c.path.endsWith('/query'))).toHaveLength(0);
    if (!uploaded) expect(calls).toHaveLength(0);
  });

  it('a relay that never answers gives none after 30 s', async () => {
    vi.useFakeTimers();
    try {
      // This client ignores the abort signal and never settles, so the result can only come from
      // the service's own time limit racing against the request.
      const client: SpeechHttpClient = { postJson: () => new Promise(() => undefined) };
      const out = new SpeechApiService(client, env()).speechSynthesis('好');
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await out).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('text-to-speech without a url gives none', async () => {
    const { client } = relay({ '/api/v2/user/tts': () => ({ code: 200, data: { audio: {} } }) });
    expect(await new SpeechApiService(client, env()).speechSynthesis('好')).toBeUndefined();
  });
});

describe('streamed comment', () => {
  it('a stream silent for 30 s ends as an error instead of hanging', async () => {
    const { StreamRequestUtil } = await import('@/app/utils/stream/stream_request_util');
    vi.useFakeTimers();
    let cancel!: () => void;
    // The fake request delivers one chunk and then hangs until it is cancelled, resolving as
    // `cancelled`. That reproduces a stream that starts well and then falls silent.
    const request = vi.spyOn(StreamRequestUtil, 'streamRequest').mockImplementation((_p, _d, onData) => {
      onData({ content: '你读得' });
      return new Promise((r) => (cancel = () => r('cancelled')));
    });
    const stop = vi.spyOn(StreamRequestUtil, 'cancelCurrentRequest').mockImplementation(() => cancel());
    try {
      // No JSON client is passed because the streamed comment never asks for one.
      const out = new SpeechApiService(undefined, env()).uploadAudioAndRecognize('/t.wav', '春眠不觉晓', 'recitation');
      await vi.advanceTimersByTimeAsync(30_000);
      const stream = await out;
      const seen: string[] = [];
      let failed: unknown;
      let ended = false;
      stream.listen((c) => seen.push(String(c.content)), (e) => (failed = e), () => (ended = true));
      // The replay starts from a zero-delay timer and is then paced, so the fake clock has to run
      // on after `listen` before anything is seen.
      await vi.runAllTimersAsync();
      expect(stop).toHaveBeenCalledOnce();
      // The chunk received before the silence still reaches the listener, followed by the timeout
      // error and then the end of the stream.
      expect(seen).toEqual(['你读得']);
      expect(String(failed)).toContain('点评超时');
      expect(ended).toBe(true);
      expect(request.mock.calls[0]![1]).toEqual({ text: '春眠不觉晓', type: 1, dataType: 'recitation' });
    } finally {
      request.mockRestore();
      stop.mockRestore();
      vi.useRealTimers();
    }
  });
});
