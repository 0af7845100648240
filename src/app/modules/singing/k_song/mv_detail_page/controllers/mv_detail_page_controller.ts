// One published MV work on its own page: the song plays with a progress bar, the photos run as a slide show, the
// title and lyric line follow the MV configuration, and "唱这首" starts singing the same song. The lyric row is
// worked out at every position and handed to the view at most every 100 ms.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ever, Rx } from '@/core/reactive/rx';
import { RequestType } from '@/http/request_task';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { RequestConfig } from '@/http/request_config';
import { EnvSettings } from '@/http/env_settings';
import { JsonTypes } from '@/json/json_convert';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { LinkServices } from '@/app/routes/link_services';
import { pushOriginKgDefaults } from '@/app/routes/commom_routes';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { KeepAwake } from '@/app/platform/keep_awake/keep_awake';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { AudioPlayInfo } from '@/app/utils/audio_player/audio_play_info';
import { AudioPlayerController } from '@/app/utils/audio_player/audio_player_controller';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import { PublishParam, choosePhotos, imageInfoText, imageObjectOf, localRatio, ratioOfInfo } from '@/app/modules/works/audio_detail/audio_detail';

import { AudioLyricData, findLyricIndex, MVFontType, SetType } from '@/app/utils/lrc/audio_lyric_data';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Null and undefined become '', so callers can chain || to a fallback. Other values go through
 * String, so the number 0 becomes '0', which counts as present.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * Reads an integer from loose JSON: '12px' gives 12 and 3.9 gives 3, while missing, unparsable or
 * infinite input gives 0 instead of NaN.
 */
