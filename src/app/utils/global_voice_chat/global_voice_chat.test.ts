/*
 * Drives the companion's manager, the game helper and the bubble with a recording channel and
 * canned reply services. `manager()` wires them up: calls to the engines collect in `sent`,
 * prompts in `prompts`, and `call` plays the engine's side by reporting back to the manager. Time
 * is faked around each case because delays of 100 ms and 400 ms are part of what is checked; the
 * streaming case switches back to real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AiReplyEnv } from '@/app/services/ai_reply/ai_reply_client';
import type { SpeechMethodHandler } from '@/plugins/speech_engine';
import { GameVoiceChatHelper } from '@/app/utils/game_voice_chat/game_voice_chat_helper';
import { GlobalVoiceChatManager } from './global_voice_chat_manager';
import { BubbleAutoScroll, speechBubblePath, type ScrollWindow } from './speech_bubble';

type Sent = [string, Record<string, unknown>?];

/**
 * Each call gives a fresh manager with its own records. Fields in `reply` override the defaults,
 * since they are spread last.
 */
function manager({ tips = true, reply }: { tips?: boolean; reply?: Partial<AiReplyEnv> } = {}) {
  const sent: Sent[] = [];
  const prompts: string[] = [];
  let handler: SpeechMethodHandler | undefined;
  const m = new GlobalVoiceChatManager({
    channel: {
      // Leaves out missing arguments, so a bare call is recorded as `['stopTts']` and compares
      // equal to a one-item array.
      invokeMethod: async (method, a) => void sent.push(a === undefined ? [method] : [method, a]),
      setMethodCallHandler: (h) => ((handler = h), undefined),
    },
    gameAiTips: () => tips,
    reply: {
      // Records the content of the second message, the one carrying the prompt, then answers with
      // code 500 so that no stream is opened.
      postBody: async (_p, body) => (prompts.push(((body.messages as { content: string }[])[1]!).content), { code: 500, message: 'no stream here' }),
      postForm: async () => ({ code: 200 }),
      fetch: vi.fn() as unknown as typeof fetch,
      flowBase: () => 'http://flow',
      token: () => 't',
      model: () => 'bot',
      hasUserInfo: () => true,
      ...reply,
    },
  });
  // Falls back to the manager's own handler when none is installed, so a case can report events
  // without calling `initialize()`.
  const call = (method: string, args: Record<string, unknown> = {}) => (handler ?? ((c) => m._handleMethodCall(c)))({ method, arguments: args });
  return { m, sent, prompts, call, methods: () => sent.map(([n]) => n) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the in-game companion', () => {
  // Matching depends on case: `CONNECTED` means listening, but `connected` is unknown and reads as
  // idle. `toString` guards against a lookup that finds a member inherited by plain objects.
  it.each([
    ['CONNECTED', 'listening'],
    ['DISCONNECTED', 'idle'],
    ['ERROR', 'idle'],
    ['listening', 'listening'],
    ['thinking', 'thinking'],
    ['speaking', 'speaking'],
    ['idle', 'idle'],
    ['connected', 'idle'],
    ['', 'idle'],
    ['toString', 'idle'],
  ])('reads the status %j as %s', (text, status) => {
    expect(GlobalVoiceChatManager._parseStatus(text)).toBe(status);
  });

  it('initialize installs the handler and starts the engines as global_user; statuses arrive', async () => {
    const g = manager();
    await g.m.initialize();
    expect(g.sent).toEqual([['initDualEngines', { userId: 'global_user' }]]);
    await g.call('onCallStatusChanged', { status: 'speaking' });
    expect(g.m.status).toBe('speaking');
    // A report without a status counts as idle.
    await g.call('onCallStatusChanged', {});
    expect(g.m.status).toBe('idle');
  });

  it('speaks a cleaned text; a second one stops the first, waits 100 ms, then speaks', async () => {
    const g = manager();
    await g.m.playTts('');
    expect(g.sent).toEqual([]);
    // The line break vanishes without leaving a blank and the emoji is dropped, giving 加油哦.
    await g.m.playTts('加油\n哦😀');
    expect(g.m.displayText).toBe('加油哦');
    // An emoji alone cleans to an empty text, yet it still stops the first speech and reaches the
    // engine. The promise is not awaited here because its 100 ms pause passes only when the fake
    // clock is advanced.
    const second = g.m.playTts('😀');
    await vi.advanceTimersByTimeAsync(99);
    expect(g.methods()).toEqual(['playTtsText', 'stopTts']);
    await vi.advanceTimersByTimeAsync(1);
    await second;
    expect(g.sent.at(-1)).toEqual(['playTtsText', { text: '' }]);
    // The end of speech clears the playing flag and must not start recognition by itself.
    await g.call('onTtsEnd');
    expect(g.m.isTtsPlaying).toBe(false);
    expect(g.methods()).not.toContain('startAsr');
  });

  it('answers only a final, non-incremental user text; assistant texts grow the reply', async () => {
    await vi.runAllTimersAsync();
    const g = manager();
    // A text without a role counts as the user's. This one is skipped as incremental and the next
    // as not final, so only the third becomes a prompt.
    await g.call('onSpeechMessage', { text: '你', incremental: true });
    await g.call('onSpeechMessage', { role: 'user', text: '你好', final: false });
    await g.call('onSpeechMessage', { text: '你好呀', final: true });
    expect(g.prompts).toEqual(['你好呀']);
    await g.call('onSpeechMessage', { role: 'assistant', text: '好的' });
    // An incremental assistant text is appended, so 好的 and 呀 join to 好的呀.
    await g.call('onSpeechMessage', { role: 'assistant', text: '呀', incremental: true });
    expect(g.m.aiResponse).toBe('好的呀');
  });

  it('a streamed reply is shown while the switch is on and spoken at its end', async () => {
    // In real time the pause after `stopTts` and the polling of `waitFor` run by themselves.
    vi.useRealTimers();
    const stream = new Response('data: {"choices":[{"delta":{"content":"真棒"}}]}\ndata: [DONE]\n');
    for (const tips of [true, false]) {
      // A response body can be read only once, so each pass gets its own clone.
      const g = manager({ tips, reply: { postBody: async () => ({ code: 200, data: {} }), fetch: (async () => stream.clone()) as unknown as typeof fetch } });
      await g.m.getPrompt('（用户在成语接龙游戏中，走对了一步，需要给予鼓励）');
      // The stream's first chunk marked speech as playing, so the reply first stops it.
      await vi.waitFor(() => expect(g.sent).toEqual([['stopTts'], ['playTtsText', { text: '真棒' }]]));
      // The switch decides only whether the reply is shown; it is spoken in both passes.
      expect(g.m.aiResponse).toBe(tips ? '真棒' : '');
      expect(g.m.isTtsPlaying).toBe(true);
    }
  });
});

