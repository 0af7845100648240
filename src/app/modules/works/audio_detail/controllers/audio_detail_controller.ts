// The work player page: loads a published recitation or song (with its photos as a photo-and-music work),
// plays it on the shared audio player, keeps the current lyric line, reports the visit, loads the author's
// other works and fans, and serves the page's actions. One controller per page view: the page can be open
// several times at once (a work opened from another work).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { ever } from '@/core/reactive/rx';
import { Rx } from '@/core/reactive/rx';
import { RequestType } from '@/http/request_task';
import { drawingFigures } from '../model/drawing_figures';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { RequestConfig } from '@/http/request_config';
import { EnvSettings } from '@/http/env_settings';
import { JsonTypes } from '@/json/json_convert';
import { AccountIml } from '@/interface/account_iml';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { RoutesEx } from '@/app/routes/commom_routes';
import { WorksType } from '@/app/routes/works_type';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { missingReason } from '@/app/components/missing_record/missing_record';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { isOwnUser } from '@/app/services/follow/follow_sender';
import { DrawVisitUpdate } from '@/app/session/push_msg_info';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { AudioPlayInfo } from '@/app/utils/audio_player/audio_play_info';
import { AudioPlayerController } from '@/app/utils/audio_player/audio_player_controller';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { h5Site } from '@/http/h5_site';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import { MVFontType, SetType, AudioLyricData, lyricLineAt, readFontType, readPhotoList, readSetType } from '../../../../utils/lrc/audio_lyric_data';
import { PublishDetailController } from '@/app/modules/works/publish_detail/controllers/publish_detail_controller';
import type { PublishParam } from './publish_param';

type Json = Record<string, unknown>;
/**
 * Arrays and null also have typeof 'object', so both are shut out here; an answer field of the
 * wrong shape then reads as absent instead of being indexed.
 */
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Null and undefined become '', so the `||` chains below treat a missing field and an empty one
 * alike. A number 0 becomes '0', which is truthy and ends such a chain.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * Answers carry numbers as numbers or as text, and both end as a whole number: 3.9 gives 3, '12.7'
 * gives 12, 'abc' or a missing field gives 0. A caller that must tell "missing" from 0 has to test
 * the field before calling this.
 */
const int = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number.parseInt(str(v), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};
/**
 * Keeps the id's own type and turns other values into null, so an absent id is not mistaken for
 * the id 0, as it would be with `int`.
 */
const idOf = (v: unknown): number | string | null => (typeof v === 'number' || typeof v === 'string' ? v : null);

/** The default pictures live on the maker's storage; its host is a setting. */
export const DEFAULT_PICTURE_PATHS = [
  'ozterina/uploads/covers/73058.jpg',
  'ozterina/uploads/covers/carousel_default_2.jpg',
  'ozterina/uploads/covers/carousel_default_35.jpg',
  'ozterina/uploads/covers/carousel_default_20.jpg',
  'ozterina/uploads/covers/carousel_default_28.jpg',
];
export function defaultPictures(): string[] {
  // The setting is read at each call, not at module load. An empty PICTURE_HOST counts as unset
  // because of the `||`, and the request base address takes its place.
  const base = EnvSettings.get('PICTURE_HOST', '') || RequestConfig.mainBaseUrl;
  // One trailing slash of the base is dropped before joining, so a base written with or without it
  // gives the same address.
  return DEFAULT_PICTURE_PATHS.map((p) => `${base.replace(/\/$/, '')}/${p}`);
}

export interface MVPhotos {
  urls: string[];
  fontType: MVFontType;
  setType: SetType;
}

/**
 * The photos and styles of a work: its own configuration, else its song's, else the defaults. A configuration
 * that is no JSON object falls back to the default pictures, so the work still plays.
 */
