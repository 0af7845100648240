// The kit's flows page ("/dev-kit/flows"): see kit_flows_controller.ts.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { SimpleWebviewView } from '@/app/modules/webview_dev/simple_webview/views/simple_webview_view';
import { KitFlowsController } from '../controllers/kit_flows_controller';
import { KitCompanionSection } from '../widgets/kit_companion_section';
import { KitAdSection } from '../widgets/kit_ad_section';
import { KitGameFrameSection } from '../widgets/kit_game_frame_section';
import styles from './kit_flows_view.module.css';

/**
 * Renders a page of buttons that start app flows and prints each outcome in a status line beside
 * its section. One controller made at mount holds the session, the streamed reply, the web address
 * and the reward and prompt results, while the local `picked` text takes results that come back
 * through callbacks. The session is requested after the first render, and controls that depend on
 * it stay disabled until `sessionReady`; streaming, the web page, the reward round and the
 * reminders can be tapped before that. The child sections get the same readiness as a prop. In
 * this table `idle` maps to empty text, so the state line stays blank until a question is sent.
 */
const STATE_TEXT = { idle: '', replying: '回复中…', done: '回复完成', error: '回复失败', cancelled: '已取消' } as const;

/**
 * The question and coin figures are fixed text, not computed from a round. The button only runs
 * `onReward`, which the page binds to the controller's `startRewardFlow`; this component closes
 * nothing itself.
 */
function FinishPage({ onReward }: { onReward: () => void }) {
  return (
    <div className={styles.finish} data-testid="kit-round-finish">
      <div className={styles.finishTitle}>本轮完成！</div>
      <div>答对 5 题，获得 10 金币</div>
      <button type="button" className={styles.primary} onClick={onReward}>
        继续
      </button>
    </div>
  );
}

/** The picker manager as the recording configuration opens it; the kit shows network ids and asset ids in order. */
async function openManager(show: (text: string) => void): Promise<void> {
  // Imported on tap, so the page has no static dependency on the picker; later taps get the module
  // already loaded.
  const { openImagePickerManager } = await import('@/app/modules/publish/image_picker/image_picker');
  // Each opening starts from an empty selection, so media picked earlier is not carried over.
  const list = await openImagePickerManager({ maxCount: 10, initialMedia: [] });
  // Three outcomes stay distinguishable: no list at all shows 无, a list that joins to nothing
  // shows 空, and otherwise the ids appear in list order. The network id wins over the asset id, so
  // an item with id 12 followed by one with only asset id a7 gives "12,a7".
  show(list ? list.map((o) => o.id ?? o.assetId).join(',') || '空' : '无');
}

/**
 * The observer wrapper re-renders the page when observable controller fields read below change,
 * which is how a reply appears as it grows.
 */
