// The Web Audio side of the recorders and players: one shared context for playback, a player of decoded buffers
// (pause, seek, loop, volume, speed, position) and microphone capture through an AudioWorklet that hands out PCM
// blocks. Capture runs on its own context at 44.1 kHz so every recording has one known rate.
import { AudioFiles } from '@/app/platform/file/audio_files';

let shared: AudioContext | undefined;

/**
 * Creates the shared context on first use and hands out the same one afterwards. A suspended
 * context is asked to resume without waiting, so it may still be suspended when the caller gets
 * it.
 */
export function playbackContext(): AudioContext {
  shared ??= new AudioContext();
  if (shared.state === 'suspended') void shared.resume();
  return shared;
}

/**
 * Copies exactly the bytes of the view before decoding: the view may cover part of a larger
 * buffer, and decodeAudioData detaches the buffer it is given. A read or decoding failure rejects
 * to the caller.
 */
export async function decodeFile(ctx: BaseAudioContext, path: string): Promise<AudioBuffer> {
  const bytes = await AudioFiles.read(path);
  return ctx.decodeAudioData(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}

/**
 * Plays one decoded buffer through a gain node. An AudioBufferSourceNode can be started once, so
 * play, seek and a rate change while playing go through startAt, which builds a new source;
 * pausing keeps just the offset.
 */
export class BufferPlayer {
  readonly gain: GainNode;
  buffer: AudioBuffer | undefined;
  loop = false;
  private rate = 1;
  private source: AudioBufferSourceNode | undefined;
  /**
   * Context time in seconds at which the current source was started; offset is the place in the
   * buffer it started from. Together with rate they give the position.
   */
  private startedAt = 0;
  private offset = 0;
  /**
   * Number of the current source. It changes on every start and halt, so an ended event from an
   * earlier source can be told apart.
   */
  private token = 0;
  playing = false;
  /** Called when playback reaches the end by itself (never while looping). */
  onEnded: (() => void) | undefined;

  constructor(
    readonly ctx: AudioContext,
    destination: AudioNode = ctx.destination,
  ) {
    this.gain = ctx.createGain();
    this.gain.connect(destination);
  }

  get durationMs(): number {
    return this.buffer ? this.buffer.duration * 1000 : 0;
  }

  get positionMs(): number {
    if (!this.buffer) return 0;
    // Elapsed context time is scaled by the speed: offset 2 s, started 3 s ago at rate 1.5, gives
    // 2 + 4.5 = 6.5 s. In a 5 s buffer that is 1.5 s when looping and is capped at 5 s otherwise.
    let s = this.offset + (this.playing ? (this.ctx.currentTime - this.startedAt) * this.rate : 0);
    if (this.loop) s %= this.buffer.duration;
    return Math.min(s, this.buffer.duration) * 1000;
  }

  load(buffer: AudioBuffer): void {
    this.stop();
    this.buffer = buffer;
  }

  setVolume(v: number): void {
    this.gain.gain.value = Math.max(0, v);
  }

  setRate(r: number): void {
    // The position is taken under the old rate first. Changing the rate before it would rescale
    // time already played: 4 s at rate 1 would jump to 8 s at rate 2.
    const pos = this.positionMs;
    this.rate = r > 0 ? r : 1;
    if (this.playing) this.startAt(pos / 1000);
    else this.offset = pos / 1000;
  }

  play(): void {
    if (!this.buffer || this.playing) return;
    if (this.ctx.state === 'suspended') void this.ctx.resume();
    // Playing again after the end starts from the beginning.
    if (!this.loop && this.offset >= this.buffer.duration) this.offset = 0;
    this.startAt(this.offset);
  }

  pause(): void {
    if (!this.playing) return;
    // Must come before halt(), which clears playing and with it the elapsed part of the position.
    this.offset = this.positionMs / 1000;
    this.halt();
  }

  stop(): void {
    this.halt();
    this.offset = 0;
  }

  seek(ms: number): void {
    // Negative targets become 0. While playing, startAt caps the other end at the buffer's
    // duration.
    const s = Math.max(0, ms / 1000);
    if (this.playing) this.startAt(s);
    else this.offset = s;
  }

  dispose(): void {
    this.halt();
    this.gain.disconnect();
    this.buffer = undefined;
  }

  /**
   * Replaces the running source with one starting at the given second. Callers make sure a buffer
   * is loaded.
   */
  private startAt(seconds: number): void {
    this.halt();
    const src = this.ctx.createBufferSource();
    src.buffer = this.buffer!;
    src.loop = this.loop;
    src.playbackRate.value = this.rate;
    src.connect(this.gain);
    const token = ++this.token;
    src.onended = () => {
      // Stopping a source also fires ended, later. By then halt() has moved the token on, so a
      // pause, seek or stop is not reported as a natural end.
      if (token !== this.token) return;
      this.playing = false;
      this.source = undefined;
      // Leaves the position at the full duration, which play() recognises as finished. This is set
      // before onEnded so the callback sees the final state.
      this.offset = this.buffer?.duration ?? 0;
      this.onEnded?.();
    };
    this.offset = Math.min(seconds, this.buffer!.duration);
    this.startedAt = this.ctx.currentTime;
    src.start(0, this.offset);
    this.source = src;
    this.playing = true;
  }

  private halt(): void {
    // Invalidates the pending ended handler before the source is stopped.
    this.token++;
    if (this.source) {
      try {
        this.source.stop();
      } catch {
        // already stopped
      }
      this.source.disconnect();
      this.source = undefined;
    }
    this.playing = false;
  }
}

// Posts blocks of 2048 frames per channel from the audio thread.
const WORKLET = `
class PcmCapture extends AudioWorkletProcessor {
  constructor() { super(); this.buf = null; this.n = 0; }
  process(inputs) {
    const input = inputs[0];
    if (!input || input.length === 0) return true;
    if (!this.buf || this.buf.length !== input.length) { this.buf = input.map(() => new Float32Array(2048)); this.n = 0; }
    const len = input[0].length;
    let i = 0;
    while (i < len) {
      const k = Math.min(len - i, 2048 - this.n);
      for (let c = 0; c < input.length; c++) this.buf[c].set(input[c].subarray(i, i + k), this.n);
      this.n += k; i += k;
      if (this.n === 2048) { this.port.postMessage(this.buf); this.buf = input.map(() => new Float32Array(2048)); this.n = 0; }
    }
    return true;
  }
}
registerProcessor('pcm-capture', PcmCapture);
`;

export const CAPTURE_RATE = 44100;

/**
 * Spread as they are into the getUserMedia audio constraints.
 */
export interface CaptureOptions {
  echoCancellation: boolean;
  noiseSuppression: boolean;
  autoGainControl: boolean;
}

/** The microphone through an AudioWorklet; `onBlock` gets each block (one Float32Array per channel). */
export class MicCapture {
  onBlock: ((channels: Float32Array[]) => void) | undefined;
  /** Filters between the microphone and the capture point (the engine's equalizer). */
  readonly input: GainNode;
  /**
   * Makes close() repeatable and drops blocks that arrive after it.
   */
  private closed = false;

  private constructor(
    readonly ctx: AudioContext,
    private readonly stream: MediaStream,
    private readonly node: AudioWorkletNode,
    readonly source: MediaStreamAudioSourceNode,
  ) {
    this.input = ctx.createGain();
  }

  /**
   * Asks for the microphone, loads the worklet and wires source, input, optional chain and capture
   * node. chain receives the input node and returns the last node of its filters, which is
   * connected here. A refused microphone rejects before there is a stream to release.
   */
  static async open(options: CaptureOptions, ctx = new AudioContext({ sampleRate: CAPTURE_RATE }), chain?: (ctx: AudioContext, input: AudioNode) => AudioNode): Promise<MicCapture> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { ...options, channelCount: 1 } });
    try {
      const url = URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' }));
      try {
        await ctx.audioWorklet.addModule(url);
      } finally {
        // The module has been loaded or has failed by now, so the blob address can be released
        // either way.
        URL.revokeObjectURL(url);
      }
      const source = ctx.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(ctx, 'pcm-capture', { numberOfInputs: 1, numberOfOutputs: 1, channelCount: 1, channelCountMode: 'explicit' });
      const cap = new MicCapture(ctx, stream, node, source);
      source.connect(cap.input);
      const tail = chain ? chain(ctx, cap.input) : cap.input;
      tail.connect(node);
      // The node only runs while it reaches the output; a silent gain keeps it there.
      const mute = ctx.createGain();
      mute.gain.value = 0;
      node.connect(mute).connect(ctx.destination);
      node.port.onmessage = (e: MessageEvent<Float32Array[]>) => {
        if (!cap.closed) cap.onBlock?.(e.data);
      };
      if (ctx.state === 'suspended') await ctx.resume();
      return cap;
    } catch (e) {
      // Without this a failure after the permission prompt would leave the microphone in use.
      for (const t of stream.getTracks()) t.stop();
      throw e;
    }
  }

  /**
   * Pass false when the context belongs to someone else: the engine's media players share it and
   * must keep sounding after capture ends.
   */
  async close(closeContext = true): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.node.port.onmessage = null;
    this.source.disconnect();
    this.node.disconnect();
    for (const t of this.stream.getTracks()) t.stop();
    if (closeContext) await this.ctx.close().catch(() => undefined);
  }
}

/** A file's duration in ms from decoding it; none when it cannot be decoded. */
export async function probeDurationMs(path: string): Promise<number | undefined> {
  // Nothing is rendered, so one channel and one frame are enough; the context serves as a decoder.
  const ctx = new OfflineAudioContext(1, 1, CAPTURE_RATE);
  const buffer = await decodeFile(ctx, path);
  return buffer.duration * 1000;
}