export function choosePhotos(drawingConfigs: unknown, musicConfigs: unknown, background: string | undefined, defaults = defaultPictures()): MVPhotos {
  // The choice is made on emptiness alone: a work's own text that is present but broken does not
  // fall through to the song's, it goes to the defaults.
  const text = str(drawingConfigs) || str(musicConfigs);
  let config: Json | undefined;
  if (text) {
    try {
      // JSON.parse also accepts a bare number or an array, so the shape is checked before the
      // value counts as a configuration.
      const v = JSON.parse(text) as unknown;
      if (isMap(v)) config = v;
    } catch {
      // Falls back below.
    }
    // Reached when the text was present but unusable; a work with no configuration text at all is
    // ordinary and is not logged. The text is cut to 80 characters to keep the log line short.
    if (!config) LogError(`photo configuration is not a JSON object: ${text.slice(0, 80)}`);
  }
  // The copy keeps a caller's changes to the result away from the `defaults` array that was passed
  // in.
  let urls = config ? readPhotoList(config) : defaults.slice();
  // A readable configuration without photos ends here: it shows the work's background alone, or
  // the first default picture, not the whole default set. The list therefore has at least one
  // entry as long as `defaults` is not empty.
  if (!urls.length) urls = [background || defaults[0]!];
  return { urls, fontType: readFontType(config?.fontType), setType: readSetType(config?.setType) };
}

/** The picture information answer as a ratio, clamped; an unreadable answer or a height of 0 gives 1.0. */
export function ratioOfInfo(answer: string): number {
  try {
    const j = JSON.parse(answer) as unknown;
    // `imageInfoText` hands over a bare status such as '404' when the request fails. That parses
    // as a JSON number, so this test, not the catch, turns it into 1.
    if (!isMap(j)) return 1;
    // The sizes arrive nested as text under `value`. A missing dimension becomes 0 here and is
    // caught by the test below.
    const wv = Number(str((j.ImageWidth as Json | undefined)?.value) || 0);
    const hv = Number(str((j.ImageHeight as Json | undefined)?.value) || 0);
    // Written as "not greater than 0" so that NaN from unreadable text is refused together with 0
    // and negative sizes.
    if (!(wv > 0) || !(hv > 0)) return 1;
    // The ratio is width over height: 1200 by 800 gives 1.5, 600 by 2000 gives 0.3 and is raised
    // to 0.75, 3000 by 1000 gives 3 and is lowered to 2.
    return Math.min(2, Math.max(0.75, wv / hv));
  } catch {
    return 1;
  }
}

/** The storage's picture information of an address, as text: the answer's body, or its status or error. */
export async function imageInfoText(url: string): Promise<string> {
  if (!url) return '';
  const address = `${url}?x-oss-process=image/info`;
  // When the picture's own query already asks for w_600,h_800, the size is known and the answer is
  // built here without a request; `ratioOfInfo` then reads 600 / 800 = 0.75. The shape must stay
  // the one `ratioOfInfo` parses.
  if ((address.split('?').slice(1).join('?') || '').includes('w_600,h_800')) return JSON.stringify({ ImageHeight: { value: '800' }, ImageWidth: { value: '600' } });
  try {
    const r = await fetch(address);
    // A status other than 200 is returned as text, not thrown, and reads as ratio 1 further on.
    return r.status === 200 ? await r.text() : String(r.status);
  } catch (e) {
    // Network failures become text as well, so awaiting this function needs no catch; `setVideoWH`
    // relies on that to publish its photos regardless.
    return String(e);
  }
}

/** A local picture's ratio: its own size, 1080 square without one, clamped to 9:16 … 2. */
export function localRatio(width?: number, height?: number): number {
  // `||` makes a size of 0 count as missing too. With no arguments the result is 1080 / 1080 = 1;
  // with 1080 by 1920 it is 0.5625, exactly the lower bound.
  const wv = width || 1080;
  const hv = height || 1080;
  return Math.min(2, Math.max(0.5625, wv / hv));
}

/** What a listener's share of another's work says. */
export const LISTENER_SHARE_TEXT = '我听了一首超赞的朗诵、大家也来欣赏一下吧';

export function shareText(typeIndex: number, isOwn: boolean): string {
  if (!isOwn) return LISTENER_SHARE_TEXT;
  // The index is the position put into the sentence, so 3 reads "第3个作品". An index of 0, which is
  // also what a missing one becomes in `workShareText`, gets the invitation to be the first to
  // like it.
  return typeIndex !== 0 ? `这是我的第${typeIndex}个作品、欢迎各位同学来给我捧场欣赏` : '快来成为我的首个点赞者吧！';
}

