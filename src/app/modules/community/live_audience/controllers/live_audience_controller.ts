// "/live-audience": one live stream on a black stage. The controller keeps the screen on while the page is open,
// plays the demonstration stream (HTTP-FLV through mpegts.js, buffering between 1 and 5 seconds) and tries again
// three times, three seconds apart, when the stream breaks; after the last try it reports the stream lost (-2301).
// Closing the page stops the stream, releases the player and lets the screen turn off.
import { Controller } from '@/core/di/controller';
import { KeepAwake } from '@/app/platform/keep_awake/keep_awake';
import { LogDebug } from '@/app/utils/log_util';
import { LiveSettings } from '@/app/modules/community/live_shopping/model/live_settings';

export const RECONNECT_TRIES = 3;
export const RECONNECT_DELAY_MS = 3_000;
export const EVT_PLAY_DISCONNECT = -2301;

/** The stream player as the controller drives it. */
export interface LiveStreamPlayer {
  /** Starts (or starts again) reading the stream into the element given by `attach`. */
  play(url: string): void;
  attach(element: HTMLVideoElement): void;
  /** Called once per failure of the stream. */
  onError(listener: (detail: string) => void): void;
  stop(): void;
  destroy(): void;
}

export interface LiveAudienceDeps {
  makePlayer(): LiveStreamPlayer;
  keepAwake(on: boolean): void;
  streamUrl(): string;
}

class MpegtsStreamPlayer implements LiveStreamPlayer {
  private player: { attachMediaElement(e: HTMLVideoElement): void; load(): void; play(): Promise<void> | void; unload(): void; detachMediaElement(): void; destroy(): void; on(ev: string, l: (...a: unknown[]) => void): void } | undefined;
  private element: HTMLVideoElement | undefined;
  private listener: ((detail: string) => void) | undefined;
  private url = '';
  private gone = false;

  attach(element: HTMLVideoElement): void {
    this.element = element;
    if (this.player) this.player.attachMediaElement(element);
    if (this.url && !this.player) this.play(this.url);
  }

  onError(listener: (detail: string) => void): void {
    this.listener = listener;
  }

  play(url: string): void {
    this.url = url;
    if (!this.element || this.gone) return;
    const el = this.element;
    void import('mpegts.js').then(({ default: mpegts }) => {
      if (this.gone) return;
      this.player?.destroy();
      const p = mpegts.createPlayer(
        { type: 'flv', isLive: true, url },
        { enableStashBuffer: true, stashInitialSize: 128 * 1024, liveBufferLatencyChasing: true, liveBufferLatencyMaxLatency: 5, liveBufferLatencyMinRemain: 1 },
      ) as unknown as NonNullable<MpegtsStreamPlayer['player']>;
      p.on(mpegts.Events.ERROR, (...a) => this.listener?.(a.map(String).join(' ')));
      p.attachMediaElement(el);
      p.load();
      void Promise.resolve(p.play()).catch(() => undefined);
      this.player = p;
    });
  }

  stop(): void {
    this.player?.unload();
  }

  destroy(): void {
    this.gone = true;
    const p = this.player;
    this.player = undefined;
    if (!p) return;
    p.unload();
    p.detachMediaElement();
    p.destroy();
  }
}

const webDeps: LiveAudienceDeps = {
  makePlayer: () => new MpegtsStreamPlayer(),
  keepAwake: (on) => void (on ? KeepAwake.enable() : KeepAwake.disable()).catch(() => undefined),
  streamUrl: () => LiveSettings.demoStreamUrl(),
};

export class LiveAudienceController extends Controller {
  readonly player: LiveStreamPlayer;
  private tries = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  lost = false;

  constructor(private readonly deps: LiveAudienceDeps = webDeps) {
    super();
    this.player = deps.makePlayer();
  }

  onInit(): void {
    super.onInit();
    this.deps.keepAwake(true);
    this.player.onError((detail) => this.onPlayEvent(detail));
    this.player.play(this.deps.streamUrl());
  }

  private onPlayEvent(detail: string): void {
    if (this.retry !== undefined) return;
    if (this.tries >= RECONNECT_TRIES) {
      this.lost = true;
      LogDebug(`${EVT_PLAY_DISCONNECT} 网络断开，拉流失败 ${detail}`);
      return;
    }
    this.tries++;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      this.player.play(this.deps.streamUrl());
    }, RECONNECT_DELAY_MS);
  }

  onClose(): void {
    clearTimeout(this.retry);
    this.retry = undefined;
    this.player.stop();
    this.player.destroy();
    this.deps.keepAwake(false);
    super.onClose();
  }
}
