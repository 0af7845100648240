// The accompaniment picker over the card or a recording page: a category column headed by "推荐", a paged list
// of accompaniments with one shared preview player, and a search. The page closes with the chosen
// `ChooseAccompanData` as its route result:
//   const acc = await appNavigator.toNamed('/punch-card/choose-accompaniment', { parameters: { musicId, cateryId } });
// The search page plays and chooses through this controller, so its rows show this player's state.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SquareApiIml } from '@/interface/square_api_iml';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { AudioPlayerManager } from '@/app/utils/audio_player/audio_player_manager';
import { HtmlStreamingAudioPlayer, ProcessingState, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';
import { watchPlayerState, type PlayerState } from '@/app/modules/reading/traditional_leader_read/traditional_leader_read';
import { ChooseAccompanData, ChooseAccompanEntity, TopicCategorysData, TopicCategorysEntity } from '@/app/model/publish/choose_accompan_entity';

/** One preview: the audio and the id of the row that started it. */
export interface AccompanimentModel {
  url: string;
  id: number;
}

export type PreviewButtonKind = 'loading' | 'play' | 'pause';

/**
 * What a row's preview button shows for the row with `id`. A loading player shows the ring on every row (one
 * player serves the page); a pause button only on the row whose preview plays.
 */
export function accPlayButtonKind(state: PlayerState | undefined, current: AccompanimentModel | undefined, id: number): PreviewButtonKind {
  if (!state) return 'play';
  if (state.processingState === ProcessingState.loading || state.processingState === ProcessingState.buffering) return 'loading';
  if (!state.playing || state.processingState === ProcessingState.completed) return 'play';
  return !current || current.id === id ? 'pause' : 'play';
}

/** The route's "cateryId": a whole number written as text; anything else means the recommendation. */
export function categoryIdOf(raw: string | undefined | null): number {
  const t = String(raw ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

export const RECOMMEND_NAME = '推荐';

export class ChooseAccompanimentController extends Controller {
  /** Makes the page's preview player; tests give their own. */
  static createPlayer: () => StreamingAudioPlayer = () => new HtmlStreamingAudioPlayer();

  musicId = '';
  cateryId = '';
  categorys: TopicCategorysData[] = [];
  accompanys: ChooseAccompanData[] = [];
  selectCategoryId = 0;
  currentCategoryId = '';
  page = 1;
  audioPlayerManager: AudioPlayerManager | undefined;
  currentModel: AccompanimentModel | undefined = undefined;
  playerState: PlayerState | undefined = undefined;
  /** Raised by every load of page one, so that only the newest answer fills the list. */
  private firstPageTicket = 0;

  constructor(private readonly api = new SquareApiIml()) {
    super();
    makeObservable(this, {
      categorys: observableRef,
      accompanys: observableRef,
      selectCategoryId: observableRef,
      currentCategoryId: observableRef,
      currentModel: observableRef,
      playerState: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    const p = this.route?.parameters ?? appNavigator.parameters;
    this.musicId = p.musicId ?? '';
    const cat = categoryIdOf(p.cateryId);
    this.cateryId = String(cat);
    runInAction(() => (this.selectCategoryId = cat));
    void this.refreshData_catecorys().finally(() => void this.requestTopicData(this.cateryId));
    const manager = new AudioPlayerManager(ChooseAccompanimentController.createPlayer());
    manager.init();
    this.audioPlayerManager = manager;
    this.addSubscription(watchPlayerState(manager.player, (s) => runInAction(() => (this.playerState = s))));
  }

  override onClose(): void {
    const m = this.audioPlayerManager;
    this.audioPlayerManager = undefined;
    if (m) void m.player.stop().catch(() => undefined).finally(() => void m.dispose().catch(() => undefined));
    super.onClose();
  }

  async refreshData_catecorys(): Promise<RefreshResult> {
    try {
      const answer = await RequestTaskEx.request(this.api.findAccompanyCategorys(), TopicCategorysEntity, { requestType: RequestType.get });
      const recommend = TopicCategorysData.fromJson({ id: 0, name: RECOMMEND_NAME });
      runInAction(() => (this.categorys = [recommend, ...(answer.data ?? [])]));
      return new RefreshResult(true, null, false);
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.message);
      LogError(e);
      return new RefreshResult(false, String(e instanceof Error ? e.message : e));
    }
  }

  /** A tap on a category row. */
  selectCategory(c: TopicCategorysData): Promise<RefreshResult> | undefined {
    const id = c.id ?? 0;
    runInAction(() => (this.selectCategoryId = id));
    return this.requestTopicData(String(id));
  }

  /** Shows another category; undefined when it is the one loaded already. */
  requestTopicData(id: string): Promise<RefreshResult> | undefined {
    if (id === this.currentCategoryId) return undefined;
    runInAction(() => (this.currentCategoryId = id));
    if (id !== '' && id !== '0') return this.refreshData_topics(true);
    return this.refreshData_topics(true, { musicId: this.musicId });
  }

  /** Loads page one (or the next page) of the loaded category; also the list frame's loader. */
  async refreshData_topics(isRefresh: boolean, { keyword = '', musicId = '' }: { keyword?: string; musicId?: string } = {}): Promise<RefreshResult> {
    const category = this.currentCategoryId;
    const ticket = isRefresh ? ++this.firstPageTicket : this.firstPageTicket;
    const page = isRefresh ? 1 : this.page + 1;
    const params: Record<string, string> = {};
    if (category !== '' && category !== '0') params.categoryId = category;
    Object.assign(params, { rows: '20', page: String(page), musicId: musicId === '0' ? '' : musicId, keyword });
    try {
      const answer = await RequestTaskEx.request(new SquareApiIml().accompanyPage(params), ChooseAccompanEntity, {
        requestType: RequestType.get,
      });
      // A later first-page load (another category, a pull-down) has taken over the list.
      if (ticket !== this.firstPageTicket || category !== this.currentCategoryId) {
        LogVerbose(`findDynamicAccompanys answer for ${category} dropped`);
        return new RefreshResult(true, null, false);
      }
      const data = answer.data ?? [];
      runInAction(() => {
        this.accompanys = isRefresh ? data : [...this.accompanys, ...data];
        this.page = page;
      });
      return new RefreshResult(true, null, false);
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.message, false, true);
      LogError(e);
      return new RefreshResult(false, String(e instanceof Error ? e.message : e), false, true);
    }
  }

  /** The frame's loader: its loads carry no keyword and no music id. */
  readonly frameLoader = (isRefresh: boolean): Promise<RefreshResult> => this.refreshData_topics(isRefresh);

  playAudio(model: AccompanimentModel): void {
    runInAction(() => (this.currentModel = model));
    const p = this.audioPlayerManager?.player;
    if (!p || !model.url) return;
    void p.setUrl(model.url).catch((e: unknown) => LogVerbose(`accompany preview ${String(e)}`));
    void p.play().catch((e: unknown) => LogVerbose(`accompany preview ${String(e)}`));
  }

  /** A row's preview button. */
  previewRow(data: ChooseAccompanData): void {
    this.playAudio({ url: data.accompanyUrl ?? '', id: data.id ?? 0 });
  }

  stopPreview(): void {
    void this.audioPlayerManager?.player.stop().catch(() => undefined);
  }

  /** Set by the first choice: a second tap of a hurried user must not close the page beneath too. */
  private hasChosen = false;

  chooseAcc(data: ChooseAccompanData): void {
    if (this.hasChosen) return;
    this.hasChosen = true;
    appNavigator.back(data);
  }

  async openSearch(): Promise<void> {
    const r = await appNavigator.toNamed('/punch-card/search-accompaniment', { parameters: {} });
    if (r !== undefined && r !== null && !this.isClosed) appNavigator.back(r);
  }
}