/** The share text of the work a `show` answer holds: hers when its author is the signed-in user by either id. */
export function workShareText(detail: Json | undefined): string {
  const user = isMap(detail?.user) ? detail.user : {};
  const drawing = isMap(detail?.drawing) ? detail.drawing : {};
  return shareText(int(drawing.typeIndex), isOwnUser({ userId: idOf(user.id), pmwUserId: idOf(user.pmwUserId) }));
}

/** The shared card's title: "singer·title" of the material sung or read, the work's own title without one. */
export function workShareTitle(detail: Json | undefined): string {
  const music = isMap(detail?.music) ? detail.music : {};
  const drawing = isMap(detail?.drawing) ? detail.drawing : {};
  // Empty parts are filtered out before joining, so a work without a singer reads '静夜思' and not
  // '·静夜思'.
  return [str(music.singer), str(music.title) || str(drawing.title)].filter(Boolean).join('·');
}

/** The success card's two texts, or nothing when no card shows. */
export function successCard(isNeedShare: string, points: number, homeVersion: number, targetType: string | undefined): { exp: string; task: string } | undefined {
  // `isNeedShare` is compared as text because route parameters are texts. All three conditions
  // must hold; 0 points shows no card even when sharing was asked for.
  if (isNeedShare !== '1' || homeVersion !== 3 || points <= 0) return undefined;
  // With 5 points the first text is "获得+5经验". Any type other than 'Song', undefined included, is
  // worded as a recitation.
  return { exp: `获得+${points}经验`, task: `恭喜您，完成一次${targetType === 'Song' ? '歌曲' : '朗诵'}任务！` };
}

export function imageObjectOf(url: string): ImageObject {
  // `editPath` must hold the address as well as `path`: `setVideoWH` reads `editPath` to choose
  // between asking the storage and assuming a local size.
  return { assetId: '', path: url, editPath: url, thumbnail: '', isNetwork: url.startsWith('http'), albumId: 0 };
}

export interface MoreDrawing {
  id: number;
  title: string;
  background: string;
  visitNum: number;
}

/**
 * `setParam` has to run before anything that loads or shares, since those methods assert `param`
 * with `!`. After each await the state may belong to a page that is already closed, which is why
 * the loading steps check `isClosed` again.
 */
export class AudioDetailController extends PageLifeController {
  param: PublishParam | undefined;
  detail: Json | undefined = undefined;
  readonly detailController = new PublishDetailController();
  /**
   * Not observable: the view waits for `showControl` instead. It is undefined before the first
   * answer and again after `onClose`, so users of it go through `?.` or a check.
   */
  audioPlayer: AudioPlayerController | undefined;
  /**
   * Handed to each player this page creates, so the one subscription made in `onInit` goes on
   * working when the player is replaced.
   */
  readonly playInfo = new Rx(new AudioPlayInfo());
  showControl = false;
  title = '';
  singer = '';
  dynamicText = '';
  cover: string | undefined = undefined;
  mediaUrl: string | undefined = undefined;
  isNeedShare = '';
  lyricData: AudioLyricData | undefined = undefined;
  currentLrc = '';
  currentLrcWords: string[] = [];
  images: ImageObject[] = [];
  fontType = MVFontType.fontType1;
  setType = SetType.setType1;
  imageRatio = 1.0;
  contacts: unknown[] = [];
  moreDrawings: MoreDrawing[] = [];
  loaded = false;
  /** Why the work cannot be shown (deleted, never there); the page shows it in place of the player. */
  missing: string | undefined = undefined;
  /**
   * Set once the card has been decided on, so loading the same page again cannot bring it back.
   */
  pointShown = false;
  /**
   * Raised at the very start of `onClose`, ahead of the base class's own closing, so `playPlayer`
   * already refuses to start sound in between.
   */
  closed = false;
  /** The success card; the view shows it while set. */
  card: { exp: string; task: string } | undefined = undefined;

