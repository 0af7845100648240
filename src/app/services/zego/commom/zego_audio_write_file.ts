// Writes the engine's processed capture frames to a 16-bit PCM WAV file: frames are queued and written in blocks
// of at least 32 KiB one after another; the 44-byte header goes in last, with the rate and channels of the last
// frame. The queue holds at most 3000 frames; beyond that the oldest are dropped to keep the recording live.
import { AudioFiles } from '@/app/platform/file/audio_files';
import type { EventStream, StreamSubscription } from '@/app/utils/broadcast_stream';
import { LogError, LogWarm } from '@/app/utils/log_util';
import { ZegoAudioChannel, ZegoAudioSampleRate } from '@/plugins/audio/zego/zego_defines';
import type { ZGAudioStreamInfo } from '../zg_manager_sdk';
import { ZegoWaveHeader } from './zego_wave_header';

export const HEADER_SIZE = 44;
export const MAX_QUEUE = 3000;
export const BLOCK_BYTES = 32768;

/** A file written block by block at a position and saved whole when closed (the web file store has no seek). */
export class RandomAccessFile {
  /**
   * Blocks by their start offset. Writing again at the same offset replaces the earlier block
   * whole.
   */
  private readonly parts = new Map<number, Uint8Array>();
  position = 0;
  length = 0;
  constructor(readonly path: string) {}
  /**
   * Moving past the end also grows the file. After `setPosition(44)` on an empty file the length
   * is 44, and bytes nobody writes there come out as zeros.
   */
  setPosition(p: number): void {
    this.position = p;
    this.length = Math.max(this.length, p);
  }
  async writeFrom(bytes: Uint8Array): Promise<void> {
    this.parts.set(this.position, bytes);
    this.position += bytes.length;
    this.length = Math.max(this.length, this.position);
  }
  /**
   * Lays the blocks out in offset order into one buffer of the full length and hands that to the
   * store in a single write, so the whole file is in memory at this point.
   */
  async flush(): Promise<void> {
    const out = new Uint8Array(this.length);
    for (const [at, b] of [...this.parts].sort((x, y) => x[0] - y[0])) out.set(b, at);
    await AudioFiles.write(this.path, out);
  }
  /**
   * Drops the blocks without saving them; `flush()` has to come first if the file is to be kept.
   */
  async close(): Promise<void> {
    this.parts.clear();
  }
}

/**
 * The owner sets `_writing`, calls `start()`, and ends with one `complete()`. Turning `_writing`
 * off in between skips frames without closing the file, which is how a pause leaves a gap out of
 * the recording.
 */
export class ZegoAudioWriteFile {
  readonly headerSize = HEADER_SIZE;
  private file: RandomAccessFile | undefined;
  private subscription: StreamSubscription | undefined;
  _writing = false;
  numChannels = 2;
  private queue: Uint8Array[] = [];
  _dropped = 0;
  private draining = false;
  private drainDone: Promise<void> | undefined;
  private completed = false;
  isValid = false;
  fileLength = 0;

  constructor(
    readonly source: EventStream<ZGAudioStreamInfo>,
    public sampleRate: number,
    readonly path: string,
  ) {}

  /**
   * Removes the file of an earlier take first, so a take that ends without audio leaves nothing
   * behind at this path. Listening comes last because `onFrame` discards frames until `file`
   * exists.
   */
  async start(): Promise<void> {
    await AudioFiles.remove(this.path);
    LogWarm(`ZegoAudioFile start -> ${this.path}`);
    this.file = new RandomAccessFile(this.path);
    this.file.setPosition(HEADER_SIZE);
    this.subscription = this.source.listen((f) => this.onFrame(f));
  }

  onFrame(frame: ZGAudioStreamInfo): void {
    if (!this.file || !this._writing || this.completed) return;
    const rate = frame.param.sampleRate;
    // Replaces the rate given to the constructor. A frame with an unknown rate leaves the last
    // known one, and an unknown channel layout likewise leaves `numChannels`.
    if (rate !== ZegoAudioSampleRate.Unknown) this.sampleRate = rate;
    if (frame.param.channel === ZegoAudioChannel.Mono) this.numChannels = 1;
    else if (frame.param.channel === ZegoAudioChannel.Stereo) this.numChannels = 2;
    this.queue.push(frame.data);
    if (this.queue.length > MAX_QUEUE) {
      LogError(`ZegoAudioFile 队列积压 ${this.queue.length} > ${MAX_QUEUE}，丢弃最旧帧以保证实时性（累计丢弃 ${this._dropped + 1} 帧）`);
      this.queue.shift();
      this._dropped++;
    }
    // At most one drain is started at a time. Frames that come in while it writes are picked up by
    // its loop, which keeps the blocks in arrival order.
    if (!this.draining) void this.drainWrites();
  }

  private drainWrites(): Promise<void> {
    this.draining = true;
    this.drainDone = (async () => {
      try {
        await this.flushRemaining();
      } catch (e) {
        LogError(`ZegoAudioFile drain error: ${String(e)}`);
      } finally {
        this.draining = false;
      }
    })();
    return this.drainDone;
  }

  private async flushRemaining(): Promise<void> {
    while (this.queue.length > 0 && this.file) {
      const take: Uint8Array[] = [];
      let n = 0;
      // Whole frames are taken until the block reaches 32768 bytes: with 960-byte frames that is
      // 35 frames, or 33600 bytes. A shorter queue is written as it is, without waiting for more.
      while (this.queue.length > 0 && n < BLOCK_BYTES) {
        const f = this.queue.shift()!;
        take.push(f);
        n += f.length;
      }
      const block = new Uint8Array(n);
      let o = 0;
      for (const f of take) {
        block.set(f, o);
        o += f.length;
      }
      await this.file.writeFrom(block);
    }
  }

  async complete(): Promise<boolean> {
    if (this.completed) return false;
    // Set before the first await, so a second call returns at once and late frames are refused
    // while the rest is being written.
    this.completed = true;
    this._writing = false;
    try {
      this.subscription?.cancel();
      // The running drain must finish before the leftovers are written, or two loops would take
      // from the same queue and write to the same file.
      if (this.draining) await this.drainDone;
      await this.flushRemaining();
      const f = this.file;
      // Counts the header too: 19200 bytes of audio give 19244. Header space alone gives 0.
      this.fileLength = f ? (f.length > HEADER_SIZE ? f.length : 0) : 0;
      this.isValid = !!f && f.length > HEADER_SIZE;
      if (this.isValid && f) {
        // Goes back to the reserved space. The length does not change, since `writeFrom` only ever
        // raises it.
        f.setPosition(0);
        await f.writeFrom(new ZegoWaveHeader(this.numChannels, this.sampleRate, this.fileLength).generate());
      } else {
        LogError(`ZegoAudioFile complete: 文件未正确写入 length=${this.fileLength}`);
      }
      if (f && this.isValid) await f.flush();
      await f?.close();
      this.file = undefined;
      return this.isValid;
    } catch (e) {
      LogError(`ZegoAudioFile complete error: ${String(e)}`);
      await this.file?.close().catch(() => undefined);
      this.file = undefined;
      return false;
    }
  }
}