describe('the game frame helper', () => {
  function helper(granted: boolean) {
    const g = manager();
    const dialogs: string[] = [];
    const h = new GameVoiceChatHelper(g.m, { requestPermissions: async () => granted, showPermissionDialog: (n) => void dialogs.push(n) });
    return { ...g, h, dialogs };
  }

  it('off: no engines, no prompts, no hint; dispose still stops recognition', async () => {
    const t = helper(true);
    const ready = vi.fn();
    expect(await t.h.initialize(false, '成语接龙', ready)).toBe(false);
    await t.h.playEncouragement('成语接龙');
    await t.h._playTts('提示');
    t.h.dispose();
    // `dispose()` does not wait for the conversation to stop, so pending work is run before the
    // calls are read.
    await vi.runAllTimersAsync();
    expect(t.methods()).toEqual(['stopAsr']);
    expect(ready).not.toHaveBeenCalled();
  });

  it('refused microphone: the "录音" dialog after 0.4 s, no engines, no action', async () => {
    const t = helper(false);
    const ready = vi.fn();
    // Not awaited yet: `initialize` sleeps 400 ms before the dialog, and the fake clock must move
    // first.
    const init = t.h.initialize(true, '成语接龙', ready);
    await vi.advanceTimersByTimeAsync(400);
    expect(await init).toBe(false);
    expect(t.dialogs).toEqual(['录音']);
    expect(t.sent).toEqual([]);
    expect(ready).not.toHaveBeenCalled();
  });

  it('granted: engines, the floating companion, the action; prompts name the game and the event', async () => {
    const t = helper(true);
    const ready = vi.fn();
    await t.h.initialize(true, '成语接龙', ready);
    expect([t.m.floatingVisible, ready.mock.calls.length, t.methods()]).toEqual([true, 1, ['initDualEngines']]);
    await t.h.playEncouragement('成语接龙');
    await t.h.playErrorComfort('数独');
    await t.h.playLevelComplete('24点');
    // The prompts are recorded even though the canned reply fails, and awaiting each call keeps
    // them in order.
    expect(t.prompts).toEqual(['（用户在成语接龙游戏中，走对了一步，需要给予鼓励）', '（用户在数独游戏中，走错了一步，需要给予安抚）', '（用户在24点游戏中，成功过关了，需要给予鼓励）']);
    t.h.dispose();
    expect(t.m.floatingVisible).toBe(false);
  });
});