  constructor() {
    super();
    // Fields marked `observableRef` notify only when the whole value is replaced; changing an
    // array or object in place would leave the view stale. `param`, `audioPlayer`, `pointShown`
    // and `closed` are left out, so a change to them alone redraws nothing.
    makeObservable(this, {
      detail: observableRef,
      showControl: observable,
      title: observable,
      singer: observable,
      dynamicText: observable,
      cover: observable,
      mediaUrl: observable,
      isNeedShare: observable,
      lyricData: observableRef,
      currentLrc: observable,
      currentLrcWords: observableRef,
      images: observableRef,
      fontType: observable,
      setType: observable,
      imageRatio: observable,
      contacts: observableRef,
      moreDrawings: observableRef,
      loaded: observable,
      missing: observable,
      card: observableRef,
    });
    this.detailController.onSpeak = () => this.startRecord();
    // After a flower the content block asks for its data again instead of counting locally.
    this.detailController.onFlowersChanged = () => void this.detailController.requestContentData();
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(ever(this.playInfo, (info) => this.followPlayer(info)));
    this.addSubscription(this.detailController.start());
    // Only going to the background acts, by pausing. Coming back leaves the work paused until the
    // listener presses play.
    const sub = LoginDataManager.instance.backGroundStream.listen((background) => {
      if (background) this.playPlayer(false);
    });
    this.addSubscription(() => sub.cancel());
  }

  setParam(p: PublishParam): void {
    const b = this.detailController;
    b.onShare = () => void this.moreAction();
    // The card's figures go in before the request, so the page has something to show while
    // loading; `drawingFigures` later uses these same values as its fallback. The author stays
    // empty until the answer names one.
    b.set({
      commentCount: p.commentCount,
      viewCount: p.watchCount,
      praiseCount: p.praiseCount,
      createTime: p.createTime,
      authorInfo: {},
      targetType: p.targetType,
      isPraised: p.isPraise,
      isFollowed: p.followed,
    });
    this.param = p;
    // A route without the parameter becomes '0', which keeps the success card away.
    runInAction(() => (this.isNeedShare = p.isNeedShare ?? '0'));
    void this._updateContentData();
  }

  get user(): Json | undefined {
    return isMap(this.detail?.user) ? this.detail.user : undefined;
  }

  /**
   * Gives an empty object, unlike `user` and `music`, because the view passes it straight on as
   * the edit page's arguments.
   */
  get drawing(): Json {
    return isMap(this.detail?.drawing) ? this.detail.drawing : {};
  }

  get music(): Json | undefined {
    return isMap(this.detail?.music) ? this.detail.music : undefined;
  }

  get isAdmin(): boolean {
    const me = LoginDataManager.instance.userInfo?.id;
    if (me === undefined || me === null) return false;
    // The author's id goes through `int`, so an id sent as '42' still equals the signed-in user's
    // 42 under the strict comparison.
    return me === int(this.user?.id);
  }

