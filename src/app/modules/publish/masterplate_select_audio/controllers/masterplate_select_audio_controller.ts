// The music panel of a photo work or post: a paged grid of accompaniments; a tap selects one and plays it as a
// preview. The page answers the chosen `ChooseAccompanData` (✓), true for no music (the icon before "推荐"),
// or nothing (closed any other way, or ✓ without a choice).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { Rx } from '@/core/reactive/rx';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SquareApiIml } from '@/interface/square_api_iml';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { AudioPlayerController } from '@/app/utils/audio_player/audio_player_controller';
import { AudioPlayInfo } from '@/app/utils/audio_player/audio_play_info';
import type { StreamSubscription } from '@/app/utils/broadcast_stream';
import { ChooseAccompanEntity, type ChooseAccompanData } from '@/app/model/publish/choose_accompan_entity';

/** The part of a preview player the panel uses. */
export interface PreviewPlayer {
  play(): Promise<void>;
  stop(): Promise<void>;
}

export interface MasterplateAudioDeps {
  loadPage(page: number): Promise<ChooseAccompanEntity>;
  newPlayer(url: string, info: Rx<AudioPlayInfo>): PreviewPlayer;
  close(result?: unknown): void;
  backGround(): { listen(l: (v: boolean) => void): StreamSubscription };
}

const defaultDeps: MasterplateAudioDeps = {
  loadPage: (page) => RequestTaskEx.request(new SquareApiIml().findDynamicAccompanys(page, ''), ChooseAccompanEntity, { requestType: RequestType.get }) as Promise<ChooseAccompanEntity>,
  newPlayer: (url, info) => new AudioPlayerController(url, info),
  close: (result) => appNavigator.back(result),
  backGround: () => LoginDataManager.instance.backGroundStream,
};

/** A cover that is missing or the server's placeholder shows the packaged picture. */
export function usesDefaultCover(cover: string | null | undefined): boolean {
  return !cover || cover.endsWith('icon_acc_lisen_img.png');
}

export class MasterplateSelectAudioController extends Controller {
  page = 0;
  selectIndex: number | undefined = undefined;
  selectData: ChooseAccompanData | undefined;
  entity: ChooseAccompanEntity | undefined;
  player: PreviewPlayer | undefined;
  readonly playInfo = new Rx(new AudioPlayInfo());
  dataList: ChooseAccompanData[] | undefined = undefined;
  private backGroundSub: StreamSubscription | undefined;
  /** Counts selections, so a preview that starts after a newer tap is stopped at once. */
  private selection = 0;

  constructor(private readonly deps: MasterplateAudioDeps = defaultDeps) {
    super();
    makeObservable(this, { selectIndex: observable, dataList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.backGroundSub = this.deps.backGround().listen(() => void this.player?.stop());
  }

  override onClose(): void {
    this.backGroundSub?.cancel();
    this.backGroundSub = undefined;
    this.selection++;
    void this.player?.stop();
    this.player = undefined;
    super.onClose();
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await this.deps.loadPage(page);
      this.entity = answer;
      const data = answer.data ?? [];
      runInAction(() => (this.dataList = isRefresh ? [...data] : [...(this.dataList ?? []), ...data]));
      this.page = page;
      const p = answer.page;
      return new RefreshResult(true, null, !((p?.page ?? 0) < (p?.totalpages ?? 0)));
    } catch (e) {
      return new RefreshResult(false, e instanceof RequestExpection ? e.message : e instanceof Error ? e.message : String(e), false);
    }
  }

  async setSelectIndex(index: number, data: ChooseAccompanData): Promise<void> {
    if (index === this.selectIndex) return;
    const mine = ++this.selection;
    runInAction(() => (this.selectIndex = index));
    this.selectData = data;
    const previous = this.player;
    this.player = undefined;
    if (previous) await previous.stop();
    if (mine !== this.selection || !data.accompanyUrl) return;
    const player = this.deps.newPlayer(data.accompanyUrl, this.playInfo);
    this.player = player;
    await player.play();
    // A newer tap or the page's close came while this one started.
    if (mine !== this.selection) void player.stop();
  }

  noMusic(): void {
    this.selection++;
    void this.player?.stop();
    this.player = undefined;
    this.deps.close(true);
  }

  backAction(): void {
    this.selection++;
    void this.player?.stop();
    this.player = undefined;
    this.deps.close(this.selectData);
  }
}
