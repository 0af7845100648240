// One video by URL in a loop, turned to landscape when it is wider than high. The screen is turned through the
// platform's orientation lock; where the browser refuses it the page turns its own layout instead.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Controller } from '@/core/di/controller';
import { KeepAwake } from '@/app/components/vod_player/keep_awake';
import { LogDebug } from '@/app/utils/log_util';
import { makeObservable, observable, runInAction } from 'mobx';
import { ShortVideoEvent, ShortVideoEventType, VideoEventDispatcher } from '@/app/components/vod_player/video_event_dispatcher';

export type Orientation = 'portrait' | 'landscape';

/** The ratio and orientation for a "scale" text; undefined when it is not a number. */
export function parseScale(text: string | undefined): { scale: number; orientation: Orientation } | undefined {
  const t = (text ?? '').trim();
  const v = Number(t);
  if (t === '' || !Number.isFinite(v)) return undefined;
  return { scale: v, orientation: v > 1 ? 'landscape' : 'portrait' };
}

export class OztSinglePlayerController extends Controller {
  playUrl = '';
  playCover = '';
  scale = 0.5625;
  orientation: Orientation = 'portrait';
  /** The browser refused to lock the screen: the page turns its layout itself. */
  turnedByPage = false;
  readonly dispatcher = new VideoEventDispatcher();

  constructor(private readonly params: Readonly<Record<string, string>> = {}) {
    super();
    makeObservable(this, { orientation: observable, scale: observable, turnedByPage: observable });
  }

  override onInit(): void {
    KeepAwake.keepOn();
    this.playUrl = this.params.playUrl ?? '';
    this.playCover = this.params.playCover ?? '';
    const parsed = parseScale(this.params.scale);
    if (!parsed) {
      LogDebug(`字符串转换为double失败: ${String(this.params.scale)} is not a number`);
      return;
    }
    runInAction(() => {
      this.scale = parsed.scale;
      this.orientation = parsed.orientation;
    });
    void ScreenOrientation.lock({ orientation: parsed.orientation })
      .then(() => runInAction(() => (this.turnedByPage = false)))
      .catch(() => runInAction(() => (this.turnedByPage = parsed.orientation === 'landscape')));
  }

  override onClose(): void {
    KeepAwake.release();
    void ScreenOrientation.unlock().catch(() => undefined);
  }

  stopAndPlay(index: number): void {
    this.dispatcher.notifyEvent(new ShortVideoEvent(index, ShortVideoEventType.stopAndPlay));
  }
}
