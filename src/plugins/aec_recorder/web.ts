// Browser half of the echo-cancelling recorder: the microphone through getUserMedia with the browser's echo
// cancellation, noise suppression and gain control, captured as 16-bit PCM by an AudioWorklet, while the
// accompaniment plays through Web Audio at the given volume and speed. "stop" writes the voice WAV (mono,
// 44.1 kHz) to the path given with "prepare". One recorder serves the app: a new "prepare" replaces the old take.
import { WebPlugin } from '@capacitor/core';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { BufferPlayer, CAPTURE_RATE, MicCapture, decodeFile } from '@/plugins/audio/web_audio/audio_graph';
import { floatToPcm16, wavBlob } from '@/plugins/audio/web_audio/wav';
import type { AecRecorderPlugin } from './definitions';

/**
 * Everything that belongs to one prepared recording. The capture callback holds this object rather
 * than the `take` field, so a late block from a replaced take cannot end up in the new one.
 */
interface Take {
  ctx: AudioContext;
  voicePath: string;
  capture: MicCapture;
  bgm: BufferPlayer;
  blocks: Uint8Array[];
  recording: boolean;
}

export class AecRecorderWeb extends WebPlugin implements AecRecorderPlugin {
  private take: Take | undefined;
  /**
   * Volume and speed live outside the take: values set before `prepare` are applied to the next
   * player, and they carry over from one take to the next.
   */
  private volume = 0.45;
  private speed = 1;

  async prepare({ bgmPath, voicePath }: { bgmPath: string; voicePath: string }): Promise<{ durationMs?: number }> {
    await this.dispose();
    const ctx = new AudioContext({ sampleRate: CAPTURE_RATE });
    try {
      // Decoded before the microphone is opened, so an unreadable accompaniment fails without
      // asking the user for the microphone.
      const buffer = await decodeFile(ctx, bgmPath);
      const capture = await MicCapture.open({ echoCancellation: true, noiseSuppression: true, autoGainControl: true }, ctx);
      const bgm = new BufferPlayer(ctx);
      bgm.load(buffer);
      bgm.loop = false;
      bgm.setVolume(this.volume);
      bgm.setRate(this.speed);
      const take: Take = { ctx, voicePath, capture, bgm, blocks: [], recording: false };
      // Blocks that arrive while `recording` is false are dropped, so a pause is cut out of the
      // voice file instead of becoming silence. Only the first channel is kept, which matches the
      // single channel `stop` declares in the WAV.
      capture.onBlock = (channels) => {
        if (take.recording) take.blocks.push(floatToPcm16(channels.slice(0, 1), 1));
      };
      // Browsers fire "ended" when the device goes away or the permission is withdrawn, not when
      // the page itself stops the track, so an ordinary close raises no error.
      capture.source.mediaStream.getAudioTracks()[0]?.addEventListener('ended', () => this.error('microphone ended'));
      this.take = take;
      return { durationMs: Math.trunc(bgm.durationMs) };
    } catch (e) {
      // A failure while closing is swallowed so that the caller gets the original error.
      await ctx.close().catch(() => undefined);
      throw e;
    }
  }

  async setBgmVolume({ volume }: { volume: number }): Promise<void> {
    // Out-of-range values are clamped and non-numeric ones become 0: 1.7 gives 1, NaN gives 0.
    this.volume = Math.max(0, Math.min(1, Number(volume) || 0));
    this.take?.bgm.setVolume(this.volume);
  }

  async setBgmSpeed({ speed }: { speed: number }): Promise<void> {
    // Zero, negative and non-numeric speeds fall back to normal speed.
    this.speed = Number(speed) > 0 ? Number(speed) : 1;
    this.take?.bgm.setRate(this.speed);
  }

  async start(): Promise<void> {
    const t = this.need();
    // A context created without a user gesture can begin suspended; it has to run before the
    // accompaniment can play.
    if (t.ctx.state === 'suspended') await t.ctx.resume();
    // Starting again discards what was recorded so far, whereas `resume` keeps the blocks and
    // appends to them.
    t.blocks = [];
    t.recording = true;
    t.bgm.play();
  }

  async pause(): Promise<void> {
    const t = this.need();
    t.recording = false;
    t.bgm.pause();
  }

  async resume(): Promise<void> {
    const t = this.need();
    t.recording = true;
    t.bgm.play();
  }

  async stop(): Promise<{ value?: string }> {
    const t = this.take;
    if (!t) return { value: '' };
    // Cleared before the first await, so the blocks are final while the capture closes and the
    // file is written.
    t.recording = false;
    t.bgm.stop();
    await t.capture.close(false);
    // The header takes the context's actual rate, the one the blocks were captured at; another
    // rate would change pitch and length.
    await AudioFiles.write(t.voicePath, wavBlob(t.blocks, 1, t.ctx.sampleRate));
    t.blocks = [];
    return { value: t.voicePath };
  }

  async dispose(): Promise<void> {
    const t = this.take;
    // Cleared before anything is awaited, so calls made during the closing already find no take.
    // Calling this with nothing prepared is harmless, which `prepare` relies on. Unsaved blocks
    // are lost.
    this.take = undefined;
    if (!t) return;
    t.recording = false;
    t.bgm.dispose();
    await t.capture.close(true);
  }

  private need(): Take {
    if (!this.take) throw new Error('recorder not prepared');
    return this.take;
  }

  private error(message: string): void {
    this.notifyListeners('onError', { message });
  }
}
