// "/recitation-chat/sentence" ("强化训练"): a card per sentence read wrongly, each with "去练习"; a practice that
// ends right reloads the list.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { RecitationChatSentenceController } from '../controllers/recitation_chat_sentence_controllers';
import { CentreSpinner, ChatPagedList } from '../widgets/chat_paged_list';
import styles from '../widgets/chat_side_pages.module.css';

/**
 * Lists the sentences that need more practice and picks one of four screens from the controller's
 * loading flag, its list and the state of its refresh header. Refreshing, loading more and opening
 * a practice are all left to the controller, and observer redraws the page as those values change.
 * The view itself stores nothing.
 */
export const RecitationChatSentenceView = observer(function RecitationChatSentenceView() {
  const c = useController(RecitationChatSentenceController);
  // Read during render, so observer tracks it; fetching it once outside the component would leave
  // the page showing old data.
  const list = c.sentences;
  // Loading counts only while the list is empty, so a refresh keeps the cards on screen. With an
  // empty list and loading over, a "failed" header gives the retry panel and any other header
  // state the plain empty one. Both panels replace the paged list, so its refresh and load-more
  // callbacks are not attached then. Cards are keyed by sentence id, which must therefore be
  // unique within the list.
  return (
    <div className={styles.greyPage} data-testid="sentence-page">
      {AppbarUnit.defAppBar(true, { title: '强化训练' })}
      {c.isLoading && list.length === 0 ? (
        <CentreSpinner testId="sentence-loading" />
      ) : !c.isLoading && list.length === 0 ? (
        c.refreshController.header === 'failed' ? (
          // A list that could not load says so and loads again on a tap, rather than claiming there is nothing.
          <div className={styles.empty} data-testid="sentence-failed" role="button" onClick={() => void c.onRefresh()}>
            <img src="/assets/images/common/no_data_tip.png" alt="" />
            加载失败，点击重试
          </div>
        ) : (
          <div className={styles.empty} data-testid="sentence-empty">
            <img src="/assets/images/common/no_data_tip.png" alt="" />
            暂无数据
          </div>
        )
      ) : (
        <ChatPagedList refresh={c.refreshController} onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()} testId="sentence-list">
          <div className={styles.sentenceList}>
            {list.map((s) => (
              <div key={s.id} className={styles.sentenceCard} data-testid="sentence-card">
                <div className={styles.sentenceHead}>
                  <span className={styles.badge}>
                    <svg viewBox="0 0 24 24" aria-hidden="true">
                      <circle cx="12" cy="12" r="9" fill="none" stroke="#fff" strokeWidth="2.4" />
                      <path d="M12 7v6M12 16.5v.5" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
                    </svg>
                  </span>
                  错误句子
                </div>
                <div className={styles.sentenceTitle}>{s.title}</div>
                <div className={styles.sentenceText}>{s.sentenceText}</div>
                <div className={styles.mistakeWord}>{s.mistakeWord}</div>
                <div className={styles.practiceButton} role="button" aria-label="去练习" onClick={() => void c.onPracticeTap(s)}>
                  {WidgetEx.mimicryButton(<span className={styles.buttonText}>去练习</span>, 0xff5ba8ff, 0xff3b6fe8, { vertical: 12 }, 4, 24, { alignment: 'center' })}
                </div>
              </div>
            ))}
          </div>
        </ChatPagedList>
      )}
    </div>
  );
});

export default RecitationChatSentenceView;
