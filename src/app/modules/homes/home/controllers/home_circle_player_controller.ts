// The registry of one feed page's inline circle players: at most one video and one audio player per item, keyed
// by the item's position ("3:true" is item 3's video, "3:false" its audio). The page hands it its whole list
// after each load (`updateAllPlayers`), its laid-out index range (`visibleRange`) and each scroll end
// (`updateVideoPlayVisable`); the registry then measures the players' views and starts one fully visible video.
// Only one player runs at a time; it pauses with its page (`isVisable`) and with the app in the background.
import { LogError } from '@/app/utils/log_util';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { unitPx } from '@/core/design/units';
import { CirclePlayState, CirclePlayerManager, MuteFlag, releasePlayer } from '@/app/components/vod_player/circle_player_manager';

/** The fields of a circle post that the registry reads. */
export interface CirclePostMedia {
  content?: string | null;
  // The punch-card job arrives as sent (its own record comes with the plan pages); only its `content` is read.
  punchcardJobInfo?: unknown;
  interestCourse?: { playUrl?: string | null; background?: string | null; displayBackground?: string | null } | null;
}

interface MediaEntry {
  type: string;
  content: string;
  liveUrl: string;
  cover: string | undefined;
  coverImg: string | undefined;
}

export interface PlayerFrame {
  index: number;
  onScreen: boolean;
  fullyVisible: boolean;
}

export interface CirclePlayerPlatform {
  /** The render box of the view that carries `videoKey`; none when it is not laid out. */
  boxOf(videoKey: string): { top: number; bottom: number } | undefined;
  statusBarHeight(): number;
  screenHeight(): number;
  /** Design units to pixels. */
  unit(): number;
  background: { listen(l: (v: boolean) => void): { cancel(): unknown } } | undefined;
  makePlayer(...args: ConstructorParameters<typeof CirclePlayerManager>): CirclePlayerManager;
}

const SNAPSHOT = '?x-oss-process=video/snapshot,t_100,f_jpg';

function statusBar(): number {
  if (typeof document === 'undefined') return 0;
  const v = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--status-bar-height'));
  return Number.isFinite(v) ? v : 0;
}

function defaultPlatform(): CirclePlayerPlatform {
  let background: CirclePlayerPlatform['background'];
  try {
    background = LoginDataManager.instance.backGroundStream;
  } catch {
    background = undefined;
  }
  return {
    boxOf: (key) => {
      const el = typeof document === 'undefined' ? null : document.querySelector(`[data-video-key="${CSS.escape(key)}"]`);
      if (!el || !(el as HTMLElement).isConnected) return undefined;
      const r = el.getBoundingClientRect();
      return r.width === 0 && r.height === 0 ? undefined : { top: r.top, bottom: r.bottom };
    },
    statusBarHeight: statusBar,
    screenHeight: () => (typeof window === 'undefined' ? 667 : window.innerHeight),
    unit: () => unitPx(),
    background,
    makePlayer: (...args) => new CirclePlayerManager(...args),
  };
}

/** The index part of a player key; -1 when there is none. */
export function videoKeyIndex(key: string): number {
  const head = key.split(':')[0] ?? '';
  return /^\d+$/.test(head) ? Number.parseInt(head, 10) : -1;
}

function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError('media entry text is not a text');
  return v;
}

function optText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError('media entry text is not a text');
  return v;
}

/** The post's media entries: its own, then its job's videos; none when its own content does not read as a list. */
export function mediaListOf(item: CirclePostMedia): unknown[] | undefined {
  let list: unknown[] = [];
  if (item.content != null) {
    try {
      const decoded: unknown = JSON.parse(item.content);
      if (!Array.isArray(decoded)) return undefined;
      list = decoded;
    } catch {
      return undefined;
    }
  }
  const job = (item.punchcardJobInfo as { content?: string | null } | null | undefined)?.content;
  if (job != null) {
    try {
      const decoded: unknown = JSON.parse(job);
      if (!Array.isArray(decoded) || decoded.some((e) => typeof e !== 'object' || e === null)) throw new TypeError('job media is not a list of objects');
      return [...list, ...decoded.filter((e) => (e as { type?: unknown }).type === 'video')];
    } catch (e) {
      LogError(`circle job media: ${String(e)}`);
    }
  }
  return list;
}

