// The coach's evaluation cards: the photo card (consent, working, finished), the "作品简评" summary of a finished
// evaluation with its marked comment, the teacher's reading and score tags, and the voice-evaluation card.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { ThreeDotLoading } from '@/app/components/view_unit/progress_indicators';
import { LogDebug } from '@/app/utils/log_util';
import { BriefSegmentType, type RecitationChatEvaluationCardData, type RecitationChatVoiceEvalCardData } from '../model/recitation_chat_message';
import { ChatInterestType } from '../model/chat_interest_type';
import type { RecitationChatController } from '../controllers/recitation_chat_controller';
import { _TeacherRecitationAudioBar } from './teacher_recitation_audio_bar';
import {
  _parseHighlight,
  _parseScoreItems,
  _tagColorsForIndex,
  briefPieces,
  evalCardFace,
  fallbackContent,
  finishedCardText,
  summaryTitle,
  visibleFiveDimensionScore,
  type StyledPiece,
} from './eval_card_rules';
import styles from './chat_widgets.module.css';
import { bookTitle } from '@/app/utils/common_utils';

/**
 * Draws the pieces in the given order as neighbouring spans, so the text reads on as one passage.
 * A piece that is neither highlight nor error gets no class and keeps the look of the surrounding
 * text.
 */
function Pieces({ pieces }: { pieces: StyledPiece[] }) {
  return (
    <div className={styles.evalText} data-testid="eval-text">
      {pieces.map((p, i) => (
        <span key={i} className={p.kind === BriefSegmentType.highlight ? styles.evalHighlight : p.kind === BriefSegmentType.error ? styles.evalError : undefined} data-kind={p.kind}>
          {p.text}
        </span>
      ))}
    </div>
  );
}

/**
 * Shared by the finished photo card and the summary card. The type passed on comes from the coach
 * that is current at the moment of the tap, not from the card.
 */
function openEvalDetail(card: RecitationChatEvaluationCardData, c: RecitationChatController) {
  // The summary card draws its button without looking at evalId, so this check is what keeps a tap
  // on a card without one from opening a page. An evalId of 0 would pass, since only undefined is
  // refused.
  if (card.evalId === undefined) return;
  // Vocal gives 'sing' and language gives 'recitation'; any other interest, photography included,
  // gives the empty string.
  const type = c.currentInterest === ChatInterestType.vocal ? 'sing' : c.currentInterest === ChatInterestType.language ? 'recitation' : '';
  // The report page loads with its first use.
  void import('../views/recitation_chat_eval_detail_view').then((m) => m.openEvalDetailPage(card.evalId!, type));
}

/**
 * evalCardFace picks one of the faces and the early returns below draw it; whatever is not none,
 * consent or working falls through to the finished face. The consent button calls
 * c.confirmEvaluation with the card's msgId, and a changed card then brings a new face through the
 * observer.
 */
export const RecitationChatEvaluationCardWidget = observer(function RecitationChatEvaluationCardWidget({ card, c }: { card: RecitationChatEvaluationCardData; c: RecitationChatController }) {
  const photography = c.currentInterest === ChatInterestType.photography;
  const face = evalCardFace(card, photography);
  // The empty element takes the card's place without showing anything, so the message still has a
  // node that can be found by its test id.
  if (face === 'none') return <div data-testid="card-pending" />;
  if (face === 'consent') {
    return (
      <div className={styles.evalCard} data-testid="eval-card" data-face="consent">
        <div className={styles.evalCardTitle}>图片已上传</div>
        <div className={styles.evalCardBody}>{card.advantageImprovement || '需要老师帮你点评这张照片吗？'}</div>
        <div className={styles.cardButton} role="button" onClick={() => c.confirmEvaluation(card.msgId!)}>
          确认点评
        </div>
      </div>
    );
  }
  if (face === 'working') {
    return (
      <div className={styles.evalCard} data-testid="eval-card" data-face="working">
        <ThreeDotLoading />
        <div className={styles.evalCardBody}>老师正在认真点评中...</div>
      </div>
    );
  }
  // The detail button needs both a non-empty detailButtonText and an evalId. The text acts only as
  // a switch here, because the label drawn is fixed.
  return (
    <div className={styles.evalCard} data-testid="eval-card" data-face="finished">
      <div className={styles.evalCardTitle}>{`${bookTitle(card.workTitle)}点评已完成`}</div>
      <div className={styles.evalCardBody}>{finishedCardText(card, photography)}</div>
      {card.detailButtonText && card.evalId !== undefined && (
        <div className={styles.cardButton} role="button" onClick={() => openEvalDetail(card, c)}>
          查看完整点评
        </div>
      )}
    </div>
  );
});

