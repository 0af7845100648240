// The two sibling pickers of what the card reads: leaders' readings (previewed on the page's one player, taken
// with "使用") and texts to read (taken with "配音"). Both close with the chosen record as their route result.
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
import { RankingWorkData, RankingWorkEntity } from '@/app/model/publish/ranking_work_entity';
import { LsAdmixMediaEntity, type LsRecommendData } from '@/app/model/publish/ls_admix_media_entity';
import type { AccompanimentModel, PreviewButtonKind } from './choose_accompaniment_controller';

/** The readings' and texts' category. */
export const CHECK_CATEGORY_ID = '96';

/** A leader row's preview button: only the row whose preview is the current one shows the player's state. */
export function leaderPlayButtonKind(state: PlayerState | undefined, current: AccompanimentModel | undefined, id: number): PreviewButtonKind {
  if (!current || current.id !== id || !state) return 'play';
  if (state.processingState === ProcessingState.loading || state.processingState === ProcessingState.buffering) return 'loading';
  if (state.playing && state.processingState !== ProcessingState.completed) return 'pause';
  return 'play';
}

/** A text's opening: the lines of its content JSON joined without separators; empty when it is not that shape. */
export function letterOpening(content: string | null | undefined): string {
  if (!content) return '';
  try {
    const v = JSON.parse(content) as { content?: unknown };
    if (!v || typeof v !== 'object' || !Array.isArray(v.content)) return '';
    return v.content.map((l) => (typeof l === 'string' ? l : '')).join('');
  } catch {
    return '';
  }
}

interface Paged<T> {
  data?: T[] | null;
  page?: { page?: number | null; totalpages?: number | null } | null;
}

/** One load of a page of either list, with the lists' conventions for the result. */
async function loadPage<T>(
  isRefresh: boolean,
  current: { list: T[]; page: number },
  send: (page: number) => Promise<Paged<T>>,
  apply: (list: T[], page: number) => void,
): Promise<RefreshResult> {
  const page = isRefresh ? 1 : current.page + 1;
  try {
    const answer = await send(page);
    const data = answer.data ?? [];
    const list = isRefresh ? data : [...current.list, ...data];
    apply(list, page);
    const noMore = !((answer.page?.page ?? 0) < (answer.page?.totalpages ?? 0));
    return new RefreshResult(list.length > 0, null, noMore);
  } catch (e) {
    if (e instanceof RequestExpection) return new RefreshResult(true, e.message, false, true);
    LogError(e);
    return new RefreshResult(false, String(e instanceof Error ? e.message : e), false, true);
  }
}

export class CheckLeaderDrawsController extends Controller {
  static createPlayer: () => StreamingAudioPlayer = () => new HtmlStreamingAudioPlayer();

  leaderDraws: RankingWorkData[] = [];
  page = 1;
  audioPlayerManager: AudioPlayerManager | undefined;
  currentModel: AccompanimentModel | undefined = undefined;
  playerState: PlayerState | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { leaderDraws: observableRef, currentModel: observableRef, playerState: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const manager = new AudioPlayerManager(CheckLeaderDrawsController.createPlayer());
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

  readonly findDailyCheckLeaderDraws = (isRefresh: boolean): Promise<RefreshResult> =>
    loadPage(
      isRefresh,
      { list: this.leaderDraws, page: this.page },
      (page) =>
        RequestTaskEx.request(
          new SquareApiIml().findDailyCheckLeaderDraws({ categoryId: CHECK_CATEGORY_ID, page }),
          RankingWorkEntity,
          { requestType: RequestType.get },
        ),
      (list, page) =>
        runInAction(() => {
          this.leaderDraws = list;
          this.page = page;
        }),
    );

  playAudio(model: AccompanimentModel): void {
    runInAction(() => (this.currentModel = model));
    const p = this.audioPlayerManager?.player;
    if (!p || !model.url) return;
    void p.setUrl(model.url).catch((e: unknown) => LogVerbose(`leader preview ${String(e)}`));
    void p.play().catch((e: unknown) => LogVerbose(`leader preview ${String(e)}`));
  }

  stopPreview(): void {
    void this.audioPlayerManager?.player.stop().catch(() => undefined);
  }

  private hasChosen = false;

  /** Goes back with the reading; a second tap does not close the page beneath. */
  chooseLeaderRead(data: RankingWorkData): void {
    if (this.hasChosen) return;
    this.hasChosen = true;
    appNavigator.back(data);
  }
}

export class BellesLettresController extends Controller {
  letters: LsRecommendData[] = [];
  page = 1;

  constructor(private readonly api = new SquareApiIml()) {
    super();
    makeObservable(this, { letters: observableRef });
  }

  readonly refreshData = (isRefresh: boolean): Promise<RefreshResult> =>
    loadPage(
      isRefresh,
      { list: this.letters, page: this.page },
      (page) => RequestTaskEx.request(this.api.musicCategoryList(CHECK_CATEGORY_ID, String(page)), LsAdmixMediaEntity, { requestType: RequestType.get }),
      (list, page) =>
        runInAction(() => {
          this.letters = list;
          this.page = page;
        }),
    );

  private hasChosen = false;

  /** Goes back with the text; a second tap does not close the page beneath. */
  chooseLetter(data: LsRecommendData): void {
    if (this.hasChosen) return;
    this.hasChosen = true;
    appNavigator.back(data);
  }
}
