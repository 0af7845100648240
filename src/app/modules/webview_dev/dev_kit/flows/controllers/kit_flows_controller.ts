// The kit's flows page: a visitor session on the stand-in, a streamed chat reply released at an even pace, the
// in-app web view on any address, and the reward flow after a finished round.
import { makeAutoObservable, runInAction } from 'mobx';
import { PushType } from '@/app/session/push_msg_info';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { NewPointManager, NewPointManagerType } from '@/app/services/new_point/new_point_manager';
import { StreamRequestUtil, type StreamChunk } from '@/app/utils/stream/stream_request_util';
import { taskUrl } from '@/interface/api_iml';
import { RecitationChatApiIml } from '@/interface/recitation_chat_api_iml';
import { RateSourceController, SmartRateStream } from '@/app/utils/stream/smart_rate_stream';
import { RequestInit } from '@/http/request_init';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { AccountIml } from '@/interface/account_iml';
import { appNavigator } from '@/core/navigator/navigator';
import { RecitationChatController, RecitationChatLocalSwitch } from '@/app/modules/reading/recitation_chat/recitation_chat';
import { deps } from '@/core/di/registry';

export type ReplyState = 'idle' | 'replying' | 'done' | 'error' | 'cancelled';

export class KitFlowsController {
  question = '怎么读诗';
  reply = '';
  replyState: ReplyState = 'idle';
  rateStatus = '';
  sessionReady = false;
  sessionError = '';
  flowResult = '';
  promptResult = '';
  webUrl = '';

  constructor() {
    makeAutoObservable(this);
  }

  async ensureSession(): Promise<void> {
    if (this.sessionReady) return;
    try {
      await RequestInit.isInitDone();
      const m = LoginDataManager.instance;
      // An account a test saved signs the kit in as that user; else this device's visitor.
      if (!m.account) await m.readLoginAccountData();
      if (!m.account) {
        const login = await RequestTaskEx.request(new AccountIml().visitor(), LoginEntity, { requestType: RequestType.post, isCheck: false });
        await m.updataLoginAccountData(login);
      }
      if (!m.userInfo) await m.updateUserInfo();
      runInAction(() => (this.sessionReady = !!m.userInfo));
    } catch (e) {
      runInAction(() => (this.sessionError = String(e)));
    }
  }

  get userId(): number | undefined {
    return this.sessionReady ? (LoginDataManager.instance.userInfo?.id ?? undefined) : undefined;
  }

  /** The coach chat on this session; the persona switch reads its saved flag as the app's start-up does. */
  async openCoachChat(interestType?: string): Promise<void> {
    await RecitationChatLocalSwitch.load();
    await appNavigator.toNamed(interestType ? `/recitation-chat?interestType=${interestType}` : '/recitation-chat');
  }

  async openDevtool(): Promise<void> {
    await RecitationChatLocalSwitch.load();
    await appNavigator.toNamed('/devtool');
  }

  /** What the MV editor does after publishing a work started from the chat: hands it to the open chat. */
  static handOverFromEditor(map: Record<string, unknown>): Promise<void> {
    return deps.find(RecitationChatController).handleEvaluationResult({ evaluation: true, ...map });
  }

  setQuestion(v: string): void {
    this.question = v;
  }

  setWebUrl(v: string): void {
    this.webUrl = v;
  }

  private turn = 0;

  async ask(gapMs?: string): Promise<void> {
    await this.ensureSession();
    // A newer question takes the screen: what the older one still says is dropped.
    const turn = ++this.turn;
    const mine = (fn: () => void) => () => turn === this.turn && runInAction(fn);
    this.reply = '';
    this.replyState = 'replying';
    const source = new RateSourceController<string>();
    const smooth = new SmartRateStream(source);
    smooth.stream.listen(
      (piece) => mine(() => (this.reply += piece))(),
      mine(() => (this.replyState = 'error')),
      mine(() => this.replyState === 'replying' && (this.replyState = 'done')),
    );
    let received = '';
    const task = new RecitationChatApiIml().chatStream({ content: this.question, interestType: 'language', type: 'text' });
    const path = `${taskUrl(task)}${gapMs ? `?gapMs=${encodeURIComponent(gapMs)}` : ''}`;
    const outcome = await StreamRequestUtil.streamRequest(
      path,
      task.data as Record<string, unknown>,
      (chunk: StreamChunk) => {
        // The coach's text stream: a line that repeats the text so far carries only its tail as new text.
        if (chunk.type !== 'text_stream' || chunk.event !== 'chunk' || typeof chunk.content !== 'string') return;
        const piece = received && chunk.content.startsWith(received) ? chunk.content.slice(received.length) : chunk.content;
        received += piece;
        if (piece) source.add(piece);
      },
      () => source.close(),
      (e) => source.addError(e),
      {
        onCancel: () => {
          source.close();
          mine(() => (this.replyState = 'cancelled'))();
        },
      },
    );
    mine(() => (this.rateStatus = outcome))();
  }

  cancel(): void {
    StreamRequestUtil.cancelCurrentRequest();
  }

  /** A finished task counts towards the notification prompt of kind task. */
  async finishTask(): Promise<void> {
    const { HomeGuideManager } = await import('@/app/views/push_prompts/home_guide_manager');
    await HomeGuideManager.taskDoneTimes(PushType.task);
    const n = await HomeGuideManager.getTaskDoneTimes(PushType.task);
    runInAction(() => (this.promptResult = `已完成${n}个任务`));
  }

  /** The notification prompt as a game page asks it when it comes back into view. */
  async askNotifications(): Promise<void> {
    const { HomeGuideManager } = await import('@/app/views/push_prompts/home_guide_manager');
    runInAction(() => (this.promptResult = ''));
    await HomeGuideManager.showPushDialog(PushType.task, () => void runInAction(() => (this.promptResult = '提醒后继续')));
  }

  async openWidgetSheet(): Promise<void> {
    const { showRequestHomeWidgetSheet } = await import('@/app/views/push_prompts/request_home_widget');
    const result = await showRequestHomeWidgetSheet();
    runInAction(() => (this.promptResult = `小组件：${String(result)}`));
  }

  /** The home's interest dialog over two courses; the tapped one comes back. */
  async openInterestDialog(): Promise<void> {
    const courses = [
      { id: 12, title: '健康养生知识闯关', nickName: '晨读的老周', background: '/media/works/cover_2.jpg' },
      { id: 15, title: '唐诗里的四季', nickName: '秋水长天', background: '/media/works/cover_5.jpg' },
    ];
    const chosen = await appNavigator.toNamed<{ title?: string }>('/home-interest-dialog', { arguments: courses });
    runInAction(() => (this.promptResult = `兴趣课程：${chosen?.title ?? '无'}`));
  }

  /** The finish page of a round hands over to the reward flow. */
  startRewardFlow(): Promise<void> {
    this.flowResult = '';
    const manager = new NewPointManager(NewPointManagerType.game, () => runInAction(() => (this.flowResult = '奖励流程结束')), { keepCurrentPage: false });
    return manager.beginShow(true, undefined);
  }
}

// The kit's own hook for e2e: stands in for the MV editor, which is not built into the kit.
(globalThis as { __kitHandOver?: typeof KitFlowsController.handOverFromEditor }).__kitHandOver = (m) => KitFlowsController.handOverFromEditor(m);
