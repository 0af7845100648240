// The browser half of the video plugin. Brightness is a filter on the player's picture (a page cannot read or
// set the screen's); volume is the attached element's own; orientation comes from the screen; picture-in-picture
// is the browser's, where it has one.
import { PipEvent, PluginEvent, type SuperPlayerPluginApi, type SuperPlayerPluginEvent, type Unlisten } from './definitions';

/**
 * Adding and removing build a new array instead of changing the old one. `emit` therefore finishes
 * its loop over the listeners present when it began, even if one of them unsubscribes while being
 * called.
 */
class Emitter {
  private listeners: ((e: SuperPlayerPluginEvent) => void)[] = [];
  listen(fn: (e: SuperPlayerPluginEvent) => void): Unlisten {
    this.listeners = [...this.listeners, fn];
    return () => void (this.listeners = this.listeners.filter((l) => l !== fn));
  }
  emit(e: SuperPlayerPluginEvent): void {
    for (const l of this.listeners) {
      try {
        l(e);
      } catch {
        // One listener's fault does not keep the others from hearing.
      }
    }
  }
}

/**
 * NaN and infinite values become 1, not 0, so a bad input gives full brightness or volume and not
 * a black or silent player. 1.7 gives 1 and −0.2 gives 0.
 */
const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1);

type PipDocument = Document & { pictureInPictureEnabled?: boolean; pictureInPictureElement?: Element | null; exitPictureInPicture?: () => Promise<void> };
type PipVideo = HTMLVideoElement & { requestPictureInPicture?: () => Promise<unknown> };

export class SuperPlayerPluginWeb implements SuperPlayerPluginApi {
  private brightness = 1;
  private video: HTMLVideoElement | undefined;
  private readonly events = new Emitter();
  /**
   * Kept apart from `events` so that picture-in-picture events reach only listeners added through
   * `onPipEventBroadcast`.
   */
  private readonly pip = new Emitter();
  private orientationWatch: Unlisten | undefined;

  async getSysBrightness(): Promise<number | undefined> {
    return undefined;
  }
  async getBrightness(): Promise<number | undefined> {
    return this.brightness;
  }
  async setBrightness(value: number): Promise<void> {
    const v = clamp01(value);
    // Compared after clamping, so asking for 1.4 while already at 1 sends no event.
    if (v === this.brightness) return;
    this.brightness = v;
    this.events.emit({ event: PluginEvent.BRIGHTNESS_CHANGED, value: v });
  }

  async getSystemVolume(): Promise<number | undefined> {
    const v = this.video;
    if (!v) return undefined;
    // A muted element keeps its volume property, so muting has to be read separately to report
    // silence as 0.
    return v.muted ? 0 : v.volume;
  }
  async setSystemVolume(value: number): Promise<void> {
    const v = this.video;
    if (!v) return;
    const to = clamp01(value);
    // Zero mutes and anything above it unmutes; otherwise raising the volume of a muted element
    // would stay inaudible. No event is sent here: the element's own volumechange does that
    // through `attachVideo`.
    v.muted = to === 0;
    v.volume = to;
  }

  /**
   * Makes this element the one that volume calls act on and forwards its events. The caller has to
   * run the returned function when the element goes away, since attaching another one does not
   * remove these three listeners.
   */
  attachVideo(video: HTMLVideoElement): Unlisten {
    this.video = video;
    const onVolume = () => this.events.emit({ event: PluginEvent.VOLUME_CHANGED });
    const onEnter = () => this.pip.emit({ event: PipEvent.ENTERED });
    const onLeave = () => this.pip.emit({ event: PipEvent.LEFT });
    video.addEventListener('volumechange', onVolume);
    video.addEventListener('enterpictureinpicture', onEnter);
    video.addEventListener('leavepictureinpicture', onLeave);
    return () => {
      video.removeEventListener('volumechange', onVolume);
      video.removeEventListener('enterpictureinpicture', onEnter);
      video.removeEventListener('leavepictureinpicture', onLeave);
      // Clears the reference only if it is still this element. When a new video is attached before
      // the old one is detached, the late detach must not drop the new one.
      if (this.video === video) this.video = undefined;
    };
  }

  async isDeviceSupportPip(): Promise<number> {
    const doc = typeof document === 'undefined' ? undefined : (document as PipDocument);
    // With no attached video a fresh element is created just to see whether the method exists.
    // Outside a browser there is no document, and the answer is NOT_SUPPORTED.
    const video = (this.video ?? (typeof document === 'undefined' ? undefined : document.createElement('video'))) as PipVideo | undefined;
    // 0 means supported; `enterPictureInPicture` compares with exactly that value.
    return doc?.pictureInPictureEnabled && typeof video?.requestPictureInPicture === 'function' ? 0 : PipEvent.NOT_SUPPORTED;
  }

  /**
   * Does not reject when the browser refuses: an unsupported browser gives NOT_SUPPORTED and a
   * rejected request gives FAILED, both on the picture-in-picture emitter. Success is announced by
   * the element's enterpictureinpicture event, so ENTERED needs the video to be attached.
   */
  async enterPictureInPicture(video: HTMLVideoElement): Promise<void> {
    const v = video as PipVideo;
    if ((await this.isDeviceSupportPip()) !== 0 || typeof v.requestPictureInPicture !== 'function') {
      this.pip.emit({ event: PipEvent.NOT_SUPPORTED, message: '当前浏览器不支持画中画' });
      return;
    }
    try {
      await v.requestPictureInPicture();
    } catch {
      this.pip.emit({ event: PipEvent.FAILED, message: '' });
    }
  }

  async exitPictureInPicture(): Promise<void> {
    const doc = document as PipDocument;
    // With no open window this returns before CLOSING is sent, so listeners are not told of a
    // closing that never happens.
    if (!doc.pictureInPictureElement || !doc.exitPictureInPicture) return;
    this.pip.emit({ event: PipEvent.CLOSING });
    await doc.exitPictureInPicture().catch(() => undefined);
  }

  onEventBroadcast(listener: (e: SuperPlayerPluginEvent) => void): Unlisten {
    // Watching starts with the first listener, so a page that never listens adds nothing to
    // `screen`.
    this.watchOrientation();
    return this.events.listen(listener);
  }
  onPipEventBroadcast(listener: (e: SuperPlayerPluginEvent) => void): Unlisten {
    return this.pip.listen(listener);
  }

  /** The device turned: 411 upright, 414 on its side. */
  private watchOrientation(): void {
    // A set `orientationWatch` means the watch is already in place; without that check each new
    // listener would add another and every turn would be sent several times.
    if (this.orientationWatch || typeof screen === 'undefined' || !screen.orientation?.addEventListener) return;
    const on = () => {
      // The prefix covers both landscape-primary and landscape-secondary, so turning the device to
      // either side gives 414.
      const landscape = screen.orientation.type.startsWith('landscape');
      this.events.emit({ event: PluginEvent.ORIENTATION_CHANGED, orientation: landscape ? 414 : 411 });
    };
    screen.orientation.addEventListener('change', on);
    this.orientationWatch = () => screen.orientation.removeEventListener('change', on);
  }
}
