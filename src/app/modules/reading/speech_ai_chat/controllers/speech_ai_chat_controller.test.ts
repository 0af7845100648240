/*
 * Drives the chat controller through a fake environment and checks what it sends to the engine, in
 * which order and after which pause. `page` builds a controller, runs onInit and returns the
 * recorded calls together with `call`, which plays engine callbacks into whichever handler is
 * installed. Time is faked, so the pauses pass when a test advances the clock. The last group
 * leaves the controller aside and checks the transcript's limit and the geometry of the waveform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechMethodCall, SpeechMethodHandler } from '@/plugins/speech_engine';
import { MessageManager } from '../model/message_manager';
import { waveformBars } from '../widgets/voice_waveform_painter';
import { GREETINGS, SpeechAiChatController, type GuidePlayer, type SpeechAiChatEnv } from './speech_ai_chat_controller';

/**
 * Method name and, if there were any, its arguments. Other effects such as keepAwake, back and
 * cancelShared go into the same list, so one array shows their order relative to the engine calls.
 */
type Sent = [string, Record<string, unknown>?];

/** A page on fakes: the channel records what it was sent; `call` plays an engine callback into the handler. */
function page({ parameters = {}, argument, granted = true, stream = true }: { parameters?: Record<string, string>; argument?: unknown; granted?: boolean; stream?: boolean } = {}) {
  // Every call builds its own recorders and controller, so tests share no state.
  const sent: Sent[] = [];
  let handler: SpeechMethodHandler | undefined;
  const earlier: SpeechMethodHandler = () => undefined;
  // Stands for a handler that was installed before the page opened; the onClose test expects
  // exactly this function back.
  handler = earlier;
  const tracked: [string, Record<string, string>?][] = [];
  const dialogs: string[] = [];
  const players: { url: string; ended: () => void; disposed: boolean; played: boolean }[] = [];
  const posts: [string, unknown][] = [];
  const env: SpeechAiChatEnv = {
    channel: {
      // Leaves the arguments out when there are none, so a bare call compares equal to a
      // one-element entry.
      invokeMethod: async (m, a) => void sent.push(a === undefined ? [m] : [m, a]),
      setMethodCallHandler: (h) => {
        const before = handler;
        handler = h;
        return before;
      },
      // Puts the previous handler back only while the caller's own is still installed, so a
      // handler set later by someone else would survive.
      restoreMethodCallHandler: (own, previous) => {
        if (handler === own) handler = previous;
      },
    },
    keepAwake: (on) => void sent.push([`keepAwake:${on}`]),
    requestPermissions: async () => granted,
    showPermissionDialog: (name) => void dialogs.push(name),
    track: (p, param) => void tracked.push(param ? [p, param] : [p]),
    userId: () => 42,
    nickname: () => '王阿姨',
    streamSwitch: () => stream,
    gameAiTips: () => true,
    cancelSharedStream: () => void sent.push(['cancelShared']),
    // The player stays in `players` after the controller lets go of it, so tests can fire `ended`
    // and read `disposed`. Unsubscribing swaps `ended` for an empty function.
    createGuidePlayer: (url): GuidePlayer => {
      const p: { url: string; ended: () => void; disposed: boolean; played: boolean } = { url, ended: () => undefined, disposed: false, played: false };
      players.push(p);
      return {
        play: async () => void (p.played = true),
        onCompleted: (fn) => ((p.ended = fn), () => (p.ended = () => undefined)),
        dispose: () => void (p.disposed = true),
      };
    },
    back: () => void sent.push(['back']),
    replace: (n) => void sent.push([`replace:${n}`]),
    // Fixes the greeting: 0.95 * 10 = 9.5, rounded down to index 9, the last one.
    random: () => 0.95,
    reply: {
      // The fallback path gets a complete chat answer; any other path gets just a user id. The
      // recorded paths tell the tests which way a reply was requested.
      postBody: async (path, body) => (posts.push([path, body]), path === '/user/airobot' ? { code: 200, data: { choices: [{ message: { content: '您好！' } }] } } : { code: 200, data: { user_id: '42' } }),
      postForm: async () => ({ code: 200 }),
      fetch: vi.fn(async () => new Response('data: [DONE]\n')) as unknown as typeof fetch,
      flowBase: () => 'http://flow',
      token: () => 't',
      model: () => 'bot',
      hasUserInfo: () => true,
    },
  };
  const c = new SpeechAiChatController(env);
  // The route has to be set before onInit, which reads its parameters and arguments once.
  c.route = { parameters, arguments: argument } as never;
  c.onInit();
  // Looks the handler up at call time, so after onClose it would reach the restored one and not
  // the page's.
  const call = (method: string, args: Record<string, unknown> = {}) => handler!({ method, arguments: args } as SpeechMethodCall);
  const methods = () => sent.map(([m]) => m);
  return { c, sent, methods, call, tracked, dialogs, players, posts, handler: () => handler, earlier };
}

