// "/chess-stage-list": every stage of a lesson kind with its progress; a confirmed card makes that stage the
// user's current one and leaves the page with true, so the unit page reloads.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { ColumnStageStatusInfoEntity, type ColumnStageStatusInfoData } from '@/app/model/course/column_stage_status_info_entity';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { GameApiIml } from '@/interface/game_api_iml';
import { ApiService } from '@/app/modules/courses/chess_unit_page/controllers/chess_unit_page_controller';

/**
 * An unknown kind and a missing one both end at the last fallback and share the recitation title.
 */
export const stageListTitle = (dataType: string | undefined) => ({ chess: '国际象棋', recitation: '雅韵诵读', sing: '声乐' })[dataType ?? ''] ?? '雅韵诵读';

export interface ChessStageListEnv {
  getAll(type: string): Promise<ColumnStageStatusInfoEntity | undefined>;
  toast(text: string): void;
  /**
   * Resolves with whatever the confirmation page hands back; cellClick takes only the value true
   * as consent.
   */
  confirm(title: string): Promise<unknown>;
  skipStage(id: number, dataType: string): Promise<boolean>;
  leave(result: boolean): void;
}

const defaultEnv: ChessStageListEnv = {
  getAll: async (type) => (await RequestTaskEx.request(new GameApiIml().chessModules(type), ColumnStageStatusInfoEntity, { requestType: RequestType.get, isCheck: false })) as ColumnStageStatusInfoEntity | undefined,
  toast: (text) => void EasyLoading.showToast(text),
  confirm: (title) => appNavigator.toNamed('/clearance-change-ensure', { parameters: { title } }),
  skipStage: ApiService.skipStage,
  leave: (result) => void appNavigator.back(result),
};

export class ChessStageListController extends Controller {
  /**
   * Tracked by reference: views react when a new array is assigned, not when this one is changed
   * in place.
   */
  stages: ColumnStageStatusInfoData[] = [];
  dataType: string | undefined;
  readonly listController = new RefreshDataController();
  private switching = false;

  constructor(private readonly env: ChessStageListEnv = defaultEnv) {
    super();
    makeObservable(this, { stages: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.dataType = this.route?.parameters['data_type'];
  }

  get kind(): string {
    return this.dataType ?? 'chess';
  }

  /**
   * The list comes whole in one answer, so the refresh flag is ignored and success reports that no
   * more will follow. An answer without data counts as an empty list. On failure the old stages
   * stay, and the result tells whether there are any.
   */
  async refreshData(_isRefresh: boolean): Promise<RefreshResult> {
    try {
      const answer = await this.env.getAll(this.kind);
      const list = answer?.data ?? [];
      // Code after an await runs outside any MobX action, so the assignment needs one of its own.
      runInAction(() => (this.stages = list));
      return new RefreshResult(list.length > 0, null, true);
    } catch (e) {
      // Only request errors that carry a message are shown; other errors end in the same failed
      // result without a toast.
      if (e instanceof RequestExpection && e.msg) this.env.toast(e.msg);
      return new RefreshResult(this.stages.length > 0, null, false);
    }
  }

  /** The card's tap: the confirmation page, then the switch. A second tap while one runs is ignored. */
  async cellClick(stage: ColumnStageStatusInfoData): Promise<void> {
    if (this.switching) return;
    // Set before the first await, so a second tap already finds it. The finally block clears it
    // even when the confirmation or the switch throws, otherwise the cards would stay dead.
    this.switching = true;
    try {
      const ok = await this.env.confirm(`跳级到${stage.name ?? ''}，拉高你的经验`);
      // The strict comparison makes closing the page without an answer the same as declining.
      if (ok === true) await this.jumpStage(stage);
    } finally {
      this.switching = false;
    }
  }

  /**
   * Only a switch the server accepts leaves the page; a refused one stays on the list with a
   * toast. A stage without an id is sent as 0.
   */
  async jumpStage(stage: ColumnStageStatusInfoData): Promise<void> {
    if (await this.env.skipStage(stage.id ?? 0, this.kind)) {
      this.env.leave(true);
      this.env.toast(`切换至${stage.name ?? ''}成功`);
    } else this.env.toast('切换失败');
  }
}
