/*
 * Checks the reading aloud of replies from raw text to the reports a listener receives. The early
 * suites test text cleaning, the SSML and the stream source, reading real streams with `readAll`.
 * The speech suite runs the real service on a fake client and a fake player: a test acts as the
 * synthesis by calling `client.emit`, moves time with fake timers and compares one shared `log` of
 * reports in order. The last suite covers the address and tracking helpers of the shared player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplayStream, type ChatAudioElementPlayer, type PlayerState, type StreamedAudioSource } from './chat_audio_element_player';
import type { ReadAloudClient, ReadAloudEvent } from './read_aloud_client';
import { buildSsml } from './read_aloud_client';
import { RecitationChatTtsService, _TtsAudioSource, _cleanText } from './recitation_chat_tts_service';
import { RecitationChatAudioPlayer, _toUri, trackingOf } from './recitation_chat_audio_player';

/**
 * Returns the bytes read before a failure together with the error, so a test can see that nothing
 * is lost ahead of it. On a normal end the `error` key is absent.
 */
async function readAll(stream: ReadableStream<Uint8Array>): Promise<{ bytes: number[]; error?: unknown }> {
  const reader = stream.getReader();
  const bytes: number[] = [];
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { bytes };
      bytes.push(...value);
    }
  } catch (error) {
    return { bytes, error };
  }
}

describe('text cleaning', () => {
  // Characters are dropped without a replacement: `a-1` closes up to `a1`. Full-width letters and
  // digits lie outside the kept ranges, so that row keeps its leading blank and the ASCII part.
  it.each([
    ['😀🎉✨', ''],
    ['*好好读*——！', '好好读——！'],
    ['a-1', 'a1'],
    ['“你好”', '你好'],
    ['ＡＢ１２ abc 12', ' abc 12'],
    ['《静夜思》：床前明月光。', '《静夜思》：床前明月光。'],
    ['$^_`\'"\\', ''],
  ])('%j → %j', (t, want) => expect(_cleanText(t)).toBe(want));
});

describe('the read-aloud request', () => {
  it('escapes the text inside the product voice and prosody', () => {
    // The cleaner lets &, < and > through, so cleaned text can still hold them. The expected
    // string also fixes the order of escaping: replacing & after < would escape the new entity a
    // second time.
    const ssml = buildSsml('A&B <好>');
    expect(ssml).toContain("<voice name='zh-CN-XiaoxiaoNeural'><prosody pitch='+0Hz' rate='1.0' volume='100'>A&amp;B &lt;好&gt;</prosody></voice>");
  });
});

describe('_TtsAudioSource.request', () => {
  // One clock for the suite, never reset: later tests start at 5000, which is harmless because the
  // source looks at the time since its end.
  let now = 0;
  const source = () => new _TtsAudioSource(() => now);
  const b = (n: number) => new Uint8Array([n]);

  it('replays what arrived, then follows until the end', async () => {
    const s = source();
    s.add(b(1));
    const r = await s.request(0);
    expect(r).toMatchObject({ contentType: 'audio/mpeg', rangeRequestsSupported: false });
    s.add(b(2));
    s.end();
    expect(await readAll(r.stream)).toEqual({ bytes: [1, 2] });
  });

  it('a start above 0 gets nothing; within 3 s of the end the whole, after it nothing', async () => {
    const s = source();
    s.add(b(1));
    expect((await readAll((await s.request(1)).stream)).bytes).toEqual([]);
    now = 1000;
    s.end();
    now = 3000;
    // 2000 ms after the end at 1000 the kept piece is replayed; at 5000 the gap is 4000 and the
    // stream closes empty.
    expect((await readAll((await s.request()).stream)).bytes).toEqual([1]);
    now = 5000;
    expect((await readAll((await s.request()).stream)).bytes).toEqual([]);
  });

  it('a newer request closes the older; both start from the first byte', async () => {
    const s = source();
    s.add(b(1));
    const first = await s.request();
    // Closes the first stream, whose queued byte 1 can still be read; byte 2 arrives later and
    // goes to the second alone.
    const second = await s.request();
    s.add(b(2));
    s.end();
    expect((await readAll(first.stream)).bytes).toEqual([1]);
    expect((await readAll(second.stream)).bytes).toEqual([1, 2]);
  });

  it('a failure reaches the open stream after its bytes, and a later request within 3 s', async () => {
    const s = source();
    s.add(b(1));
    const open = await s.request();
    s.addError(new Error('断开'));
    const o = await readAll(open.stream);
    expect(o.bytes).toEqual([1]);
    expect(String(o.error)).toContain('断开');
    const late = await readAll((await s.request()).stream);
    expect(late.bytes).toEqual([1]);
    expect(String(late.error)).toContain('断开');
  });
});

/**
 * `play` and `stop` publish the states the service listens to. Nothing here asks the source for
 * bytes, and the position moves when a test adds one.
 */
class FakePlayer {
  readonly playerStateStream = new ReplayStream<PlayerState>({ playing: false, processingState: 'idle' });
  readonly positionStream = new ReplayStream<number>(0);
  loopMode = 'off';
  calls: string[] = [];
  get position() {
    return this.positionStream.value;
  }
  async setAudioSource(_s: StreamedAudioSource) {
    this.calls.push('source');
  }
  async play() {
    this.calls.push('play');
    this.playerStateStream.add({ playing: true, processingState: 'ready' });
  }
  async stop() {
    this.calls.push('stop');
    this.playerStateStream.add({ playing: false, processingState: 'idle' });
  }
  async dispose() {}
}