// Without fake timers the 100, 200 and 400 ms pauses could not be checked to the millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('starting the call', () => {
  it('onInit installs the handler, keeps the screen on and shows the start screen', () => {
    const p = page();
    expect(p.handler()).not.toBe(p.earlier);
    expect(p.methods()).toEqual(['keepAwake:true']);
    // Start and call screen flags are both up before the call starts; guide mode alone leaves the
    // start flag down.
    expect([p.c.showStartScreen, p.c.showCallScreen, p.c.isGuide]).toEqual([true, true, false]);
    expect(p.tracked).toEqual([['aiChatEnter']]);
  });

  it('granted: the call screen, the engines for the user, then a greeting spoken and not written down', async () => {
    const p = page();
    await p.c.startCallWithCheck();
    expect(p.c.showStartScreen).toBe(false);
    // slice(1) skips the keepAwake entry from onInit. The numeric id 42 must arrive as the text
    // '42', and the engines must be initialised before anything is spoken.
    expect(p.sent.slice(1)).toEqual([['initDualEngines', { userId: '42' }], ['playTtsText', { text: GREETINGS[9] }]]);
    expect(p.c.transcriptView).toEqual([]);
    expect(p.tracked.map(([n]) => n)).toEqual(['aiChatEnter', 'aiChatChooseInputDubClick', 'aiChatStart']);
  });

  // The start is not awaited at first, because its promise cannot settle until the fake clock has
  // moved 400 ms.
  it('refused: the "录音" dialog after 0.4 s, and the start screen stays', async () => {
    const p = page({ granted: false });
    const start = p.c.startCallWithCheck();
    await vi.advanceTimersByTimeAsync(399);
    expect(p.dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await start;
    expect(p.dialogs).toEqual(['录音']);
    expect(p.c.showStartScreen).toBe(true);
    expect(p.methods()).not.toContain('initDualEngines');
  });
});

describe('the speaking sequence', () => {
  it('a second text while one plays: stopTts, 100 ms, then the new text', async () => {
    const p = page();
    await p.c.playTtsWithDualEngine('第一句');
    const second = p.c.playTtsWithDualEngine('第二句😀');
    // Advancing by 0 ms lets pending promises run without ending the pause, so stopTts is already
    // out and the new text is not.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.methods().slice(-2)).toEqual(['playTtsText', 'stopTts']);
    await vi.advanceTimersByTimeAsync(99);
    expect(p.methods().at(-1)).toBe('stopTts');
    await vi.advanceTimersByTimeAsync(1);
    await second;
    // The emoji is gone from the text sent, which shows that it is cleaned before it reaches the
    // engine.
    expect(p.sent.at(-1)).toEqual(['playTtsText', { text: '第二句' }]);
  });

  it('onTtsEnd: stopAsr, 200 ms, startAsr', async () => {
    const p = page();
    await p.c.playTtsWithDualEngine('你好');
    // Left pending on purpose: the handler's promise spans the whole restart, including the 200 ms
    // pause.
    const end = p.call('onTtsEnd');
    await vi.advanceTimersByTimeAsync(199);
    expect(p.methods().at(-1)).toBe('stopAsr');
    await vi.advanceTimersByTimeAsync(1);
    await end;
    expect(p.methods().at(-1)).toBe('startAsr');
    expect(p.c.isTtsPlaying).toBe(false);
  });
});

