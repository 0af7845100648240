// The conversation on the shared list in reverse: scroll offset 0 shows the newest message at the bottom, and only
// the messages near the viewport are drawn. Date labels stand above a message that starts a new day or follows a
// pause of 10 minutes; scrolling to the top loads the page of history before the oldest message, which appears
// above without moving what the user reads.
import { observer } from 'mobx-react-lite';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { RecitationChatMessageStatus, RecitationChatMessageType, RecitationChatRole, type RecitationChatMessage } from '../model/recitation_chat_message';
import { ChatInterestType } from '../model/chat_interest_type';
import type { RecitationChatController } from '../controllers/recitation_chat_controller';
import { AssistantAvatar, RecitationChatAiBubble, RecitationChatMediaBubble, RecitationChatUserBubble } from './recitation_chat_bubbles';
import { RecitationChatVoiceBubble } from './recitation_chat_voice_bubble';
import { RecitationChatEvalSummaryCard } from './recitation_chat_eval_cards';
import { _BlinkingDot } from './chat_painters';
import { formatDate, latestSpeakableId, messageListItemCount, messageTime, shouldShowDate } from './chat_list_rules';
import styles from './chat_widgets.module.css';
import { bookTitle } from '@/app/utils/common_utils';

// How near the oldest row (design units) counts as reaching the older end: the history footer above it and a
// little more.
const LOAD_MORE_SLACK = 80;

function ProgressRow({ text }: { text: string }) {
  return (
    <div className={styles.progressRow} data-testid="progress-row">
      <span className={styles.gradLeft} />
      <_BlinkingDot />
      <span className={styles.progressText}>{text}</span>
      <span className={styles.gradRight} />
    </div>
  );
}

function MessageItem({ m, c, latestId }: { m: RecitationChatMessage; c: RecitationChatController; latestId: string | undefined }) {
  const coach = c.currentInterest === ChatInterestType.language || c.currentInterest === ChatInterestType.vocal;
  if (m.role === RecitationChatRole.assistant && m.type === RecitationChatMessageType.text && m.progress !== undefined && m.progress < 100 && coach) {
    return <ProgressRow text={m.text || '点评中'} />;
  }
  const isCard = m.type === RecitationChatMessageType.vocalEvaluationCard || (m.type === RecitationChatMessageType.evaluationCard && coach);
  if (isCard && m.evaluationCard) {
    const card = m.evaluationCard;
    if ((card.progress !== undefined && card.progress < 100) || card.status === 'evaluating') return <div data-testid="card-pending" />;
    return (
      <div className={styles.evalDoneBlock}>
        <div className={styles.progressRow} data-testid="eval-done">
          <span className={styles.gradLeft} />
          <span className={styles.progressText}>{`${bookTitle(card.workTitle || '作品')}点评完成`}</span>
          <span className={styles.gradRight} />
        </div>
        <div className={styles.summaryRow}>
          <AssistantAvatar />
          <RecitationChatEvalSummaryCard card={card} c={c} />
        </div>
      </div>
    );
  }
  if (m.type === RecitationChatMessageType.image || m.type === RecitationChatMessageType.video || m.type === RecitationChatMessageType.voice) {
    const user = m.role === RecitationChatRole.user;
    return (
      <div className={`${styles.mediaRow} ${user ? styles.mediaRowUser : ''}`} data-testid={user ? 'user-message' : 'ai-message'} data-status={m.status}>
        {!user && <AssistantAvatar />}
        {user && m.status === RecitationChatMessageStatus.sending && <span className={styles.smallSpinner} />}
        {user && m.status === RecitationChatMessageStatus.failed && (
          <span className={styles.failedMark} role="button" aria-label="重新发送" onClick={() => c.resendMessage(m)}>
            !
          </span>
        )}
        {m.type === RecitationChatMessageType.voice ? <RecitationChatVoiceBubble message={m} /> : <RecitationChatMediaBubble message={m} />}
      </div>
    );
  }
  if (m.role === RecitationChatRole.user) return <RecitationChatUserBubble message={m} onRetry={m.status === RecitationChatMessageStatus.failed ? () => c.resendMessage(m) : undefined} />;
  return <RecitationChatAiBubble message={m} c={c} isLatestSpeakable={m.id === latestId} />;
}

const Footer = observer(function Footer({ c }: { c: RecitationChatController }) {
  if (!c.hasMoreHistory) return null;
  const state = c.isLoadingMore ? 'loading' : c.refreshController.loadState;
  return (
    // A short conversation cannot be pulled; a tap on the footer loads the older page as well.
    <div className={styles.footer} data-testid="history-footer" data-state={state} role="button" onClick={() => void c.loadMoreHistory()}>
      {state === 'loading' ? <span className={styles.spinner} /> : state === 'canLoading' ? '松开加载历史对话' : '上拉加载历史对话'}
    </div>
  );
});

export const RecitationChatMessageList = observer(function RecitationChatMessageList({ c, moduleGrid }: { c: RecitationChatController; moduleGrid?: React.ReactNode }) {
  const messages = c.messages;
  const n = messages.length;
  const count = messageListItemCount(n);
  const latestId = latestSpeakableId(messages);
  // Row 0 is the newest message, at the bottom; a short conversation has the module grid above its oldest.
  const isGrid = (i: number) => n === 0 || (n < 10 && i === n);
  const keyOf = (i: number) => {
    if (isGrid(i)) return 'module_grid';
    const m = messages[n - 1 - i]!;
    return shouldShowDate(m, messages[n - 2 - i]) ? `date_${m.id}` : `msg_${m.id}`;
  };
  const row = (i: number) => {
    if (isGrid(i)) return <div className={styles.moduleGrid}>{moduleGrid}</div>;
    const m = messages[n - 1 - i]!;
    return (
      <div>
        {shouldShowDate(m, messages[n - 2 - i]) && <div className={styles.dateLabel} data-testid="date-label">{formatDate(messageTime(m))}</div>}
        <MessageItem m={m} c={c} latestId={latestId} />
      </div>
    );
  };
  return (
    <VirtualList
      reverse
      className={styles.list}
      testId="chat-list"
      count={count}
      itemKey={keyOf}
      estimateSize={(i) => (isGrid(i) ? 200 : 80)}
      renderItem={row}
      scrollerRef={(el) => c.scrollController.attach(el)}
      endThreshold={LOAD_MORE_SLACK}
      onEndReached={() => (c.hasMoreHistory && !c.isLoadingMore ? c.loadMoreHistory() : undefined)}
      after={<Footer c={c} />}
    />
  );
});
