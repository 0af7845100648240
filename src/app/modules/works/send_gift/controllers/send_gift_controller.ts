// "/send-flowers" and "/send-vote": a combo of flowers (from the user's balance) or votes (from today's votes).
// The page opens with one pending; every tap adds one and re-arms a 2-second timer; when it fires, the whole
// count goes out in one request and the page closes with the count sent (nothing after a failure). The button
// is locked while the request is on its way, and a page the user already left closes nothing.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogDebug, LogError } from '@/app/utils/log_util';

export const COMBO_MS = 2000;

const lenientInt = (v: string | undefined) => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isSafeInteger(n) ? n : 0;
};

abstract class ComboController extends Controller {
  comboTimer: ReturnType<typeof setTimeout> | undefined;
  sendCount = 1;
  balanceCount = 0;
  residueCount = 0;
  isSending = false;
  targetType = '';
  drawingId = 0;

  constructor() {
    super();
    makeObservable(this, { sendCount: observable, balanceCount: observable, residueCount: observable, isSending: observable });
  }

  protected abstract startBalance(): number;
  protected abstract request(): Promise<void>;
  protected abstract succeeded(): void;
  protected abstract readonly label: string;

  override onInit(): void {
    const balance = this.startBalance();
    runInAction(() => {
      this.balanceCount = balance;
      this.residueCount = balance - this.sendCount;
    });
    const p = this.route?.parameters ?? appNavigator.parameters;
    this.targetType = p.targetType ?? '';
    this.drawingId = lenientInt(p.drawingId);
    this._resetTimer();
  }

  get canAdd(): boolean {
    return this.residueCount >= 1 && !this.isSending;
  }

  addSendFlower(): void {
    if (!this.canAdd) return;
    runInAction(() => {
      this.sendCount += 1;
      this.residueCount = this.balanceCount - this.sendCount;
    });
    this._resetTimer();
  }

  _resetTimer(): void {
    this.clearTimer(this.comboTimer);
    this.comboTimer = undefined;
    if (this.balanceCount < 1) return;
    this.comboTimer = this.setTimeout(() => void this.fire(), COMBO_MS);
  }

  private async fire(): Promise<void> {
    this.comboTimer = undefined;
    runInAction(() => (this.isSending = true));
    const sent = await this._sendFlowers();
    runInAction(() => (this.isSending = false));
    // Left meanwhile (system back): the route is gone, and closing now would close the page below.
    if (this.isClosed) return;
    this.close(sent ? this.sendCount : undefined);
  }

  /** Sends the pending count; true when the server took it. */
  async _sendFlowers(): Promise<boolean> {
    try {
      await this.request();
      this.succeeded();
      return true;
    } catch (e) {
      if (e instanceof RequestExpection) {
        LogError(`${this.label}错误 ${e.msg ?? ''}`);
        if (e.msg) void EasyLoading.showToast(e.msg);
      } else {
        LogError(`${this.label}异常 ${String(e)}`);
        void EasyLoading.showToast(e instanceof Error ? e.message : String(e));
      }
      return false;
    }
  }

  close(result?: number): void {
    if (this.route) appNavigator.close(this.route, result);
    else appNavigator.back(result);
  }
}

export class SendFlowersController extends ComboController {
  protected readonly label = 'SendFlowersController 送花';

  protected startBalance(): number {
    void LoginDataManager.instance.updateUserInfo();
    return LoginDataManager.instance.userInfo?.flowerCount ?? 0;
  }

  protected async request(): Promise<void> {
    LogDebug('SendFlowersController 正在送花');
    await RequestTaskEx.request(
      new WorksContentApiIml().sendFlowers(this.drawingId, this.targetType, this.sendCount),
      undefined,
      { requestType: RequestType.post },
    );
  }

  protected succeeded(): void {
    void TrackerPoint(TrackerConfig.publishSendFlower, { param: { target_type: this.targetType, target_id: `${this.targetType}_${this.drawingId}` } }).catch(() => undefined);
    LogDebug('SendFlowersController 送花完成');
    const me = LoginDataManager.instance.userInfo;
    if (me) me.flowerCount = this.residueCount;
    void EasyLoading.showToast(`成功送出 ${this.sendCount}朵鲜花`);
  }
}

export class SendVoteController extends ComboController {
  protected readonly label = 'SendVoteController 投票';

  protected startBalance(): number {
    void LoginDataManager.instance.getVoteCount();
    return LoginDataManager.instance.remainingVotes;
  }

  protected async request(): Promise<void> {
    await RequestTaskEx.request(new WorksContentApiIml().voteDrawing(this.drawingId, this.sendCount), undefined, {
      requestType: RequestType.post,
    });
  }

  protected succeeded(): void {
    LogDebug('SendVoteController 投票完成');
    LoginDataManager.instance.set({ remainingVotes: this.residueCount });
    void EasyLoading.showToast(`成功送出 ${this.sendCount}票`);
  }
}
