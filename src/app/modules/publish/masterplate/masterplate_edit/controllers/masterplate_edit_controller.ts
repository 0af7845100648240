// The template editor ("/masterplate-edit"): the picked photos in a pager and a strip (an add cell up to 9),
// a template applied to the first photo at start, background music (the default "轻音乐" unless the user
// removed it), the template panel, and "下一步" to the post editor with the photos and the music.
// Arguments: "mediaList" (ImageObject[]), "masterList" (the template content, or none), "masterplateData".
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { Rx, ever } from '@/core/reactive/rx';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { defaultAccompaniment } from '@/app/routes/commom_routes';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { AudioPlayerController } from '@/app/utils/audio_player/audio_player_controller';
import { AudioPlayInfo } from '@/app/utils/audio_player/audio_play_info';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import type { ChooseAccompanData } from '@/app/model/publish/choose_accompan_entity';
import type { MasterStickerEntity, MasterplateData } from '@/app/model/publish/network_album_entity';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import type { ImagePickerArgs } from '@/app/modules/publish/image_picker/controllers/image_picker_controller';
import { openImagePicker } from '@/app/utils/album/widgets/image_picker_entry';
import { clearExifData, drawBackExifData, mix, overlayOf, updateExifData, type Slot } from './template_composition';

/**
 * Used twice in `addPhotos`: for how many the picker may return and for the final cut of the
 * joined list.
 */
export const MAX_PHOTOS = 9;

/**
 * Fire and forget: a failed report is swallowed so it cannot disturb the editor. `param` is spread
 * last, so a caller's `pageName` would win over the default.
 */
const track = (point: TrackerConfig, param: Record<string, unknown> = {}) => void TrackerPoint(point, { param: { pageName: 'photoEditPage', ...param } }).catch(() => undefined);

/** The music "下一步" hands on when the user neither chose nor removed one. */
export function defaultMusic(): Record<string, unknown> {
  // The two times come after the spread, so they replace any the shared default carries.
  return { ...defaultAccompaniment(), createdAt: 1658833934000, updatedAt: 1678692921000 };
}

/** The post editor's arguments: the chosen music, else the default one unless the music was removed. */
export function composeArguments(photos: readonly ImageObject[], chosen: unknown, removed: boolean): Record<string, unknown> {
  const args: Record<string, unknown> = { mediaList: photos.slice(), isFromMaster: true };
  // `chosen` is tested before `removed` because the removed flag is never reset: a track picked
  // after a removal must still be handed on. With neither a choice nor a default to give, the key
  // is left out altogether.
  if (chosen) args.audio = chosen;
  else if (!removed) args.audio = defaultMusic();
  return args;
}

/**
 * The part of a player the editor uses, small enough for a test to supply as a plain object.
 */
export interface PlayerLike {
  play(): Promise<void>;
  pause(): void;
  stop(): Promise<void>;
}

/**
 * The editor's slow or outside work, passed to the constructor so that it can be replaced.
 */
export interface MasterplateEditDeps {
  /** Composes a photo into a template picture; answers the composed file. */
  mix(photoPath: string, url: string, slot: Slot): Promise<string>;
  /**
   * `info` is the controller's own `playInfo`; the editor learns the play state from that value
   * and not from the player object.
   */
  newPlayer(url: string, info: Rx<AudioPlayInfo>): PlayerLike;
  delay(ms: number): Promise<void>;
}

const defaultDeps: MasterplateEditDeps = {
  // Passes three arguments only, so the remaining parameters of the imported `mix` keep their
  // defaults.
  mix: (p, url, slot) => mix(p, url, slot),
  newPlayer: (url, info) => new AudioPlayerController(url, info),
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
};