describe('the handler', () => {
  // The two partials join into 今天天气. The last message carries both flags and counts as a partial:
  // 好 goes onto the open line above the confirmed one, and no second reply is requested.
  it('partial results grow one unconfirmed line; a final one is a new line and asks for a reply', async () => {
    const p = page();
    await p.call('onSpeechMessage', { role: 'user', text: '今天', incremental: true });
    await p.call('onSpeechMessage', { role: 'user', text: '天气', incremental: true });
    await p.call('onSpeechMessage', { role: 'user', text: '今天天气怎么样', final: true });
    await p.call('onSpeechMessage', { role: 'user', text: '好', incremental: true, final: true });
    expect(p.c.transcriptView.map((m) => [m.text, m.confirmed])).toEqual([
      ['今天天气好', false],
      ['今天天气怎么样', true],
    ]);
    // One request for four messages: only the final one that is not incremental asks for a reply.
    expect(p.posts.map(([path]) => path)).toEqual(['/user/aiprompt2']);
    // One cancellation for each of the three incremental messages, none for the plain final one.
    expect(p.methods().filter((m) => m === 'cancelShared')).toHaveLength(3);
  });

  // A connected status ignores the engine's message, while an error prefers it over the default
  // line. The match is case-sensitive: 'Connected' is not connected, and its message is shown as
  // it came. An empty message in the remaining states adds no line, so the text read is undefined.
  it.each([
    ['connected', 'whatever', '语音引擎已启动，开始通话', true],
    ['disconnected', '', '语音引擎已停止，通话结束', false],
    ['error', '', '语音引擎发生错误', false],
    ['Connected', '坏了', '坏了', false],
    ['connecting', '', undefined, false],
    ['ready', '就绪', '就绪', false],
  ])('status %j with message %j adds %j', async (status, message, line, connected) => {
    const p = page();
    await p.call('onCallStatusChanged', { status, message });
    expect(p.c.transcriptView.at(-1)?.text).toBe(line);
    expect(p.c.isConnected).toBe(connected);
  });

  it('with the stream switch off the fallback reply is written down and spoken as custom frames', async () => {
    const p = page({ stream: false });
    await p.call('onSpeechMessage', { role: 'user', text: '你好', final: true });
    expect(p.posts.map(([path]) => path)).toEqual(['/user/airobot']);
    expect(p.c.transcriptView.at(-1)?.text).toBe('您好！');
    // The content travels in the opening frame, and an empty frame closes the utterance.
    expect(p.sent.slice(-2)).toEqual([
      ['playCustomTtsText', { start: true, content: '您好！', end: false }],
      ['playCustomTtsText', { start: false, content: '', end: true }],
    ]);
  });

  // A message without a role is written down as a system line; an empty text adds nothing,
  // whatever its role.
  it('volume, other roles, empty texts', async () => {
    const p = page();
    await p.call('onVolume', { volume: 63 });
    await p.call('onSpeechMessage', { text: '提示' });
    await p.call('onSpeechMessage', { role: 'assistant', text: '' });
    expect(p.c.volume).toBe(63);
    expect(p.c.transcriptView.map((m) => [m.role, m.text])).toEqual([['system', '提示']]);
  });
});