class FakeClient {
  /**
   * Handler of the latest synthesis, cleared by `cancel`; a test that sends late events must keep
   * its own reference.
   */
  emit: ((e: ReadAloudEvent) => void) | undefined;
  texts: string[] = [];
  stream(text: string, onEvent: (e: ReadAloudEvent) => void) {
    this.texts.push(text);
    this.emit = onEvent;
    return { cancel: async () => void (this.emit = undefined) };
  }
  close() {}
}

describe('speech reports', () => {
  let player: FakePlayer;
  let client: FakeClient;
  let tts: RecitationChatTtsService;
  let log: string[];

  beforeEach(() => {
    // Comes before the service is used, so its interval and `Date.now` run on the same fake clock.
    vi.useFakeTimers();
    player = new FakePlayer();
    client = new FakeClient();
    tts = new RecitationChatTtsService(client as unknown as ReadAloudClient, player as unknown as ChatAudioElementPlayer);
    log = [];
    tts.onPreparingChanged = (on, id) => log.push(`${on ? 'preparing' : 'not preparing'} ${id}`);
    tts.onStateChanged = (on, id) => log.push(`${on ? 'playing' : 'not playing'} ${id}`);
  });
  afterEach(() => {
    // The hook is static and would otherwise carry this test's service into the next one.
    RecitationChatAudioPlayer.onStopTts = undefined;
    vi.useRealTimers();
  });

  it('preparing, then playing with the first piece, then not playing once the position stands still', async () => {
    await tts.speak('你好！', 'a');
    // `speak` stops first, which reports false for an undefined id because nothing was spoken yet;
    // the filter removes those lines.
    log = log.filter((l) => l.endsWith(' a'));
    client.emit!({ type: 'audio', data: new Uint8Array([1]) });
    // Lets pending promises run, so `play` can follow the finished `setAudioSource`.
    await vi.advanceTimersByTimeAsync(0);
    client.emit!({ type: 'end' });
    player.positionStream.add(100);
    // The tick at 200 ms notes position 100 and the one at 400 finds it 200 ms old. At 800 the age
    // is exactly 600, which is not enough, so the report comes at 1000.
    await vi.advanceTimersByTimeAsync(400);
    expect(log).toEqual(['preparing a', 'not preparing a', 'playing a']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['preparing a', 'not preparing a', 'playing a', 'not playing a']);
    expect(client.texts).toEqual(['你好！']);
  });

  it('a second reply stops the first before it is prepared; late pieces of the first are ignored', async () => {
    await tts.speak('第一条', 'a');
    const first = client.emit!;
    first({ type: 'audio', data: new Uint8Array([1]) });
    await vi.advanceTimersByTimeAsync(0);
    log = [];
    await tts.speak('第二条', 'b');
    first({ type: 'audio', data: new Uint8Array([2]) });
    expect(log.indexOf('not playing a')).toBeGreaterThanOrEqual(0);
    // `indexOf` takes the first match, since the player's state and `stop` can both report the end
    // of `a`.
    expect(log.indexOf('not playing a')).toBeLessThan(log.indexOf('preparing b'));
    expect(log.filter((l) => l.startsWith('playing'))).toEqual([]);
  });

  it('emoji only says nothing; a synthesis without audio goes straight back; after dispose nothing speaks', async () => {
    await tts.speak('😀😀', 'x');
    // Nothing is left after cleaning, so `speak` returns before its stop and not even a false
    // report is logged.
    expect(log).toEqual([]);
    await tts.speak('好', 'c');
    client.emit!({ type: 'end' });
    expect(log.slice(-2)).toEqual(['not preparing c', 'not playing c']);
    tts.dispose();
    await vi.advanceTimersByTimeAsync(0);
    const n = client.texts.length;
    await tts.speak('再来', 'd');
    expect(client.texts.length).toBe(n);
  });

  it('the shared chat player silences the speech before it plays', async () => {
    RecitationChatAudioPlayer.onStopTts = () => tts.stop();
    await tts.speak('读一读', 'e');
    client.emit!({ type: 'audio', data: new Uint8Array([1]) });
    await vi.advanceTimersByTimeAsync(0);
    vi.spyOn(RecitationChatAudioPlayer.player, 'setUrl').mockResolvedValue();
    vi.spyOn(RecitationChatAudioPlayer.player, 'play').mockResolvedValue();
    await RecitationChatAudioPlayer.play('https://a/v.wav');
    // `stop` reports the playing state and then the preparing state, so the wanted line is second
    // to last.
    expect(log.at(-2)).toBe('not playing e');
    expect(RecitationChatAudioPlayer.currentUrl).toBe('https://a/v.wav');
  });
});

describe('the shared player', () => {
  it.each([
    [' https://a.b/x.mp3 ', 'https:', 'https://a.b/x.mp3'],
    ['/CACHE/rec 1.wav', 'file:', 'file:///CACHE/rec%201.wav'],
    ['file:///x.wav', 'file:', 'file:///x.wav'],
  ])('%j is a %s URI', (url, scheme, href) => {
    const u = _toUri(url);
    expect(u.protocol).toBe(scheme);
    expect(u.href).toBe(href);
  });

  // The third argument picks the key that carries the identity: `msg_id`, `work_id` or `url`. An
  // unlisted or absent source yields undefined.
  it('tracks the three sources by their own point and nothing else', () => {
    expect(trackingOf('play', 'm1', 'voice_msg', 'u')!.param).toEqual({ action: 'play', msg_id: 'm1' });
    expect(trackingOf('seek', 7, 'work_card', 'u')!.param).toEqual({ action: 'seek', work_id: 7 });
    expect(trackingOf('pause', undefined, 'demo_bar', 'https://d')!.param).toEqual({ action: 'pause', url: 'https://d' });
    expect(trackingOf('play', 1, 'other', 'u')).toBeUndefined();
    expect(trackingOf('play', 1, undefined, 'u')).toBeUndefined();
  });
});