export class MasterplateEditController extends PageLifeControllerMixin(Controller) {
  photoList: ImageObject[] = [];
  readonly playInfo = new Rx(new AudioPlayInfo());
  player: PlayerLike | undefined;
  chosenMusic: ChooseAccompanData | undefined = undefined;
  playing = false;
  musicRemoved = false;
  guideClosed = false;
  checkPageOpen = false;
  currentIndex = 0;
  private unlisten: (() => void) | undefined;
  /**
   * Number of the latest music choice; a call that finds a newer number after its wait gives up.
   */
  private choice = 0;

  constructor(private readonly deps: MasterplateEditDeps = defaultDeps) {
    super();
    // `photoList` and `chosenMusic` are tracked by reference, so a change must assign a new array
    // or object; editing in place would not redraw the view. `player` and `musicRemoved` are not
    // tracked at all.
    makeObservable(this, { photoList: observableRef, chosenMusic: observableRef, playing: observable, guideClosed: observable, checkPageOpen: observable, currentIndex: observable });
  }

  override onInit(): void {
    // The one place that sets `playing`. Subscribed before `start`, and released in `onClose`.
    this.unlisten = ever(this.playInfo, (info) => runInAction(() => (this.playing = info.playState === VideoPlayState.play)));
    super.onInit();
    void this.start((this.route?.arguments ?? appNavigator.arguments ?? {}) as Record<string, unknown>);
  }

  /**
   * Without a photo array it returns at once, leaving the list empty and the guide open. Otherwise
   * the list is copied, the first photo is composed if a template came along, and the photos are
   * published together.
   */
  async start(args: Record<string, unknown>): Promise<void> {
    if (!Array.isArray(args.mediaList)) return;
    const list = (args.mediaList as ImageObject[]).slice();
    const template = args.masterList as MasterStickerEntity | undefined;
    if (template && list[0]) {
      const tag = template.tags?.[0];
      // Composes from `path`, the original. Missing tag fields become an empty address and zeros,
      // so an empty template object still goes through the composition.
      const composed = await this.mix(list[0].path, tag?.url ?? '', { width: tag?.width ?? 0, height: tag?.height ?? 0, left: tag?.left ?? 0, top: tag?.top ?? 0 });
      // On failure `composed` is undefined and the photo keeps its picture. The copy changes
      // `editPath` alone, so later templates can still compose from the original.
      if (composed) list[0] = { ...list[0], editPath: composed };
    }
    // Reached after the composition has settled, so `photoList` is still empty while the overlay
    // shows.
    runInAction(() => {
      this.photoList = list;
      this.guideClosed = true;
    });
  }

  /** Composes under the loading overlay; a failure dismisses it, says so and answers nothing. */
  async mix(photoPath: string, url: string, slot: Slot): Promise<string | undefined> {
    void EasyLoading.show({ status: '正在合成' });
    try {
      const path = await this.deps.mix(photoPath, url, slot);
      void EasyLoading.dismiss();
      return path;
    } catch {
      void EasyLoading.dismiss();
      void EasyLoading.showError('模版合成失败');
      return undefined;
    }
  }

  async updateExifData(t: MasterplateData, index: number): Promise<void> {
    if (index >= this.photoList.length) return;
    const { url, slot } = overlayOf(t);
    try {
      // `this.mix` reports failure as undefined, while the imported helper recognises only a
      // rejection. Throwing here stops the helper before it moves the shown picture into the spare
      // path.
      const next = await updateExifData(this.photoList, index, async (original) => {
        const p = await this.mix(original, url, slot);
        if (!p) throw new Error('模版合成失败');
        return p;
      });
      runInAction(() => (this.photoList = next));
    } catch {
      // The photo keeps its picture; the user was told.
    }
  }

  clearExifData(index: number): void {
    runInAction(() => (this.photoList = clearExifData(this.photoList, index)));
  }

  drawBackExifData(index: number): void {
    runInAction(() => (this.photoList = drawBackExifData(this.photoList, index)));
  }

  setCurrentIndex(i: number): void {
    if (i !== this.currentIndex) runInAction(() => (this.currentIndex = i));
  }

  closeGuide(): void {
    runInAction(() => (this.guideClosed = true));
  }