const int = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number.parseInt(str(v), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** The song played when the work brings none; on the maker's storage, its address a setting. */
export function defaultSongUrl(): string {
  // An empty setting counts as unset. One trailing slash is cut from the base address so that the
  // joined path does not get two.
  return EnvSettings.get('DEFAULT_MV_SONG_URL', '') || `${RequestConfig.mainBaseUrl.replace(/\/$/, '')}/media/works/song_1.mp3`;
}

/** The line for a position: nothing with fewer than two rows. */
export function mvLineAt(lyric: AudioLyricData | undefined, positionMs: number): { text: string; words: string[] } | undefined {
  const rows = lyric?.rows ?? [];
  if (rows.length < 2) return undefined;
  // The assertion relies on findLyricIndex answering an index inside rows; one outside would throw
  // here.
  const words = rows[findLyricIndex(rows, positionMs)]!.lyric.map((p) => p.text);
  return { text: words.join(''), words };
}

/**
 * Positions flow from the player into playInfo, through formatLrc into the pending fields, and
 * from there to the observed current fields on a timer. apply, setVideoWH and playPlayer check
 * isClosed because they can run after an await that outlived the page.
 */
export class MvDetailPageController extends PageLifeController {
  fontType = MVFontType.fontType1;
  setType = SetType.setType1;
  readonly playInfo = new Rx(new AudioPlayInfo());
  audioPlayer: AudioPlayerController | undefined;
  lyricData: AudioLyricData | undefined;
  /**
   * The pending fields are not observable, so formatLrc can write them at each position without
   * causing a render.
   */
  pendingLrc = '';
  pendingLrcWords: string[] = [];
  currentLrc = '';
  currentLrcWords: string[] = [];
  images: ImageObject[] = [];
  detailEntity: Json | undefined;
  author: Json | undefined = undefined;
  drawing: Json | undefined = undefined;
  music: Json | undefined = undefined;
  readonly param: PublishParam;
  imageRatio = 1.0;

  constructor(parameters: Readonly<Record<string, string>> = {}) {
    super();
    this.param = PublishParam.fromParameters(parameters);
    makeObservable(this, {
      fontType: observable,
      setType: observable,
      currentLrc: observable,
      currentLrcWords: observableRef,
      images: observableRef,
      author: observableRef,
      drawing: observableRef,
      music: observableRef,
      imageRatio: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    // A rejection is swallowed here, since the page works without the screen being kept awake.
    void KeepAwake.enable().catch(() => undefined);
    // Subscribed before the load starts, so no position of the first player is missed. playAudio
    // passes this same playInfo to each player it makes, which keeps the subscription valid when
    // the song changes.
    this.addSubscription(ever(this.playInfo, (info) => {
      if (info.playDuration !== undefined) this.formatLrc(info.playDuration);
    }));
    void this.musicData().then((answer) => this.apply(answer));
    this.setInterval(() => {
      // formatLrc builds a new array each time, so comparing references would cause a render on
      // each tick; the joined contents are compared instead. The separator keeps ['ab', 'c'] and
      // ['a', 'bc'] apart, though both read 'abc' as text.
      if (this.pendingLrc !== this.currentLrc || this.pendingLrcWords.join('\u0000') !== this.currentLrcWords.join('\u0000')) {
        // One action, so observers see the text and its words change together.
        runInAction(() => {
          if (this.pendingLrc !== this.currentLrc) this.currentLrc = this.pendingLrc;
          if (this.pendingLrcWords.join('\u0000') !== this.currentLrcWords.join('\u0000')) this.currentLrcWords = this.pendingLrcWords;
        });
      }
    }, 100);
  }

  override onPageResumed(): void {
    super.onPageResumed();
    // Has no effect while the work is still loading and no player exists; playAudio starts the
    // player itself once it is made.
    this.playPlayer(true);
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    this.playPlayer(false);
  }

  override onClose(): void {
    void KeepAwake.disable().catch(() => undefined);
    void this.audioPlayer?.stop();
    // With the reference gone, later calls to playPlayer and seekToPlayer find no player and do
    // nothing.
    this.audioPlayer = undefined;
    super.onClose();
  }

  /**
   * A failed request is answered as undefined rather than thrown, so apply still runs and sets up
   * the defaults. A RequestExpection without a message ends quietly, with no toast.
   */
  async musicData(): Promise<Json | undefined> {
    await EasyLoading.show();
    try {
      const answer = (await RequestTaskEx.request(new WorksContentApiIml().drawingShow(this.param.id), JsonTypes.map, { requestType: RequestType.get })) as Json;
      void EasyLoading.dismiss();
      return answer;
    } catch (e) {
      void EasyLoading.dismiss();
      const message = e instanceof RequestExpection ? (e.msg ?? '') : String(e);
      if (message) void EasyLoading.showToast(message);
      return undefined;
    }
  }

  /** Applies a loaded work, or none: the default pictures and song then. */
  apply(answer: Json | undefined): void {
    // The page can close while the request is under way; without this check a player would be
    // started for a closed page.
    if (this.isClosed) return;
    // Each part is tested on its own, so a malformed accompany, drawing, user or music reads as
    // absent and does not spoil the others.
    const data = isMap(answer?.data) ? answer.data : {};
    this.detailEntity = answer;
    const accompany = isMap(data.accompany) ? data.accompany : undefined;
    const lrc = str(accompany?.lrc);
    this.lyricData = lrc ? new AudioLyricData(lrc) : undefined;
    const drawing = isMap(data.drawing) ? data.drawing : undefined;
    runInAction(() => {
      this.author = isMap(data.user) ? data.user : undefined;
      this.drawing = drawing;
      this.music = isMap(data.music) ? data.music : undefined;
    });
    const photos = choosePhotos(drawing?.configs, undefined, undefined);
    runInAction(() => {
      this.fontType = photos.fontType;
      this.setType = photos.setType;
    });
    // Neither call is awaited, so the song need not wait for the first picture's size.
    void this.setVideoWH(photos.urls.map(imageObjectOf));
    void this.playAudio(str(drawing?.drawingUrl) || defaultSongUrl());
  }

  async playAudio(url: string): Promise<void> {
    // The old player is stopped before the new one is made, because both report into the same
    // playInfo and their positions would mix.
    await this.audioPlayer?.stop();
    this.audioPlayer = new AudioPlayerController(url, this.playInfo);
    this.playPlayer(true);
  }

  /** The first picture's ratio, then the list; an unreadable size shows the photos at 1.0. */
  async setVideoWH(list: ImageObject[]): Promise<void> {
    // An empty list leaves imageRatio as it is, which is 1 on a new page.
    if (!list.length) {
      runInAction(() => (this.images = list));
      return;
    }
    const first = list[0]!;
    // The first picture decides the ratio for the whole list. Its size is requested only for an
    // http address; other paths take the local ratio.
    const ratio = first.editPath.startsWith('http') ? ratioOfInfo(await imageInfoText(first.editPath)) : localRatio();
    if (this.isClosed) return;
    // Ratio and list change in one action, so the new photos are never drawn at the previous
    // ratio.
    runInAction(() => {
      this.imageRatio = ratio;
      this.images = list;
    });
  }

  /**
   * The subscription ignores the returned text; the pending fields carry the result to the timer.
   * When no line is found they keep their values, so the line shown last stays on the page.
   */
  formatLrc(positionMs: number): string {
    const line = mvLineAt(this.lyricData, positionMs);
    if (!line) return '';
    this.pendingLrc = line.text;
    this.pendingLrcWords = line.words;
    return line.text;
  }

  playPlayer(play: boolean): void {
    if (this.isClosed || !this.audioPlayer) return;
    if (play) void this.audioPlayer.play();
    else this.audioPlayer.pause();
  }

  async seekToPlayer(positionMs: number): Promise<void> {
    await this.audioPlayer?.seek(positionMs);
  }

  /**
   * Packs the song into the JSON text that the 'showKGRecord' page is opened with. Before the
   * music has loaded, the song id is 0 and its texts are empty; without an account the user id is
   * 0 and the token empty.
   */
  toKSong(): void {
    const m = this.music;
    const account = LoginDataManager.instance.account;
    // The defaults are spread first, so the values named after them win. The user object mixes two
    // sources: id and token come from the account, nickname and avator from the song's singer and
    // cover.
    const origin = {
      ...pushOriginKgDefaults(), musicId: int(m?.id), courseId: 0, musicCover: str(m?.cover),
      user: { id: account?.user?.userId ?? 0, token: account?.token?.id ?? '', nickname: str(m?.singer), avatar: '', avator: str(m?.cover) },
    };
    void LinkServices.pushPage(JSON.stringify(origin), 'showKGRecord', str(m?.title));
  }
}
