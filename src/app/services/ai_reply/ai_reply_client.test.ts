/*
 * Tests the streamed reply from its line parser up to the whole client, without a network. The
 * parser tests feed text pieces through `parse`, which carries the unfinished line from one read
 * to the next as the client's read loop does. The client tests build an `AiReplyClient` with
 * `client`, whose fake environment and owner record what is spoken, shown and reported, and
 * `streamOf` stands in for the server's byte stream. Two small tables between them fix how text is
 * prepared for speech and how status names are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { cleanTtsText } from '@/app/utils/global_voice_chat/clean_tts_text';
import { AiReplyClient, _processArkStreamBuffer, extractArkContent, type AiReplyEnv, type AiReplyOwner } from './ai_reply_client';
import { SpeechEngineStatusExtension } from '@/app/modules/reading/speech_ai_chat/model/speech_engine_status';

/**
 * No line end is added, so each case picks "\n", "\r\n" or none.
 */
const chunk = (content: unknown, finish: unknown = null) => `data: ${JSON.stringify({ choices: [{ delta: { content }, finish_reason: finish }] })}`;

/** Runs the parser over the pieces as a stream would hand them over; gives the reply, whether it ended, and the bad lines. */
function parse(pieces: string[]) {
  let buffer = '';
  let reply = '';
  let ends = 0;
  const bad: string[] = [];
  for (const p of pieces) {
    buffer = _processArkStreamBuffer(buffer + p, {
      // "[DONE]" also arrives here, as a chunk with finish_reason "stop". As in the client, text
      // carried by a stop chunk is not added to the reply.
      onChunk: (c) => {
        const choices = c.choices as { finish_reason?: unknown }[] | undefined;
        if (Array.isArray(choices) && choices[0]?.finish_reason === 'stop') ends++;
        else reply += extractArkContent(c);
      },
      onBadPayload: (_e, payload) => bad.push(payload),
    });
  }
  return { reply, ends, bad, rest: buffer };
}

describe('the event-stream line parser', () => {
  // The last column counts end events. The parser does not merge them, so a stop chunk followed by
  // "[DONE]" gives 2, and speaking once is left to the client. In the first case the cut after
  // nine characters leaves `data: {"c` waiting in the buffer. The unterminated "二" never becomes
  // an event, so the reply stays "一".
  it.each([
    ['a line split between two reads', [`${chunk('你好')}`.slice(0, 9), `${chunk('你好')}`.slice(9) + '\n', 'data: [DONE]\n'], '你好', 1],
    ['comment and event-name lines', [': ping\n', 'event: message\n', `${chunk('在')}\n`, 'data:[DONE]\n'], '在', 1],
    ['a stop chunk then [DONE]', [`${chunk('好', 'stop')}\n`, 'data: [DONE]\n'], '', 2],
    ['no end', [`${chunk('一')}\n`, `${chunk('二')}\n`], '一二', 0],
    ['an unterminated last line', [`${chunk('一')}\n`, chunk('二')], '一', 0],
    ['CRLF line ends', [`${chunk('一')}\r\n`, 'data: [DONE]\r\n'], '一', 1],
  ])('%s', (_name, pieces, reply, ends) => {
    const out = parse(pieces);
    expect(out.reply).toBe(reply);
    expect(out.ends).toBe(ends);
  });

  // The two bad lines fail at different steps: "[1,2]" parses but is no object, while the cut-off
  // object makes JSON.parse throw. Both must reach `onBadPayload` with their raw payload.
  it('logs and skips a JSON list and a broken object, and goes on', () => {
    const out = parse(['data: [1,2]\n', 'data: {"choices":\n', `${chunk('还在')}\n`]);
    expect(out.bad).toEqual(['[1,2]', '{"choices":']);
    expect(out.reply).toBe('还在');
  });

  it.each([
    [{ choices: { delta: {} } }],
    [{ choices: ['text'] }],
    [{ choices: [{ delta: { content: 3 } }] }],
    [{ choices: [{ delta: 'x' }] }],
  ])('a chunk of the wrong kinds is malformed: %j', (c) => {
    expect(() => extractArkContent(c)).toThrow();
  });

  it.each([[{}], [{ choices: [] }], [{ choices: [null] }], [{ choices: [{ delta: null }] }], [{ choices: [{ delta: { content: null } }] }]])('a missing step gives an empty piece: %j', (c) => {
    expect(extractArkContent(c)).toBe('');
  });
});