function entryOf(raw: unknown): MediaEntry | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const o = raw as Record<string, unknown>;
  return { type: textOf(o.type), content: textOf(o.content), liveUrl: textOf(o.liveUrl), cover: optText(o.cover), coverImg: optText(o.coverImg) };
}

export class HomeCirclePlayerController {
  players = new Map<string, CirclePlayerManager>();
  visibleRange: [number, number] | undefined;
  playFirstVisible = true;
  readonly muted = new MuteFlag(true);
  currentKey: string;
  private _isVisable = true;
  private readonly backgroundSubscription: { cancel(): unknown } | undefined;
  readonly platform: CirclePlayerPlatform;

  constructor(platform: Partial<CirclePlayerPlatform> = {}) {
    this.platform = { ...defaultPlatform(), ...platform };
    this.currentKey = this.getVideoKey(-1, true);
    this.backgroundSubscription = this.platform.background?.listen((bg) => this.onBackground(bg));
  }

  get isVisable(): boolean {
    return this._isVisable;
  }

  set isVisable(v: boolean) {
    this._isVisable = v;
    if (!v) this.pause();
  }

  getVideoKey(index: number, isVideo: boolean): string {
    return `${index}:${isVideo}`;
  }

  getPlayer(index: number, isVideo: boolean): CirclePlayerManager | undefined {
    return this.players.get(this.getVideoKey(index, isVideo));
  }

  /** The key of the item's player of one kind; none when it has no such media. */
  _videoKeyIndex(item: CirclePostMedia, index: number, isVideo: boolean): string | undefined {
    const list = mediaListOf(item);
    try {
      for (const raw of list ?? []) {
        const e = entryOf(raw);
        if (!e) continue;
        if (isVideo && ((e.type === 'video' && e.content) || e.liveUrl)) return this.getVideoKey(index, true);
        if (!isVideo && e.type === 'audio') return this.getVideoKey(index, false);
      }
    } catch {
      // A broken entry leaves the course rule.
    }
    return isVideo && item.interestCourse ? this.getVideoKey(index, true) : undefined;
  }

  /** The item's player of one kind, made new; none when it has no such media. */
  _filterMediaInfo(item: CirclePostMedia, index: number, isVideo: boolean): CirclePlayerManager | undefined {
    const make = (audio: boolean, muted: MuteFlag, cover: string, url: string) =>
      this.platform.makePlayer(index, audio, muted, item, cover, url, (p) => this._onPlayStartPlay(p));
    try {
      for (const raw of mediaListOf(item) ?? []) {
        const e = entryOf(raw);
        if (!e) continue;
        let cover = e.cover;
        if (e.type === 'video' && cover === undefined) cover = `${e.content}${SNAPSHOT}`;
        else if (e.liveUrl && cover === undefined) cover = e.coverImg;
        cover ??= '';
        if (e.type === 'audio' && e.content && !isVideo) return make(true, new MuteFlag(false), cover, e.content);
        if (((e.type === 'video' && e.content) || e.liveUrl) && isVideo) return make(false, this.muted, cover, e.content || e.liveUrl);
      }
    } catch {
      // A broken entry leaves the course rule.
    }
    const course = item.interestCourse;
    if (isVideo && course) return make(false, new MuteFlag(true), course.background || course.displayBackground || '', course.playUrl ?? '');
    return undefined;
  }

