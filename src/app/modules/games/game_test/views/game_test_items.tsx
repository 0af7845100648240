// The test page's entries, in order: each opens a game, pop-up, ad or page directly. "Open" pushes it over the
// test page; "replace" shows it in place of the test page, which closes (closing what was shown then returns to
// the page below). Pages of later steps open their placeholders.
import type { ReactNode } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { AdPlugins } from '@/app/components/unionad/ad_plugin_events';
import { PushType } from '@/app/session/push_msg_info';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { LogVerbose } from '@/app/utils/log_util';
import type { RewardPages } from '@/app/services/new_point/new_point_manager';

/**
 * One row of the page: the view prints `label` and calls `action` on a tap. The action returns
 * nothing, so whatever it starts runs on without the view waiting for it.
 */
export interface TestItem {
  label: string;
  action: () => void;
}

/**
 * What the entries need from the view. Passing it in keeps the list free of hooks, so it can be
 * built by a plain function.
 */
export interface TestItemContext {
  /** The test page's own route, closed by the entries that replace it. */
  page: () => RouteEntry | undefined;
  /**
   * One entry starts this without waiting; its answer does not influence what that entry does
   * next.
   */
  checkIsAded: () => Promise<void>;
}

const log = (line: string) => LogVerbose(line);
/**
 * Ends the promise chains of entries whose module or route fails to load: the error becomes a log
 * line instead of an unhandled rejection, and the test page stays usable.
 */
const fail = (e: unknown) => LogVerbose(`game-test ${String(e)}`);
/**
 * Returns a handler and navigates only when that handler is called, which is why it can stand
 * directly as an `action`. Its second argument is sent as `parameters`; the two focus entries send
 * `arguments` instead and so call the navigator themselves.
 */
const go = (route: string, parameters?: Record<string, string>) => () => void appNavigator.toNamed(route, { parameters }).catch(fail);

/** A page of its own over the test page. */
const open = (render: (close: () => void) => ReactNode, label: string) => appNavigator.pushOverlay((close) => render(() => close()), { opaque: true, transition: 'slideFromRight', label });

/** A page of the reward flow, drawn as the flow draws it, with an empty record. */
const rewardPage = (draw: (pages: RewardPages, close: () => void) => ReactNode, label: string, ctx?: TestItemContext) =>
  void import('@/app/modules/game_frame_pages/reward_flow/reward_flow')
    .then(({ rewardPages }) => (ctx ? replace(ctx, (close) => draw(rewardPages, close), label) : void open((close) => draw(rewardPages, close), label)))
    .catch(fail);

/** Shows `render` in place of the test page. */
function replace(ctx: TestItemContext, render: (close: () => void) => ReactNode, label: string): void {
  // The route is looked up before anything is pushed. The new page is opened first and the test
  // page removed after it, so the page underneath is not uncovered in between. Without a route
  // this behaves like `open`, and the test page stays below.
  const page = ctx.page();
  void open(render, label);
  if (page) appNavigator.removeRoute(page);
}

/**
 * Builds the list anew on each call, which is cheap because the entries only hold closures: the
 * games, dialogs and pages imported inside an action load on the first tap. Labels are not unique
 * ("朗诵改版" occurs twice), so they cannot serve as keys or identifiers. The order of the array is
 * the order of the rows.
 */
