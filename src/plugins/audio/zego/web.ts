// Browser half of the real-time audio engine, on one Web Audio graph: the microphone (with the browser's echo
// cancellation, noise suppression and gain control) through a ten-band equaliser into an AudioWorklet that
// hands out processed 44.1 kHz stereo frames, optional in-ear monitoring, a sound-level meter, and indexed
// media players with state events and progress every 250 ms.
import { WebPlugin } from '@capacitor/core';
import { BufferPlayer, CAPTURE_RATE, MicCapture, decodeFile } from '@/plugins/audio/web_audio/audio_graph';
import { floatToPcm16 } from '@/plugins/audio/web_audio/wav';
import type { ZegoExpressPlugin } from './definitions';

/**
 * Centre frequencies in Hz. The position in this list is the bandIndex of setAudioEqualizerGain,
 * so its length must match eqGains and the 0 to 9 check there.
 */
const EQ_BANDS = [31, 62, 125, 250, 500, 1000, 2000, 4000, 8000, 16000];

interface Player {
  p: BufferPlayer;
  progressMs: number;
  ticker?: ReturnType<typeof setInterval>;
}

/**
 * Takes engine calls by name through invoke and reports back through event(). Capture and media
 * players share the one context in ctx, which is why closing the capture leaves it open and
 * destroy closes it last.
 */
export class ZegoExpressWeb extends WebPlugin implements ZegoExpressPlugin {
  private ctx: AudioContext | undefined;
  private capture: MicCapture | undefined;
  /**
   * The opening in progress. Concurrent openCapture calls share it, and closeCapture waits for it.
   */
  private capturing: Promise<void> | undefined;
  private eq: BiquadFilterNode[] = [];
  /**
   * Kept apart from the filters so that gains set before the microphone opens are applied when the
   * filters are built.
   */
  private readonly eqGains = new Array<number>(10).fill(0);
  private monitor: GainNode | undefined;
  private monitorOn = false;
  /**
   * In percent: 80 becomes a gain of 0.8.
   */
  private monitorVolume = 80;
  private observing = false;
  private level = 0;
  private levelTimer: ReturnType<typeof setInterval> | undefined;
  private readonly players = new Map<number, Player>();
  /**
   * Counts up for the life of this object and is not reset by destroy, so an index is not handed
   * out twice.
   */
  private nextIndex = 0;