export default observer(function KitFlowsView() {
  // The initializer form keeps one controller across re-renders; building it in the render body
  // would drop the question, reply and session state each time.
  const [c] = useState(() => new KitFlowsController());
  // `void` makes the effect return undefined, since React would take a returned promise for a
  // cleanup function. `c` keeps its identity, so re-renders do not ask for the session again.
  useEffect(() => void c.ensureSession(), [c]);
  // Written by both the picker and the two choices of the lesson coin flow, so the last one to
  // finish is what the picker's result line shows.
  const [picked, setPicked] = useState('');
  // Read from the query before the hash: kit.html?gapMs=200#/dev-kit/flows gives "200", while a
  // gapMs placed after the hash is not seen. It stays a string, and an absent value becomes
  // undefined rather than null before it reaches `ask`.
  const gapMs = new URLSearchParams(location.search).get('gapMs') ?? undefined;
  // The session line tests readiness first, then the error, so a message left from an earlier
  // failure cannot hide a session that is ready.
  return (
    <div className={styles.page} data-testid="kit-flows-page">
      {AppbarUnit.defAppBar(true, { title: '流程演示', onBackAction: () => appNavigator.back() })}
      <div className={styles.body}>
        <div className={styles.status} data-testid="kit-session" data-user-id={c.userId ?? ''}>
          {c.sessionReady ? '已登录' : c.sessionError ? `登录失败：${c.sessionError}` : '登录中…'}
        </div>

        <section className={styles.section}>
          <h3>流式回复</h3>
          <input className={styles.input} aria-label="问题" value={c.question} onChange={(e) => c.setQuestion(e.target.value)} />
          <div className={styles.row}>
            <button type="button" className={styles.primary} onClick={() => void c.ask(gapMs)}>
              发送
            </button>
            <button type="button" className={styles.secondary} onClick={() => c.cancel()}>
              取消
            </button>
          </div>
          <button type="button" className={styles.secondary} disabled={!c.sessionReady} onClick={() => void c.openCoachChat()}>
            AI教练对话
          </button>
          <button type="button" className={styles.secondary} disabled={!c.sessionReady} onClick={() => void c.openCoachChat('vocal')}>
            AI声乐教练
          </button>
          <button type="button" className={styles.secondary} disabled={!c.sessionReady} onClick={() => void c.openCoachChat('photography')}>
            AI摄影教练
          </button>
          <button type="button" className={styles.secondary} disabled={!c.sessionReady} onClick={() => void c.openDevtool()}>
            开发者工具
          </button>
          <div className={styles.reply} data-testid="kit-stream-reply">
            {c.reply}
          </div>
          <div className={styles.status} data-testid="kit-stream-state">
            {STATE_TEXT[c.replyState]}
          </div>
        </section>

        <section className={styles.section}>
          <h3>课程金币奖励</h3>
          <button
            type="button"
            className={styles.secondary}
            disabled={!c.sessionReady}
            onClick={() => void import('@/app/modules/courses/activity_answer/activity_answer').then((m) => m.openAnswerGaveCoin(() => setPicked('下一节'), () => setPicked('继续观看')))}
          >
            看完一节课
          </button>
        </section>

        <KitCompanionSection ready={c.sessionReady} />
        <KitGameFrameSection ready={c.sessionReady} />
        <KitAdSection ready={c.sessionReady} />

        <section className={styles.section}>
          <h3>网页</h3>
          <input className={styles.input} aria-label="网址" value={c.webUrl} onChange={(e) => c.setWebUrl(e.target.value)} placeholder="https://" />
          <button type="button" className={styles.primary} onClick={() => void SimpleWebviewView.start(c.webUrl, { title: '网页' })}>
            打开网页
          </button>
        </section>

        <section className={styles.section}>
          <h3>素材选择</h3>
          <button type="button" className={styles.primary} disabled={!c.sessionReady} data-testid="kit-picker-manager" onClick={() => void openManager(setPicked)}>
            选择配图
          </button>
          <div className={styles.status} data-testid="kit-picker-result">
            {picked}
          </div>
        </section>

        <section className={styles.section}>
          <h3>奖励流程</h3>
          <button
            type="button"
            className={styles.primary}
            onClick={() => void appNavigator.pushOverlay(() => <FinishPage onReward={() => void c.startRewardFlow()} />, { opaque: true, label: 'RoundFinish' })}
          >
            完成一轮
          </button>
          <div className={styles.status} data-testid="kit-flow-result">
            {c.flowResult}
          </div>
        </section>

        <section className={styles.section}>
          <h3>提醒</h3>
          <button type="button" className={styles.secondary} onClick={() => void c.finishTask()}>
            完成一个任务
          </button>
          <button type="button" className={styles.primary} onClick={() => void c.askNotifications()}>
            任务后提醒
          </button>
          <button type="button" className={styles.secondary} onClick={() => void c.openWidgetSheet()}>
            桌面小组件
          </button>
          <button type="button" className={styles.secondary} onClick={() => void c.openInterestDialog()}>
            兴趣课程弹窗
          </button>
          <div className={styles.status} data-testid="kit-prompt-result">
            {c.promptResult}
          </div>
        </section>
      </div>
    </div>
  );
});