  /**
   * Order matters: the figures and author go to the content block, then the page's own fields,
   * then the player, then the lyric, and only then playback. The visit report reads the author id
   * from the content block, so it has to follow that step.
   */
  async _updateContentData(): Promise<void> {
    const p = this.param!;
    await EasyLoading.show();
    try {
      const answer = (await RequestTaskEx.request(new WorksContentApiIml().drawingShow(p.id), JsonTypes.map, { requestType: RequestType.get })) as Json;
      void EasyLoading.dismiss();
      // The page may have been left during the request; going on would create and start a player
      // nobody can stop.
      if (this.isClosed) return;
      // An answer without a usable `data` object becomes an empty one, so the reads below give
      // their empty values instead of throwing.
      const data = isMap(answer.data) ? answer.data : {};
      const drawing = isMap(data.drawing) ? data.drawing : {};
      const music = isMap(data.music) ? data.music : undefined;
      const accompany = isMap(data.accompany) ? data.accompany : undefined;
      const user = isMap(data.user) ? data.user : undefined;
      const b = this.detailController;
      b.set({ targetId: p.id });
      // Either source is enough for "followed": an answer of 0 does not clear the mark the route
      // brought. Without a user in the answer, the author set by `setParam` stays as it is.
      if (user) b.set({ authorInfo: { id: int(user.id), pmwUserId: int(user.pmwUserId), nickname: str(user.nickname), avatar: str(user.avatarUrl || user.avatar) }, isFollowed: int(user.followed) >= 1 || b.isFollowed });
      // The block itself is passed as the figures now shown, so one the answer leaves out
      // survives: with 100 plays from the card and no `visitNum`, it stays 100.
      b.set({ ...drawingFigures(drawing, b), targetType: p.targetType });
      const photos = choosePhotos(drawing.configs, music?.configs, str(drawing.background) || undefined);
      // One action, so observers see the title, texts, styles and `loaded` change together and
      // never a half-filled page.
      runInAction(() => {
        this.detail = data;
        // The material's title wins over the accompaniment's, and the work's own title comes last.
        // The same singer and material title lead in `workShareTitle`.
        this.title = str(music?.title) || str(accompany?.title) || str(drawing.title);
        this.singer = str(music?.singer);
        this.dynamicText = str(drawing.dynamicText);
        this.cover = str(music?.cover) || str(drawing.background) || undefined;
        this.mediaUrl = str(drawing.recordUrl);
        this.fontType = photos.fontType;
        this.setType = photos.setType;
        this.loaded = true;
      });
      void b.requestContentData();
      // A missing type is asked for as 4, while a type the answer names as 0 stays 0; `int` alone
      // would merge the two.
      void this._loadMoreData(int(user?.id), drawing.type === undefined || drawing.type === null ? 4 : int(drawing.type));
      // Not awaited: measuring the first photo may need a request, and the sound should not wait
      // for it.
      void this.setVideoWH(photos.urls.map(imageObjectOf));
      const audioUrl = str(drawing.drawingUrl);
      // On a repeated load the same address keeps its player. A different one is stopped, and
      // awaited, before the new player exists, so two works do not sound together.
      if (this.audioPlayer && this.audioPlayer.url !== audioUrl) {
        await this.audioPlayer.stop();
        this.audioPlayer = undefined;
      }
      if (!this.audioPlayer) this.audioPlayer = new AudioPlayerController(audioUrl, this.playInfo);
      const lrc = str(accompany?.lrc);
      runInAction(() => {
        // Raised only now that `audioPlayer` is set, because the control bar is drawn as soon as
        // this turns true. Without lyric text `lyricData` is undefined.
        this.showControl = true;
        this.lyricData = lrc ? new AudioLyricData(lrc) : undefined;
      });
      this.playPlayer(true);
      void this.requestShareDtata();
      void this.readEscalation();
      this.maybeShowCard();
    } catch (e) {
      // Any throw in the block above lands here, including ones after the earlier dismiss, so the
      // loading sign is taken down before a message is shown.
      await EasyLoading.dismiss();
      const missing = missingReason(e, '作品不存在或已删除');
      // A work that is gone replaces the page's content for good; other failures only show a
      // passing message and leave the page as it is.
      if (missing) {
        runInAction(() => (this.missing = missing));
        return;
      }
      const message = e instanceof RequestExpection ? (e.msg ?? '') : e instanceof Error ? e.message : String(e);
      // A request error without a message gives '', and then no empty toast appears.
      if (message) void EasyLoading.showToast(message);
    }
  }

  private maybeShowCard(): void {
    const p = this.param!;
    // Leaving here, or on another home version below, does not set `pointShown`; past those checks
    // it is set even when 0 points gave no card.
    if (this.isNeedShare !== '1' || this.pointShown) return;
    const home = LoginDataManager.instance.appHomeVersion;
    if (home !== 3) return;
    const card = successCard(this.isNeedShare, p.points, home, p.targetType);
    if (card) runInAction(() => (this.card = card));
    this.pointShown = true;
  }

  /** The card's button: stop the work, then the reward flow of a music task. */
  async closeCard(): Promise<void> {
    // Cleared first, so the view's effect finds no card and cannot open the dialog again while the
    // player is being stopped.
    runInAction(() => (this.card = undefined));
    await this.audioPlayer?.stop();
    const { NewPointManager, NewPointManagerType } = await import('@/app/services/new_point/new_point_manager');
    await new NewPointManager(NewPointManagerType.music, () => {}).beginShow(false);
  }