describe('text cleaning and statuses', () => {
  // The fourth row shows that curly quotes, the dash and "é" are dropped while full-width letters
  // and punctuation stay.
  it.each([
    ['你好\n世界', '你好世界'],
    ['你好  世界 😀', '你好 世界'],
    ['😀😀', ''],
    ['“引号”—é，好！ＡＢ', '引号，好！ＡＢ'],
    ['\t 你好 \u0085', '你好'],
  ])('%j is spoken as %j', (raw, clean) => {
    expect(cleanTtsText(raw)).toBe(clean);
  });

  // Matching is case-sensitive: "Connected" is an error although "connected" is known.
  it.each([
    ['connected', 'connected'],
    ['Connected', 'error'],
    ['', 'error'],
    ['disconnected', 'disconnected'],
    ['ready', 'ready'],
    ['CONNECTED', 'error'],
  ])('the page reads %j as %s', (text, status) => {
    expect(SpeechEngineStatusExtension.fromString(text)).toBe(status);
  });
});

/** A fetch that answers the stream with the given byte pieces. */
function streamOf(pieces: (string | Uint8Array)[], status = 200): typeof fetch {
  return vi.fn(async () => {
    const enc = new TextEncoder();
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        // Byte arrays go through untouched, so a test can cut inside a character, which strings
        // could not express.
        for (const p of pieces) c.enqueue(typeof p === 'string' ? enc.encode(p) : p);
        c.close();
      },
    });
    return new Response(body, { status });
  }) as unknown as typeof fetch;
}

function client(env: Partial<AiReplyEnv>, owner: Partial<AiReplyOwner> = {}) {
  const spoken: string[] = [];
  const lines: string[] = [];
  const reported: string[] = [];
  const full: AiReplyEnv = {
    postBody: async () => ({ code: 200, data: { user_id: '7' } }),
    postForm: async (_p, f) => {
      reported.push(f.content!);
      return { code: 200 };
    },
    fetch: streamOf([]),
    flowBase: () => 'http://flow',
    token: () => 'tok',
    model: () => 'bot',
    hasUserInfo: () => true,
    ...env,
  };
  // The default owner is the call page, not the game, so failures land in `lines`. `env` and
  // `owner` overrides are spread last and win; replacing `postForm` would leave `reported` empty.
  const c = new AiReplyClient({ firstContent: '用户性别:', inGame: false, speak: (t) => void spoken.push(t), systemLine: (t) => void lines.push(t), ...owner }, full);
  return { c, spoken, lines, reported, env: full };
}