  updateAllPlayers(items: readonly CirclePostMedia[]): void {
    const before = new Set(this.players.keys());
    const kept = new Set<number>();
    items.forEach((item, i) => {
      for (const isVideo of [true, false]) {
        const key = this._videoKeyIndex(item, i, isVideo);
        if (key === undefined) continue;
        const player = this._filterMediaInfo(item, i, isVideo);
        if (before.has(key)) {
          if (!isVideo || player) kept.add(i);
        } else if (player) {
          this.players.set(key, player);
          kept.add(i);
        }
      }
    });
    for (const [key, p] of [...this.players]) {
      if (!kept.has(videoKeyIndex(key))) {
        p.dispose();
        this.players.delete(key);
      }
    }
  }

  _getSizes(videoKey: string): { onScreen: boolean; fullyVisible: boolean } {
    try {
      const box = this.platform.boxOf(videoKey);
      if (!box) return { onScreen: false, fullyVisible: false };
      const topLine = this.platform.statusBarHeight() + 95 * this.platform.unit();
      const screen = this.platform.screenHeight();
      const onScreen = box.top <= screen && box.bottom >= topLine;
      return { onScreen, fullyVisible: onScreen && box.bottom <= screen && box.top >= topLine };
    } catch {
      return { onScreen: false, fullyVisible: false };
    }
  }

  _loadWidgetFrames(): PlayerFrame[] {
    const range = this.visibleRange;
    if (!range) return [];
    return [...this.players.keys()]
      .map((k) => [k, videoKeyIndex(k)] as const)
      .filter(([, i]) => i >= range[0] && i <= range[1])
      .sort((a, b) => a[1] - b[1])
      .flatMap(([k, i]) => {
        const p = this.players.get(k);
        return p ? [{ index: i, ...this._getSizes(p.videoKey) }] : [];
      });
  }

  updateVideoPlayVisable(): void {
    if (!this.visibleRange) return;
    const frames = this._loadWidgetFrames();
    const playing = (i: number, v: boolean) => this.getPlayer(i, v)?.playState === CirclePlayState.playing;
    if (frames.some((f) => f.onScreen && (playing(f.index, false) || playing(f.index, true)))) return;
    for (const p of this.players.values()) p.dispose();
    const candidates = frames.filter((f) => f.fullyVisible);
    if (candidates.length === 0) return;
    const chosen = this.playFirstVisible ? candidates[0]! : candidates[candidates.length - 1]!;
    this.currentKey = this.getVideoKey(chosen.index, true);
    const p = this.players.get(this.currentKey);
    if (p && !p.isAudio && p.playState !== CirclePlayState.playing) p.play();
  }

  /** Its page shows again: automatic playing is allowed and the current player resumes. */
  pageShown(): void {
    this.isVisable = true;
    this.refreshPlay();
  }

  refreshPlay(): void {
    if (videoKeyIndex(this.currentKey) < 0) return;
    releasePlayer(this.players.get(this.currentKey));
  }

  pause(): void {
    // A player still starting is stopped too: it would otherwise go on to play under a covering page.
    for (const p of this.players.values()) if (p.playState === CirclePlayState.playing || p.playState === CirclePlayState.buffering) p.pause();
  }

  clear(): void {
    this.pause();
    for (const p of this.players.values()) if (p.playState === CirclePlayState.playing) p.pause();
    this.players = new Map();
  }

  dispose(): void {
    for (const p of this.players.values()) p.dispose();
    void this.backgroundSubscription?.cancel();
  }

  /** The mute flag shared by the registry's videos. */
  setMuted(muted: boolean): void {
    this.muted.set(muted);
    for (const p of this.players.values()) if (p.isMute === this.muted) p.applyMute();
  }

  _onPlayStartPlay(starting: CirclePlayerManager): void {
    for (const p of this.players.values()) {
      if (p.index === starting.index && p.isAudio === starting.isAudio && this._isVisable) continue;
      p.dispose();
    }
    // A start while the page is hidden stops at once, even when it was not registered (any more).
    if (!this._isVisable && starting.playState !== CirclePlayState.disposed) starting.dispose();
  }

  private onBackground(background: boolean): void {
    if (videoKeyIndex(this.currentKey) < 0) return;
    const p = this.players.get(this.currentKey);
    if (background) p?.pause();
    else if (this._isVisable) releasePlayer(p);
  }
}