  /** Works out the first picture's ratio, then publishes the list; an unreadable size shows the photos at 1.0. */
  async setVideoWH(list: ImageObject[]): Promise<void> {
    // An empty list is published as it is and the ratio keeps its last value, as there is no
    // picture to measure.
    if (!list.length) {
      runInAction(() => (this.images = list));
      return;
    }
    const first = list[0]!;
    let ratio: number;
    // Only the first picture is measured and its ratio serves the whole list. A local one has no
    // size at hand and gets 1.
    if (first.editPath.startsWith('http')) ratio = ratioOfInfo(await this.requestNetwork(first.editPath));
    else ratio = localRatio();
    if (this.isClosed) return;
    // Ratio and list change in one action, so the photos are never drawn with the ratio of an
    // earlier list.
    runInAction(() => {
      this.imageRatio = ratio;
      this.images = list;
    });
  }

  async requestNetwork(url: string): Promise<string> {
    return imageInfoText(url);
  }

  async readEscalation(): Promise<void> {
    const p = this.param!;
    try {
      // A signed-out listener or an unknown author is sent as '' so the visit is still reported.
      const task = new WorksContentApiIml().visit(p.id, LoginDataManager.instance.userInfo?.id ?? '', this.detailController.authorInfo.id ?? '', p.targetType ?? '');
      const answer = (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post })) as Json;
      const visitNum = int(isMap(answer.data) ? answer.data.visitNum : 0);
      // An unreadable count reads as 0 and is not passed on, so a bad answer cannot overwrite a
      // shown count with 0.
      if (visitNum > 0) LoginDataManager.instance.onNewMessage(new DrawVisitUpdate(p.id, p.targetType ?? '', visitNum));
    } catch {
      // A missed count is not the listener's business.
    }
  }

  async requestShareDtata(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new AccountIml().fansUsers('', '', 1, 20), JsonTypes.map, { requestType: RequestType.get })) as Json;
      // These are the contacts offered in the share sheet. On failure the list keeps its last
      // value, so sharing still opens, just without them.
      runInAction(() => (this.contacts = Array.isArray(answer.data) ? answer.data : []));
    } catch (e) {
      LogVerbose(`fans: ${String(e)}`);
    }
  }

  async _loadMoreData(authorId: number, kind: number): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new WorksContentApiIml().moreDrawing(String(authorId), kind), JsonTypes.map, { requestType: RequestType.get })) as Json;
      const list = Array.isArray(answer.data) ? (answer.data as Json[]) : [];
      // The open work is left out by comparing whole numbers, so an id sent as text is still
      // recognised.
      const others = list
        .filter((w) => int(w.id) !== this.param?.id)
        .map((w) => ({ id: int(w.id), title: str(w.title), background: str(w.background), visitNum: int(w.visitNum) }));
      runInAction(() => (this.moreDrawings = others));
    } catch (e) {
      LogVerbose(`more works: ${String(e)}`);
    }
  }

  /**
   * A report may lack the duration or the position; a missing one leaves the lyric's last value
   * alone instead of resetting it.
   */
  private followPlayer(info: AudioPlayInfo): void {
    const lyric = this.lyricData;
    if (lyric && info.duration !== undefined) lyric.totalDuration.value = info.duration;
    if (info.playDuration !== undefined) {
      if (lyric) lyric.position.value = info.playDuration;
      this.formatLrc(info.playDuration);
    }
    if (lyric) lyric.progress.value = info.playProgress;
  }

  formatLrc(positionMs: number): string {
    const line = lyricLineAt(this.lyricData, positionMs);
    // Where no line is found, '' is returned but the line already on screen stays.
    if (!line) return '';
    runInAction(() => {
      this.currentLrc = line.text;
      // Arrays compare by identity, so a fresh array with equal words would redraw on each
      // position report. The NUL separator keeps ['ab','c'] apart from ['a','bc'].
      if (line.words.join('\u0000') !== this.currentLrcWords.join('\u0000')) this.currentLrcWords = line.words;
    });
    return line.text;
  }

  playPlayer(play: boolean): void {
    // Calls can come from the background listener or a late load, so closing and a missing player
    // are both checked here instead of at each caller.
    if (this.isClosed || this.closed || !this.audioPlayer) return;
    if (play) void this.audioPlayer.play();
    else this.audioPlayer.pause();
  }

  async seekToPlayer(positionMs: number): Promise<void> {
    await this.audioPlayer?.seek(positionMs);
  }

  startRecord(): void {
    const m = this.music;
    // Only works made on a material can be read again; without one, both the speak action and the
    // header's read button do nothing.
    if (!m) return;
    void RoutesEx.audioRecored({
      configs: str(m.configs),
      content: str(m.content),
      cover: str(m.cover),
      singer: str(m.singer),
      title: str(m.title),
      drawingCount: int(m.drawingCount),
      id: int(m.id),
      type: int(m.type),
      userId: int(m.userId),
    });
  }

  async moreAction(): Promise<void> {
    // Title, owner and text of the share all come from the answer, so the button does nothing
    // until the work has loaded.
    if (!this.detail) return;
    const p = this.param!;
    const m = this.music;
    const { MoreActionView, MoreShareInfo } = await import('@/app/views/more_action/more_action_view');
    const info = new MoreShareInfo({
      ownerUserId: int(this.user?.pmwUserId),
      title: workShareTitle(this.detail),
      linkUrl: StringWidget.addUser(`${h5Site()}/topic/#/note/musicdetail?exerciseId=${p.id}`),
      coverUrl: str(m?.cover),
      targetId: String(p.id),
      targetType: p.targetType ?? '',
      description: workShareText(this.detail),
    });
    const sheet = MoreActionView.audio(
      this.contacts as never,
      () => void this.setTimeout(() => void appNavigator.back(), 600),
      () => void appNavigator.toNamed('/portfolio/portfolio-dialog', { parameters: { id: String(p.id) } }),
      () => void this.setTimeout(() => void this.detailController.flowersAction(), 600),
      info,
    );
    const result = await sheet.show();
    // A sheet that is closed without a choice, or gives an empty object, ends here; only a filled
    // result goes on to a contact.
    if (isMap(result) && Object.keys(result).length) await this.onShareContinue(result);
  }

  /** "发送给好友": more contacts open the contact list; a contact of the sheet gets the work's card. */
  async onShareContinue(result: Json): Promise<void> {
    try {
      // `isMore` is tested first, so it wins if a result carries a contact too.
      if (result.isMore === true) await appNavigator.toNamed('/message/contacts-list', { arguments: { audioDatas: this.detail } });
      else if (isMap(result.contactsListData) && this.detail) {
        const { showSendMessageDialog } = await import('@/app/modules/works/article_detail/widgets/send_message_dialog');
        await showSendMessageDialog(result.contactsListData, { audio: this.detail });
      }
    } catch (e) {
      LogError(`share to contact: ${String(e)}`);
    }
  }

  async toMoreDetail(item: MoreDrawing): Promise<void> {
    if (!this.audioPlayer) return;
    await this.audioPlayer.stop();
    // The target is this same route with another id, hence `preventDuplicates: false`. The new
    // page gets its own controller, and the stop above is awaited so this work is silent before it
    // starts.
    await appNavigator.offAndToNamed('/audio-detail', { parameters: { id: String(item.id), targetType: this.param?.targetType ?? '' }, preventDuplicates: false });
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    // A dialog over the page, such as the share sheet, lets the work play on; another page stops
    // it.
    if (!coveredByDialog) void this.audioPlayer?.stop();
  }

  override onClose(): void {
    this.closed = true;
    const player = this.audioPlayer;
    // The field is emptied before stopping, so a call arriving during the stop finds no player to
    // start again.
    this.audioPlayer = undefined;
    void player?.stop();
    super.onClose();
  }

  get isSong(): boolean {
    return this.param?.getTargetType === WorksType.song;
  }
}