export function testItems(ctx: TestItemContext): TestItem[] {
  // Shared by the first red-packet entry and the cash one, so both log the same two lines; the
  // second red-packet entry has its own callbacks because claiming there does more.
  const watchLogs = { onClaim: () => log('用户点击了立即观看'), onClose: () => log('用户点击了不，谢谢') };
  return [
    { label: '穿山甲分销', action: go('/csj-home') },
    // A browser has no advertising identifier.
    { label: 'oaid', action: () => log('获取到的 OAID: ') },
    {
      label: '朗诵',
      // The `never` cast lets an empty object pass as the music record, so any field the unlock
      // page reads from it is undefined.
      action: () =>
        void import('@/app/modules/reading/recitation/recitation')
          .then((m) => m.openRecitationUnlockPage({ music: {} as never }))
          .catch(fail),
    },
    { label: '连胜红包弹框1', action: () => void import('@/app/components/view_unit/dialog_util/red_packet_dialogs').then((m) => m.AdRedPacketDialog.show(watchLogs)) },
    {
      label: '红包弹框1',
      // Same dialog as the entry above, but with a claim that carries on to the wallet.
      action: () =>
        void import('@/app/components/view_unit/dialog_util/red_packet_dialogs').then((m) =>
          m.AdRedPacketDialog.show({
            // The ad check is started but not awaited, so the wallet opens whatever the check
            // answers. The trailing `()` matters: `go` alone would only build the handler.
            onClaim: () => {
              log('用户点击了立即观看');
              void ctx.checkIsAded();
              go('/wallet')();
            },
            onClose: () => log('用户点击了不，谢谢'),
          }),
        ),
    },
    {
      label: '现金红包弹框',
      // The withdraw button reuses the shared claim callback, so it logs the same line as the
      // watch button of the red-packet dialog. No money is moved by these callbacks.
      action: () => void import('@/app/components/view_unit/dialog_util/red_packet_dialogs').then((m) => m.CashRedPacketDialog.show({ amount: '0.01', onWithdraw: watchLogs.onClaim, onClose: watchLogs.onClose })),
    },
    { label: '拼图游戏', action: go('/game-puzzle') },
    { label: '新数独游戏(单一)', action: go('/sudoku-game', { taskId: '1016', mix: '0' }) },
    { label: '新数独游戏(混合)', action: go('/sudoku-game', { taskId: '1016', mix: '1' }) },
    { label: '集中力游戏(单一)', action: () => void appNavigator.toNamed('/focus-game', { arguments: { taskId: '1017', mix: '0' } }).catch(fail) },
    { label: '集中力游戏(混合)', action: () => void appNavigator.toNamed('/focus-game', { arguments: { taskId: '1017', mix: '1' } }).catch(fail) },
    { label: '推送弹窗', action: () => void import('@/app/views/push_prompts/request_notice_dialog').then((m) => m.RequestNoticeDialog.showPushDialog(PushType.pull)) },
    { label: '小组件弹窗', action: () => void import('@/app/views/push_prompts/home_guide_manager').then((m) => m.RequestHomeWidget.showPushDialog()).catch(fail) },
    {
      label: '广告流',
      // The `catch` stands before the `then`, so a failed load still continues: the loading
      // indicator is taken down and the show call is made in either case. With the order swapped,
      // a rejected load would leave the indicator on screen.
      action: () => {
        void EasyLoading.show();
        void AdPlugins.loadCsjFullScreen()
          .catch(() => false)
          .then(() => {
            // The indicator goes first, so it is not asked to close only after the ad has been
            // requested.
            void EasyLoading.dismiss();
            void AdPlugins.showCsjFullScreen();
          });
      },
    },
    { label: '激励广告', action: () => void AdPlugins.loadCsjReward().then(() => AdPlugins.showCsjReward()) },
    { label: '优量绘激励广告', action: () => void AdPlugins.loadTencentReward({ bidding: true, rewardAmount: 100, rewardName: '100金币', userId: '123' }) },
    { label: '中国象棋单元关卡', action: go('/chess-unit-page') },
    { label: '水瓶分流', action: go('/game-classify-water') },
    {
      label: '分享海报',
      // Opened over the test page, so closing returns to the list. The back bar is added around
      // the screen here, and its back action closes this overlay; the generated poster is ignored.
      action: () =>
        void import('@/app/modules/publish/share_poster/share_poster').then((m) =>
          open(
            (close) => (
              <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
                <DefAppBar showBack title="分享海报" onBackAction={close} />
                <m.SharePosterScreen onPosterGenerated={() => undefined} />
              </div>
            ),
            'SharePosterScreen',
          ),
        ),
    },
    { label: '完成任务海报', action: () => rewardPage((p) => p.answerShareWin({ imagePath: '', onNext: () => undefined }), 'AnswerShareWin') },
    { label: '添加小组件', action: () => void import('@/app/platform/home_widget/home_widget_controller').then((m) => m.homeWidgetController().addWidgetToHomeScreen()).catch(fail) },
    { label: 'AI聊天', action: go('/speech-ai-chat') },
    { label: '直播带货', action: go('/live-shopping') },
    { label: '游戏111', action: go('/game-spot-difference') },
    { label: '连胜奖励', action: () => rewardPage((p, close) => p.winningEncourage({ data: {}, onNext: close }), 'WinningEncourage', ctx) },
    { label: '设置目标ui', action: () => rewardPage((p, close) => p.winningStreak({ currentIsFull: false, wing: {}, onNext: close }), 'WinningStreak', ctx) },
    { label: '数独新用户引导', action: go('/new-select-interest') },
    { label: 'AI朗诵', action: go('/recitation-intro') },
    { label: '亲情联系人', action: go('/generation-report') },
    {
      label: 'TTS-STT',
      // Takes the test page's place, so its back button leads to whatever lay below the test page,
      // not to this list.
      action: () => void import('./test_ai_tts_page').then((m) => replace(ctx, (close) => <m.TestAiTtsPage onBack={close} />, 'TestAiTtsPage')),
    },
    { label: 'AI声乐', action: go('/chess-unit-page', { data_type: 'sing' }) },
    {
      label: '结算页',
      // Shows the result page with fixed sample figures and no game behind it. "Again" and
      // "confirm" both just close it, which returns to the page below the test page.
      action: () =>
        void import('@/app/components/game_frame/round/game_mix_finish').then((m) =>
          replace(ctx, (close) => <m.GameMixFinish exp="100" level="18" abilities={['创造力', '观察力', '记忆力', '逻辑思维', '空间想象力']} gameCount={10} onAgain={close} onConfirm={close} />, 'GameMixFinish'),
        ),
    },
    {
      label: '宝箱动画',
      // Unlike the result page above, this one lies over the list, so `onNext` brings the list
      // back. Both counts are 0, so the animation runs without a reward to add.
      action: () =>
        void import('@/app/components/view_unit/treasure_chest/treasure_chest_animation').then((m) => open((close) => <m.TreasureChestAnimation totalCount={0} addCount={0} onNext={close} />, 'TreasureChestAnimation')),
    },
    { label: '每日任务完成进度', action: () => rewardPage((p, close) => p.answerProgress({ onNext: close }), 'AnswerProgress') },
    { label: '一笔画', action: go('/game-one-move') },
    { label: '朗诵改版', action: go('/recitation-intro') },
    { label: '朗诵旧版', action: go('/chess-unit-page', { data_type: 'recitation' }) },
    {
      label: 'AI书法',
      // Starts the recitation flow with a different `targetType`; finishing it triggers nothing
      // here.
      action: () => void import('@/app/modules/reading/recitation/recitation').then((m) => m.openRecitationStart({ gameLevel: 1, targetType: 'calligraphy', isLocalData: false, fromChat: false, onFinish: () => undefined })),
    },
    {
      label: '完成页动画',
      // The page and the enum for its `type` live in separate modules. They load in parallel, and
      // the page opens only once both have arrived.
      action: () =>
        void Promise.all([import('@/app/components/game_frame/round/game_time_finish'), import('@/app/components/game_frame/round/game_time_finish_state')]).then(([m, s]) =>
          open((close) => <m.GameTimeFinish title="刷新了纪录！" time="00:00:00" exp="100" bestTime="" type={s.GameTimeFinishType.crossword} onConfirm={close} />, 'GameTimeFinish'),
        ),
    },
    { label: '朗诵改版', action: go('/recitation-chat') },
    { label: '成长曲线', action: go('/growth-curve') },
  ];
}