describe('leaving and guide mode', () => {
  it('onClose puts the earlier handler back, then endCall before destroyDualEngines, and the screen may sleep', () => {
    const p = page();
    p.c.onClose();
    expect(p.handler()).toBe(p.earlier);
    // slice(1) drops the keepAwake:true of onInit. endCall has to come first, since it addresses
    // engines that destroyDualEngines takes down.
    expect(p.methods().slice(1)).toEqual(['endCall', 'destroyDualEngines', 'keepAwake:false']);
    expect(p.tracked.at(-1)).toEqual(['aiChatEnd', { isBack: 'true' }]);
  });

  // The route argument is the exit callback. Both the end of the recording and the hang-up call
  // it, so `done` arrives twice, and with a callback present hanging up does not navigate back.
  it('guide mode: the call screen at once, the https recording plays, its end and a hang-up report done', async () => {
    const exits: string[] = [];
    const p = page({ parameters: { guide: '1', audioUrl: 'https://cdn.example/guide.mp3' }, argument: (t: string) => exits.push(t) });
    expect([p.c.showStartScreen, p.c.showCallScreen, p.c.isGuide]).toEqual([false, true, true]);
    expect(p.players.map((x) => [x.url, x.played])).toEqual([['https://cdn.example/guide.mp3', true]]);
    p.players[0]!.ended();
    p.c.hangUp();
    expect(exits).toEqual(['done', 'done']);
    expect(p.methods()).not.toContain('back');
    p.c.onClose();
    expect(p.players[0]!.disposed).toBe(true);
    // Closing sends the destroy call in guide mode too, although no engine was started there.
    expect(p.methods()).toContain('destroyDualEngines');
  });

  it('an http recording gets no player', () => {
    const p = page({ parameters: { guide: '1', audioUrl: 'http://cdn.example/guide.mp3' } });
    expect(p.players).toEqual([]);
  });
});

describe('the transcript and the waveform', () => {
  it('keeps 50 lines: the 51st drops the first', () => {
    // An injected clock makes the timestamp predictable. Months count from 0, so 0 is January, and
    // the single digits check the zero padding.
    const m = new MessageManager(() => new Date(2026, 0, 2, 3, 4, 5, 6));
    for (let i = 1; i <= 51; i++) m.addMessage('user', `第${i}句`, true);
    // After 51 additions the list runs from the second line to the 51st.
    expect(m.messages).toHaveLength(50);
    expect(m.messages[0]!.text).toBe('第2句');
    expect(m.messages[0]!.toString()).toBe('Message(role: MessageRole.user, text: "第2句", confirmed: true, timestamp: 2026-01-02 03:04:05.006)');
    expect(m.messages[0]!.equals(m.messages[0]!)).toBe(true);
  });

  it('draws 40 bars centred, tallest in the middle, at least 3 high, in the stop colours', () => {
    const bars = waveformBars(127, 60, 100);
    expect(bars).toHaveLength(40);
    // Each bar has a pitch of 127 / 40 = 3.175, of which 0.3 is gap (0.9525). The gap after the
    // last bar does not count, so the row is 126.0475 wide and its left edge lies at 0.9525 / 2 =
    // 0.476. `x` is a bar's centre, hence the half width taken off.
    expect(bars[0]!.x - bars[0]!.width / 2).toBeCloseTo((127 - 40 * 127 / 40 + 0.3 * 127 / 40) / 2);
    // Full volume in the middle: the two sines add to about -0.142, so the factor is 0.7 + 0.3 *
    // 0.142 = 0.743 and the bar is about 40.1 of the 60 high.
    expect(bars[20]!.height).toBeCloseTo(60 * 0.9 * (0.7 + 0.3 * Math.abs(0.3 * Math.sin(16) + 0.2 * Math.sin(6))));
    expect(bars[0]!.height).toBe(3);
    expect(bars[0]!.color).toBe(0x8b5cf6);
    expect(bars[10]!.color).toBe(0x6366f1);
    // At volume 0 every bar falls back to the minimum height of 3 and stays centred: (60 - 3) / 2
    // = 28.5.
    expect(waveformBars(127, 60, 0).every((b) => b.height === 3 && b.top === 28.5)).toBe(true);
  });
});