  setCheckPageOpen(open: boolean): void {
    runInAction(() => (this.checkPageOpen = open));
  }

  /**
   * The music page answers `true` for "no music" and an object for a track. Any other result, such
   * as undefined, leaves the current choice alone, yet a call from the guide still closes it.
   */
  async chooseMusic(fromGuide = false): Promise<void> {
    if (!fromGuide) track(TrackerConfig.openChooseMusicClick);
    const result = await appNavigator.toNamed<unknown>('/masterplate-select-audio');
    if (result === true) await this.setSelectAccompanData(undefined);
    else if (result && typeof result === 'object') await this.setSelectAccompanData(result as ChooseAccompanData);
    if (fromGuide) this.closeGuide();
  }

  async setSelectAccompanData(data: ChooseAccompanData | undefined): Promise<void> {
    // Example: call A takes 1, and call B takes 2 during A's wait. A then finds 1 !== 2 and
    // returns, so only B creates a player.
    const mine = ++this.choice;
    runInAction(() => (this.chosenMusic = data));
    await this._stopAudio();
    // Set on removal and not cleared by a later choice; `composeArguments` relies on the choice
    // taking precedence.
    if (!data) this.musicRemoved = true;
    await this.deps.delay(200);
    // Also covers a page closed during the wait, where a new player would have nobody left to stop
    // it.
    if (mine !== this.choice || this.pageGone) return;
    // A track without an address creates no player, and `playAudio` then does nothing.
    if (data?.accompanyUrl) this.player = this.deps.newPlayer(data.accompanyUrl, this.playInfo);
    await this.playAudio(true);
  }

  async playAudio(play: boolean): Promise<void> {
    if (!this.player) return;
    if (play) await this.player.play();
    else this.player.pause();
  }

  async _stopAudio(): Promise<void> {
    this.playInfo.value = new AudioPlayInfo();
    const p = this.player;
    // Cleared before the await, so `playAudio` cannot restart a player that is stopping and a
    // second call does not stop it again.
    this.player = undefined;
    if (p) await p.stop();
  }

  /** "下一步": the post editor with the photos and the music; the editor stays below it. */
  compose(): void {
    // `isHaveMusic` is true for an explicit choice only, even though the default track may be
    // handed on.
    track(TrackerConfig.photoEditPageNextClick, { chooseNum: this.photoList.length, isHaveMusic: !!this.chosenMusic });
    void appNavigator.toNamed('/public/publish-photo', { arguments: composeArguments(this.photoList, this.chosenMusic, this.musicRemoved) });
  }

  async addPhotos(): Promise<void> {
    track(TrackerConfig.photoEditPageaddImgClick);
    // With 7 photos the picker may return 2; with 9 it is not opened, though the click is still
    // tracked.
    const remaining = MAX_PHOTOS - this.photoList.length;
    if (remaining <= 0) return;
    const args: ImagePickerArgs = { maxCount: remaining, upToMax: true, useCloseIcon: true, toTemplateEditor: false, countBefore: this.photoList.length };
    const got = await openImagePicker(args, 'dialog');
    // A result that is not a filled array changes nothing. The cut holds the limit even if the
    // list grew while the picker was open.
    if (Array.isArray(got) && got.length) runInAction(() => (this.photoList = [...this.photoList, ...got].slice(0, MAX_PHOTOS)));
  }

  override onPageResumed(): void {
    super.onPageResumed();
    // Does nothing when no player exists, for instance before any music was chosen.
    void this.playAudio(true);
  }

  override onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    // Pauses whether a dialog or another page covers the editor; the player is kept for
    // `onPageResumed`.
    void this.playAudio(false);
  }

  private pageGone = false;

  override onClose(): void {
    // Set first, so a music choice still waiting sees it and creates no player. `_stopAudio` then
    // resets `playInfo` before its first await, while the listener is still attached.
    this.pageGone = true;
    super.onClose();
    void this._stopAudio();
    this.unlisten?.();
  }
}