describe('the streamed reply', () => {
  it('sends exactly the two headers, decodes a character split across reads, speaks once and reports', async () => {
    const bytes = new TextEncoder().encode(`${chunk('天气晴')}\n`);
    // 0xe6 is the first byte of "气" (E6 B0 94), so the first read ends one byte into that
    // character. The client's decoder is fatal and must hold that byte until the next read,
    // otherwise the reply would fail instead of giving "天气晴".
    const cut = bytes.indexOf(0xe6) + 1;
    const fetchFn = streamOf([bytes.slice(0, cut), bytes.slice(cut), `${chunk('', 'stop')}\n`, 'data: [DONE]\n']);
    const { c, spoken, reported } = client({ fetch: fetchFn });
    await c._callNewStreamAI({ user_id: '7' });
    expect(spoken).toEqual(['天气晴']);
    // The client starts the report without awaiting it, so the check retries until it shows up.
    await vi.waitFor(() => expect(reported).toEqual(['天气晴']));
    const [url, init] = (fetchFn as unknown as { mock: { calls: [string, RequestInit][] } }).mock.calls[0]!;
    expect(url).toBe('http://flow/oztflow/chat');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    expect(init.body).toBe('{"user_id":"7"}');
  });

  // Speaking depends on the end event, reporting only on non-empty text, so each half of this test
  // triggers one without the other.
  it('a stream without an end is reported but never spoken; an end with no text is spoken empty and not reported', async () => {
    const a = client({ fetch: streamOf([`${chunk('半句')}\n`]) });
    await a.c._callNewStreamAI({});
    expect(a.spoken).toEqual([]);
    await vi.waitFor(() => expect(a.reported).toEqual(['半句']));
    const b = client({ fetch: streamOf(['data: [DONE]\n']) });
    await b.c._callNewStreamAI({});
    expect(b.spoken).toEqual(['']);
    expect(b.reported).toEqual([]);
  });

  it('an HTTP 401 is the stream error: a system line on the page, nothing spoken', async () => {
    const { c, spoken, lines } = client({ fetch: streamOf([], 401) });
    await c._callNewStreamAI({});
    expect(lines).toEqual(['AI接口调用失败: HTTP 401']);
    expect(spoken).toEqual([]);
  });

  // Both guards hold only in game; on the page the requests would go out even without user info or
  // a token.
  it('in game: no user info skips the prompt, an empty token skips the stream', async () => {
    const postBody = vi.fn(async () => ({ code: 200, data: {} }));
    const noUser = client({ postBody, hasUserInfo: () => false }, { inGame: true, firstContent: '' });
    await noUser.c.getPrompt('你好');
    expect(postBody).not.toHaveBeenCalled();
    const fetchFn = streamOf([]);
    const noToken = client({ fetch: fetchFn, token: () => '' }, { inGame: true });
    await noToken.c._callNewStreamAI({});
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('the prompt body, refusals and thrown errors', async () => {
    const sent: unknown[] = [];
    const refused = client({ postBody: async (_p, b) => (sent.push(b), { code: 500, message: '忙' }) });
    await refused.c.getPrompt('你好');
    // Comparing the serialized text also pins the key order, which an object comparison would
    // ignore.
    expect(JSON.stringify(sent[0])).toBe('{"model":"bot","stream":false,"temperature":0.2,"top_p":0.1,"messages":[{"role":"assistant","content":"用户性别:"},{"role":"user","content":"你好"}]}');
    expect(refused.lines).toEqual(['AI接口调用失败: 忙']);
    const thrown = client({ postBody: async () => Promise.reject(new Error('网络异常')) });
    await thrown.c.getPrompt('你好');
    await thrown.c._callAI('你好');
    // A refused code reads "调用失败" and a thrown error "调用异常"; on the page both methods use the same
    // wording.
    expect(thrown.lines).toEqual(['AI接口调用异常: 网络异常', 'AI接口调用异常: 网络异常']);
  });

  it('the fallback speaks data.choices[0].message.content', async () => {
    const said: string[] = [];
    const { c } = client({ postBody: async () => ({ code: 200, data: { choices: [{ message: { content: '您好' } }] } }) }, { speakFallback: (t) => void said.push(t) });
    await c._callAI('你好');
    // Empty text returns before any request, so `said` keeps one entry although this `postBody`
    // would answer again.
    await c._callAI('');
    expect(said).toEqual(['您好']);
  });

  it('abortAll ends a running stream: nothing is spoken, shown or reported after it', async () => {
    let push!: (s: string) => void;
    const fetchFn = vi.fn(async (_u: string, init: RequestInit) => {
      const enc = new TextEncoder();
      const body = new ReadableStream<Uint8Array>({
        start(ctl) {
          push = (s) => ctl.enqueue(enc.encode(s));
          // A hand-made body does not react to the abort signal by itself. Without this link the
          // pending read would never settle and `await running` would hang.
          init.signal!.addEventListener('abort', () => ctl.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return new Response(body);
    }) as unknown as typeof fetch;
    const { c, spoken, lines, reported } = client({ fetch: fetchFn });
    const running = c._callNewStreamAI({});
    await vi.waitFor(() => expect(push).toBeDefined());
    push(`${chunk('慢慢')}\n`);
    c.abortAll();
    await running;
    // The failed read skips the report and lands in the client's catch, where the closed flag set
    // by `abortAll` keeps the system line from being shown.
    expect([spoken, lines, reported]).toEqual([[], [], []]);
  });
});