/**
 * Turns the raw score record into tags through _parseScoreItems. Each name doubles as the React
 * key, so names must be unique within one card.
 */
function _ScoreTags({ scores }: { scores: Record<string, unknown> }) {
  const items = _parseScoreItems(scores);
  // The summary card has only checked that the raw record has keys; this check covers a record
  // from which no item could be parsed, and avoids an empty row.
  if (!items.length) return null;
  return (
    <div className={styles.scoreTags} data-testid="score-tags">
      {items.map((it) => {
        // The colour follows the index carried by the item, not its position in this loop, so it
        // would stay with the item if the list were reordered.
        const col = _tagColorsForIndex(it.index);
        return (
          <span key={it.name} className={styles.scoreTag} style={{ background: col.bg, color: col.text }} data-testid="score-tag">
            <span className={styles.scoreName}>{it.name}</span>
            <span className={styles.scoreValue}>{` ${it.score}分`}</span>
          </span>
        );
      })}
    </div>
  );
}

/**
 * Builds the summary from parts that each drop out when their data is missing: title, teacher's
 * reading and score tags. The practice button depends on the interest instead and is left out for
 * the vocal coach.
 */
export const RecitationChatEvalSummaryCard = observer(function RecitationChatEvalSummaryCard({ card, c }: { card: RecitationChatEvaluationCardData; c: RecitationChatController }) {
  const vocal = c.currentInterest === ChatInterestType.vocal;
  // A missing address becomes the empty string, which counts as false below and leaves the audio
  // bar out.
  const url = card.leaderAudioUrl ?? '';
  // Decides where the comment comes from: a brief with at least one entry goes through
  // briefPieces, while a missing or empty one falls back to advantageImprovement, whose marks
  // _parseHighlight reads.
  const hasBrief = !!card.brief?.length;
  LogDebug(`EvalSummaryCard build: workTitle=${card.workTitle}, leaderAudioUrl=${url}, hasAudio=${!!url}, evalId=${String(card.evalId ?? null)}, briefLen=${card.brief?.length ?? 0}`);
  const title = summaryTitle(card);
  const scores = visibleFiveDimensionScore(card);
  return (
    <div className={styles.summaryCard} data-testid="eval-summary">
      <div className={styles.summaryHeader}>
        <span className={styles.summaryBar} />
        作品简评
      </div>
      {title && <div className={styles.summaryTitle}>{title}</div>}
      <Pieces pieces={hasBrief ? briefPieces(card.brief!) : _parseHighlight(fallbackContent(card.advantageImprovement))} />
      {url && <_TeacherRecitationAudioBar url={url} />}
      {Object.keys(scores).length > 0 && <_ScoreTags scores={scores} />}
      {!vocal && (
        <div className={styles.summaryGhostButton} role="button" onClick={() => appNavigator.toNamed('/recitation-chat/sentence', { arguments: { interestType: c.currentInterest.serverType } })}>
          跟着老师练一练
        </div>
      )}
      <div className={styles.cardButton} role="button" onClick={() => openEvalDetail(card, c)}>
        {card.detailButtonText || '查看完整版点评'}
      </div>
    </div>
  );
});

/**
 * Knows nothing of the controller: the coach's bubble passes an onTap that sends the message id
 * and the card's voiceId to c.sendVoiceEval.
 */
export function RecitationChatVoiceEvalCardWidget({ card, onTap }: { card: RecitationChatVoiceEvalCardData; onTap: () => void }) {
  return (
    <div className={styles.voiceEvalCard} data-testid="voice-eval-card">
      <div className={styles.voiceEvalText}>{card.text}</div>
      <div className={styles.voiceEvalButton} role="button" onClick={onTap}>
        {card.detailButtonText}
      </div>
    </div>
  );
}
