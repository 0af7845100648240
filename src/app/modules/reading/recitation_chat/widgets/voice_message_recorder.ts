// The voice-message recorder of the chat's input bar, on the app's WAV capture: the microphone as 16-bit PCM into
// a mono WAV file in the cache folder. It reports "started" and "stopped" (with the file and its length in
// seconds) and the input level every 100 ms, as a decimal number in text (0 to 1).
import { AudioFiles } from '@/app/platform/file/audio_files';
import { cachePath } from '@/app/platform/file/file_manager';
import { LogError } from '@/app/utils/log_util';
import { MicCapture } from '@/plugins/audio/web_audio/audio_graph';
import { floatToPcm16, wavBlob } from '@/plugins/audio/web_audio/wav';

export type RecorderNotice = { kind: 'started' } | { kind: 'stopped'; path: string; seconds?: number } | { kind: 'failed'; error: unknown };

const LEVEL_EVERY_MS = 100;

/** A block's level: its RMS lifted so speech reaches the upper half (0..1). */
export function levelOf(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const s of samples) sum += s * s;
  return Math.min(1, Math.sqrt(sum / samples.length) * 4);
}

export class VoiceMessageRecorder {
  onNotice: ((n: RecorderNotice) => void) | undefined;
  onLevel: ((level: string) => void) | undefined;
  private capture: MicCapture | undefined;
  private opening: Promise<void> | undefined;
  private blocks: Uint8Array[] = [];
  private frames = 0;
  private peak = 0;
  private levelTimer: ReturnType<typeof setInterval> | undefined;
  private released = false;

  async setUp(): Promise<void> {}

  /** How much has been recorded so far. */
  get recordedMs(): number {
    return this.capture ? (this.frames / this.capture.ctx.sampleRate) * 1000 : 0;
  }

  async start(): Promise<void> {
    if (this.capture || this.opening || this.released) return;
    this.blocks = [];
    this.frames = 0;
    this.opening = (async () => {
      try {
        const cap = await MicCapture.open({ echoCancellation: true, noiseSuppression: true, autoGainControl: true });
        if (this.released) return void (await cap.close());
        cap.onBlock = (channels) => {
          const ch = channels[0];
          if (!ch) return;
          this.frames += ch.length;
          this.peak = Math.max(this.peak, levelOf(ch));
          this.blocks.push(floatToPcm16([ch], 1));
        };
        this.capture = cap;
        this.levelTimer = setInterval(() => {
          this.onLevel?.(this.peak.toFixed(3));
          this.peak = 0;
        }, LEVEL_EVERY_MS);
        this.onNotice?.({ kind: 'started' });
      } catch (error) {
        LogError(`语音录制启动失败: ${String(error)}`);
        this.onNotice?.({ kind: 'failed', error });
      } finally {
        this.opening = undefined;
      }
    })();
    await this.opening;
  }

  async stop(): Promise<void> {
    await this.opening;
    const cap = this.capture;
    this.capture = undefined;
    if (this.levelTimer) clearInterval(this.levelTimer);
    this.levelTimer = undefined;
    if (!cap) return void this.onNotice?.({ kind: 'stopped', path: '', seconds: 0 });
    const rate = cap.ctx.sampleRate;
    await cap.close();
    const seconds = this.frames / rate;
    const path = `${await cachePath()}/recitation_chat/voice_${Date.now()}.wav`;
    try {
      await AudioFiles.write(path, wavBlob(this.blocks, 1, rate));
      this.onNotice?.({ kind: 'stopped', path, seconds });
    } catch (error) {
      LogError(`语音保存失败: ${String(error)}`);
      this.onNotice?.({ kind: 'stopped', path: '', seconds: 0 });
    }
    this.blocks = [];
  }

  async release(): Promise<void> {
    this.released = true;
    await this.opening;
    if (this.levelTimer) clearInterval(this.levelTimer);
    await this.capture?.close();
    this.capture = undefined;
  }
}