  async invoke({ method, args = {} }: { method: string; args?: Record<string, unknown> }): Promise<{ value?: unknown }> {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the plugin's arguments come as JSON and are read field by field
    const a = args as Record<string, any>;
    switch (method) {
      case 'createEngineWithProfile':
        this.ctx ??= new AudioContext({ sampleRate: CAPTURE_RATE });
        return {};
      // These calls are accepted and answered empty; they change nothing in the audio graph.
      case 'setPluginVersion':
      case 'enableAudioCaptureDevice':
      case 'setAudioDeviceMode':
      case 'enableCamera':
      case 'enableAEC':
      case 'setAECMode':
      case 'enableAGC':
      case 'enableANS':
      case 'enableTransientANS':
      case 'setANSMode':
      case 'setAudioConfig':
      case 'enableCustomAudioPlaybackProcessing':
      case 'mediaPlayerEnableAux':
      case 'mediaPlayerSetProgressInterval':
      case 'mediaPlayerSetVoiceChangerParam':
        return {};
      case 'destroyEngine':
        await this.destroy();
        return {};
      case 'getAudioRouteType':
        return { value: 0 };
      case 'enableHeadphoneMonitor':
        this.monitorOn = !!a.enable;
        this.applyMonitor();
        return {};
      case 'setHeadphoneMonitorVolume':
        this.monitorVolume = Number(a.volume) || 0;
        this.applyMonitor();
        return {};
      case 'startSoundLevelMonitor':
        // A second start replaces the timer; otherwise two would send level events side by side.
        if (this.levelTimer) clearInterval(this.levelTimer);
        this.levelTimer = setInterval(() => this.event({ method: 'onCapturedSoundLevelUpdate', soundLevel: this.level }), 100);
        return {};
      case 'setAudioEqualizerGain': {
        const i = Number(a.bandIndex);
        // An index that is not a number fails both comparisons and is ignored.
        if (i >= 0 && i < 10) {
          this.eqGains[i] = Number(a.bandGain) || 0;
          // The filter exists once capture has been opened; until then the stored gain is enough.
          if (this.eq[i]) this.eq[i]!.gain.value = this.eqGains[i]!;
        }
        return {};
      }
      case 'enableCustomAudioCaptureProcessing':
        if (a.enable) await this.openCapture();
        else await this.closeCapture();
        return {};
      case 'startAudioDataObserver':
        this.observing = true;
        return {};
      case 'stopAudioDataObserver':
        this.observing = false;
        return {};
      case 'createMediaPlayer': {
        const ctx = this.need();
        const index = this.nextIndex++;
        const p = new BufferPlayer(ctx);
        // Runs when playback reaches the end by itself; pause and stop send their own states from
        // player().
        p.onEnded = () => {
          this.stopTicker(index);
          this.event({ method: 'onMediaPlayerStateUpdate', mediaPlayerIndex: index, state: 3, errorCode: 0 });
        };
        this.players.set(index, { p, progressMs: 0 });
        return { value: index };
      }
      case 'destroyMediaPlayer': {
        const pl = this.players.get(Number(a.index));
        if (pl) {
          // Stop the ticker while the entry is still in the map: stopTicker looks it up there, and
          // the interval could not be cleared afterwards.
          this.stopTicker(Number(a.index));
          pl.p.dispose();
          this.players.delete(Number(a.index));
        }
        return {};
      }
      default:
        if (method.startsWith('mediaPlayer')) return this.player(method, a);
        return {};
    }
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the plugin's arguments come as JSON and are read field by field
  private async player(method: string, a: Record<string, any>): Promise<{ value?: unknown }> {
    const index = Number(a.index);
    const pl = this.players.get(index);
    // Unlike destroyMediaPlayer, which ignores an unknown index, the other player calls reject.
    if (!pl) throw new Error(`no media player ${index}`);
    const p = pl.p;
    const state = (s: number) => this.event({ method: 'onMediaPlayerStateUpdate', mediaPlayerIndex: index, state: s, errorCode: 0 });
    switch (method) {
      case 'mediaPlayerLoadResource':
        try {
          // Decoding finishes before load() stops the current sound, so a file that fails to
          // decode leaves the previous buffer in place.
          p.load(await decodeFile(p.ctx, String(a.path)));
          return { value: { errorCode: 0 } };
        } catch {
          return { value: { errorCode: 1008001 } };
        }
      case 'mediaPlayerLoadResourceFromMediaData':
        try {
          const bytes = a.mediaData as Uint8Array;
          // decodeAudioData detaches its input, so it gets a copy holding just these bytes and the
          // caller's array stays usable.
          p.load(await p.ctx.decodeAudioData(bytes.slice().buffer));
          return { value: { errorCode: 0 } };
        } catch {
          return { value: { errorCode: 1008001 } };
        }
      case 'mediaPlayerStart':
        // Start means from the beginning. If the player is already running, seek restarts it at 0
        // and play() then returns at once.
        p.seek(0);
        p.play();
        this.startTicker(index);
        state(1);
        return {};
      case 'mediaPlayerPause':
        p.pause();
        this.stopTicker(index);
        state(2);
        return {};
      case 'mediaPlayerResume':
        p.play();
        this.startTicker(index);
        state(1);
        return {};
      case 'mediaPlayerStop':
        // A player idle at 0 sends no event. One that ended by itself still stands at its full
        // duration, so stop rewinds it and reports state 0.
        if (p.playing || p.positionMs > 0) {
          p.stop();
          this.stopTicker(index);
          state(0);
        }
        return {};
      case 'mediaPlayerSeekTo':
        p.seek(Number(a.millisecond) || 0);
        return { value: { errorCode: 0 } };
      case 'mediaPlayerSetVolume':
      case 'mediaPlayerSetPlayVolume':
        // A volume of 60 becomes a gain of 0.6; values above 100 amplify.
        p.setVolume((Number(a.volume) || 0) / 100);
        return {};
      case 'mediaPlayerSetPublishVolume':
        return {};
      case 'mediaPlayerEnableRepeat':
        p.loop = !!a.enable;
        return {};
      case 'mediaPlayerGetTotalDuration':
        return { value: Math.trunc(p.durationMs) };
      case 'mediaPlayerGetCurrentProgress':
        return { value: Math.trunc(p.positionMs) };
      default:
        return {};
    }
  }

  private startTicker(index: number): void {
    const pl = this.players.get(index);
    if (!pl) return;
    // A resume without a pause before it would otherwise leave two intervals running.
    this.stopTicker(index);
    pl.ticker = setInterval(() => {
      if (pl.p.playing) this.event({ method: 'onMediaPlayerPlayingProgress', mediaPlayerIndex: index, millisecond: Math.trunc(pl.p.positionMs) });
    }, 250);
  }

  private stopTicker(index: number): void {
    const pl = this.players.get(index);
    if (pl?.ticker) clearInterval(pl.ticker);
    if (pl) pl.ticker = undefined;
  }

  /**
   * Creates the context when it is missing, so capture and players also work without
   * createEngineWithProfile having been called.
   */
  private need(): AudioContext {
    return (this.ctx ??= new AudioContext({ sampleRate: CAPTURE_RATE }));
  }

  private async openCapture(): Promise<void> {
    if (this.capture) return;
    // The promise is cleared when it settles, so a refused microphone can be tried again. Each
    // waiting caller sees the same failure.
    this.capturing ??= (async () => {
      const ctx = this.need();
      const cap = await MicCapture.open({ echoCancellation: true, noiseSuppression: true, autoGainControl: true }, ctx, (c, input) => {
        this.eq = EQ_BANDS.map((f, i) => {
          const b = c.createBiquadFilter();
          b.type = 'peaking';
          b.frequency.value = f;
          b.Q.value = 1.4;
          // Starts from the gain stored by earlier setAudioEqualizerGain calls.
          b.gain.value = this.eqGains[i]!;
          return b;
        });
        let node: AudioNode = input;
        // connect() returns the node it connected to, so the loop strings the ten filters one
        // after another and ends at the last.
        for (const b of this.eq) node = node.connect(b);
        this.monitor = c.createGain();
        // The monitor branches off after the equaliser, so the ear hears the same signal that is
        // captured.
        node.connect(this.monitor).connect(c.destination);
        // MicCapture connects this node to the worklet, which puts the equaliser in the recorded
        // signal.
        return node;
      });
      cap.onBlock = (channels) => {
        const mono = channels[0]!;
        let sum = 0;
        // Every eighth sample is enough for a meter: a block of 2048 samples contributes 256
        // squares.
        for (let i = 0; i < mono.length; i += 8) sum += mono[i]! * mono[i]!;
        // The root mean square times 300, capped at 100: 0.1 gives 30, and from about 0.33 upwards
        // the meter is full.
        this.level = Math.min(100, Math.sqrt(sum / (mono.length / 8)) * 300);
        // The level above is kept up to date even when nobody observes the samples.
        if (!this.observing) return;
        // The mono signal goes to both channels: 2048 frames become 2048 x 2 channels x 2 bytes =
        // 8192 bytes.
        const data = floatToPcm16([mono, mono], 2);
        this.event({ method: 'onProcessCapturedAudioData', data, dataLength: data.length, param: { sampleRate: ctx.sampleRate, channel: 2 }, timestamp: performance.now() });
      };
      this.capture = cap;
      this.applyMonitor();
    })().finally(() => (this.capturing = undefined));
    await this.capturing;
  }

  private async closeCapture(): Promise<void> {
    // Without this wait, an opening still in progress would store its capture after this method
    // had finished, leaving the microphone on. Its failure is reported to whoever opened it.
    await this.capturing?.catch(() => undefined);
    const cap = this.capture;
    this.capture = undefined;
    this.observing = false;
    this.monitor?.disconnect();
    this.monitor = undefined;
    // The context stays open because the media players use it too.
    await cap?.close(false);
  }

  private applyMonitor(): void {
    // Does nothing until capture has built the monitor node; openCapture calls this again to apply
    // the stored settings.
    if (this.monitor) this.monitor.gain.value = this.monitorOn ? this.monitorVolume / 100 : 0;
  }

  /**
   * Ends the timers, the capture and the players before the context they run on. Clearing ctx
   * before waiting for the close lets a later call create a new one.
   */
  private async destroy(): Promise<void> {
    if (this.levelTimer) clearInterval(this.levelTimer);
    this.levelTimer = undefined;
    await this.closeCapture();
    for (const [i, pl] of this.players) {
      this.stopTicker(i);
      pl.p.dispose();
    }
    this.players.clear();
    const ctx = this.ctx;
    this.ctx = undefined;
    await ctx?.close().catch(() => undefined);
  }

  private event(e: Record<string, unknown>): void {
    this.notifyListeners('event', e);
  }
}
