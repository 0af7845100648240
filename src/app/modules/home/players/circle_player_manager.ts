// One inline player of a circle post: a video (or live stream, or course video) or an audio recording, on a
// detached <video>/<audio> element, with hls.js for ".m3u8" addresses where the browser has no HLS of its own.
// The feed's registry (HomeCirclePlayerController) makes, plays, pauses and releases them; the cell mounts
// `element` under the view it marks with `videoKey`, and watches `state`.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LogVerbose } from '@/app/utils/log_util';

export enum CirclePlayState {
  disposed = 'disposed',
  buffering = 'buffering',
  playing = 'playing',
  paused = 'paused',
  stopped = 'stopped',
  failed = 'failed',
}

/** A shared or own mute flag that views can watch. */
export class MuteFlag {
  value: boolean;
  constructor(value: boolean) {
    this.value = value;
    makeObservable(this, { value: observable, set: action });
  }
  set(v: boolean): void {
    this.value = v;
  }
}

/** What the player needs of its media engine; tests give a fake. */
export interface CircleMediaEngine {
  readonly element: HTMLMediaElement | undefined;
  play(): Promise<void>;
  pause(): void;
  setMuted(muted: boolean): void;
  dispose(): void;
  onEnded(cb: () => void): void;
  onError(cb: () => void): void;
}

export type CircleEngineFactory = (url: string, isAudio: boolean) => CircleMediaEngine;

class HtmlCircleEngine implements CircleMediaEngine {
  element: HTMLMediaElement;
  private hls: { destroy(): void } | undefined;
  private ready: Promise<void>;
  constructor(url: string, isAudio: boolean) {
    const el = document.createElement(isAudio ? 'audio' : 'video') as HTMLMediaElement;
    el.preload = 'auto';
    if (el instanceof HTMLVideoElement) {
      el.playsInline = true;
      el.setAttribute('playsinline', '');
    }
    this.element = el;
    const abs = new URL(url, location.href).href;
    const isHls = /\.m3u8(\?|$)/i.test(abs);
    if (isHls && !el.canPlayType('application/vnd.apple.mpegurl')) {
      // hls.js only for streams, and only with the first one.
      this.ready = import('hls.js').then(({ default: Hls }) => {
        if (!Hls.isSupported()) {
          el.src = abs;
          return;
        }
        const h = new Hls();
        h.loadSource(abs);
        h.attachMedia(el as HTMLVideoElement);
        this.hls = h;
      });
    } else {
      el.src = abs;
      this.ready = Promise.resolve();
    }
  }
  async play(): Promise<void> {
    await this.ready;
    await this.element.play();
  }
  pause(): void {
    this.element.pause();
  }
  setMuted(muted: boolean): void {
    this.element.muted = muted;
  }
  dispose(): void {
    this.element.pause();
    this.hls?.destroy();
    this.element.removeAttribute('src');
    this.element.load();
  }
  onEnded(cb: () => void): void {
    this.element.addEventListener('ended', cb);
  }
  onError(cb: () => void): void {
    this.element.addEventListener('error', cb);
  }
}

export const START_CALLBACK_DELAY_MS = 10;

export class CirclePlayerManager {
  static engineFactory: CircleEngineFactory = (url, isAudio) => new HtmlCircleEngine(url, isAudio);

  state: CirclePlayState = CirclePlayState.disposed;
  engine: CircleMediaEngine | undefined;
  /** The key the cell puts on the view that shows this player (its `data-video-key`). */
  readonly videoKey: string;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly index: number,
    readonly isAudio: boolean,
    readonly muted: MuteFlag,
    readonly item: unknown,
    readonly cover: string,
    readonly url: string,
    readonly onStart: (p: CirclePlayerManager) => void,
  ) {
    this.videoKey = `${index}:${!isAudio}`;
    makeObservable(this, { state: observable, engine: observableRef, setState: action });
  }

  setState(s: CirclePlayState): void {
    this.state = s;
  }

  play(): void {
    if (!this.url) return this.setState(CirclePlayState.failed);
    if (!this.engine) {
      const engine = CirclePlayerManager.engineFactory(this.url, this.isAudio);
      engine.onEnded(() => this.engine === engine && this.setState(CirclePlayState.stopped));
      engine.onError(() => this.engine === engine && this.setState(CirclePlayState.failed));
      this.engine = engine;
    }
    this.setState(CirclePlayState.buffering);
    this.engine.setMuted(this.muted.value);
    const engine = this.engine;
    void engine.play().then(
      () => this.engine === engine && this.state === CirclePlayState.buffering && this.setState(CirclePlayState.playing),
      (e: unknown) => {
        LogVerbose(`circle player ${this.videoKey}: ${String(e)}`);
        if (this.engine === engine && this.state === CirclePlayState.buffering) this.setState(CirclePlayState.failed);
      },
    );
    this.announceStart();
  }

  pause(): void {
    if (!this.engine || this.state === CirclePlayState.disposed) return;
    this.engine.pause();
    this.setState(CirclePlayState.paused);
  }

  resume(): void {
    if (this.state !== CirclePlayState.paused) return;
    this.play();
  }

  /** Follows the shared mute flag. */
  applyMute(): void {
    this.engine?.setMuted(this.muted.value);
  }

  dispose(): void {
    clearTimeout(this.startTimer);
    const engine = this.engine;
    this.engine = undefined;
    engine?.dispose();
    this.setState(CirclePlayState.disposed);
  }

  // The registry hears of a start a moment after play, once its caller has returned.
  private announceStart(): void {
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => this.onStart(this), START_CALLBACK_DELAY_MS);
  }
}