describe('the bubble', () => {
  it('is one closed path with the tip on the right, every arc clockwise', () => {
    // At 200 × 80 the body ends at x = 190, leaving 10 for the tip. The tip sits at half height, y
    // = 40, on a base from 33 to 47. Corners of radius 16 give 190 − 16 = 174 and 80 − 16 = 64.
    expect(speechBubblePath(200, 80)).toBe('M 16 0 L 174 0 A 16 16 0 0 1 190 16 L 190 33 L 200 40 L 190 47 L 190 64 A 16 16 0 0 1 174 80 L 16 80 A 16 16 0 0 1 0 64 L 0 16 A 16 16 0 0 1 16 0 Z');
  });

  function scroller(max = 3) {
    const w = { offset: 0, maxOffset: max, jumps: [] as number[], jumpTo(o: number) { this.offset = o; this.jumps.push(o); }, animateTo(o: number) { this.offset = o; } };
    let attached = true;
    const s = new BubbleAutoScroll(() => (attached ? (w as ScrollWindow) : undefined));
    return { s, w, detach: () => (attached = false) };
  }

  // Scrolling needs more than 30 characters; exactly 30 does not start it.
  it.each([
    [31, true],
    [30, false],
  ])('a %i-character text starts the auto-scroll: %s', (n, runs) => {
    const { s } = scroller();
    s.start('好'.repeat(n));
    expect(s.running).toBe(runs);
  });

  it('moves one unit every 100 ms, jumps back at the end, ignores the same text twice, stops when detached', () => {
    const { s, w, detach } = scroller(2);
    const text = '好'.repeat(31);
    s.start(text);
    vi.advanceTimersByTime(200);
    expect(w.offset).toBe(2);
    // The offset is already at its maximum of 2, so this tick jumps back to 0 and the next one
    // moves to 1.
    vi.advanceTimersByTime(100);
    expect(w.offset).toBe(0);
    vi.advanceTimersByTime(100);
    // Repeating the running text must not restart the scroll, so the offset stays 1.
    s.start(text);
    expect(w.offset).toBe(1);
    s.stop();
    expect([s.running, w.offset]).toEqual([false, 0]);
    // The text is remembered across `stop()`, so the same one does not start again, while the
    // longer text below does.
    s.start(text);
    expect(s.running).toBe(false);
    s.start(`${text}！`);
    detach();
    // The next tick finds no window and ends the scrolling itself.
    vi.advanceTimersByTime(100);
    expect(s.running).toBe(false);
  });
});
