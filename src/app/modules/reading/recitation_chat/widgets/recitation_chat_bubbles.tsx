// The coach's bubble (text, typing dots, the speech button of the newest reply), the user's bubble (a text with
// its sending or failed mark, or a handed-in work) and the media bubble of pictures and videos.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { ThreeDotLoading } from '@/app/components/view_unit/progress_indicators';
import { RecitationChatMessageStatus, RecitationChatMessageType, RecitationChatRole, type RecitationChatMessage } from '../model/recitation_chat_message';
import type { RecitationChatController } from '../controllers/recitation_chat_controller';
import { _TtsAudioWave } from '@/app/components/tts_audio_wave/tts_audio_wave';
import { openMediaPreview } from './recitation_chat_previews';
import { RecitationChatEvaluationCardWidget, RecitationChatVoiceEvalCardWidget } from './recitation_chat_eval_cards';
import { RecitationChatReciteWorkCard } from './recitation_chat_recite_work_card';
import styles from './chat_widgets.module.css';

const AVATAR = 'assets/images/home/ai_teacher.png';

export function AssistantAvatar() {
  return <img className={styles.avatar} src={asset(AVATAR)} alt="AI教练" />;
}

/**
 * Tapping hands the message to c.playMessageTts. The controller's flags then come back through the
 * observer and change the picture, so no playing state is kept here.
 */
const TtsButton = observer(function TtsButton({ message, c }: { message: RecitationChatMessage; c: RecitationChatController }) {
  if (c.isReplying) return null;
  // The flags belong to the controller and not to one bubble, so the id must match as well: with
  // ttsPreparingMessageId 'a', the button of message 'b' stays idle. Should preparing and playing
  // both hold, the spinner wins over the wave.
  const preparing = c.isTtsPreparing && c.ttsPreparingMessageId === message.id;
  const playing = c.isTtsPlaying && c.ttsPlayingMessageId === message.id;
  return (
    <div className={styles.ttsRow}>
      <div className={styles.ttsLine} />
      <div className={styles.ttsButton} role="button" aria-label="朗读" data-testid="tts-button" data-state={preparing ? 'preparing' : playing ? 'playing' : 'idle'} onClick={() => void c.playMessageTts(message)}>
        {preparing ? <span className={styles.spinner} data-testid="tts-spinner" /> : playing ? <_TtsAudioWave /> : <img src={asset('assets/images/home/ai_ting_sing.png')} alt="" />}
      </div>
    </div>
  );
});

/** A reply that failed says so and asks again on "重试" (hidden while another reply runs). */
const FailedReplyRow = observer(function FailedReplyRow({ message, c }: { message: RecitationChatMessage; c: RecitationChatController }) {
  return (
    <div className={styles.failedReply} data-testid="reply-failed">
      <span>回复异常</span>
      {!c.isReplying && (
        <span className={styles.failedRetry} role="button" onClick={() => c.retryReply(message.id)}>
          重试
        </span>
      )}
    </div>
  );
});

/**
 * Stacks the text bubble and, for some message types, a card below it. The failed row and the
 * speech button sit inside the bubble, so neither can appear while showBubble is false. The
 * message list works out isLatestSpeakable by comparing message.id with the id from
 * latestSpeakableId.
 */
export const RecitationChatAiBubble = observer(function RecitationChatAiBubble({ message, c, isLatestSpeakable }: { message: RecitationChatMessage; c: RecitationChatController; isLatestSpeakable: boolean }) {
  // The dots stand for a text reply that is still sending and has no text yet; the first
  // characters to arrive replace them. An empty reply that has left the sending state shows no
  // dots.
  const waiting = message.role === RecitationChatRole.assistant && message.type === RecitationChatMessageType.text && !message.text && message.status === RecitationChatMessageStatus.sending;
  const hasText = !!message.text;
  // A text message keeps its bubble even when empty, because the dots and the failed row need a
  // place. The three card types get a bubble only with text: an evaluationCard message with text
  // '' draws no bubble, and with 'Well done' it draws one above its card.
  const showBubble = message.type === RecitationChatMessageType.text || ((message.type === RecitationChatMessageType.evaluationCard || message.type === RecitationChatMessageType.vocalEvaluationCard || message.type === RecitationChatMessageType.voiceEvalCard) && hasText);
  return (
    <div className={styles.aiRow} data-testid="ai-message" data-id={message.id} data-status={message.status}>
      <AssistantAvatar />
      <div className={styles.aiColumn}>
        {showBubble && (
          <div className={`${styles.aiBubble} ${message.status === RecitationChatMessageStatus.failed ? styles.aiFailed : ''}`}>
            {hasText ? <div className={styles.bubbleText} data-testid="ai-text">{message.text}</div> : waiting ? <ThreeDotLoading /> : null}
            {message.status === RecitationChatMessageStatus.failed && message.type === RecitationChatMessageType.text && <FailedReplyRow message={message} c={c} />}
            {isLatestSpeakable && <TtsButton message={message} c={c} />}
          </div>
        )}
        {message.type === RecitationChatMessageType.voiceEvalCard && message.voiceEvalCard && (
          <RecitationChatVoiceEvalCardWidget card={message.voiceEvalCard} onTap={() => void c.sendVoiceEval(message.id, message.voiceEvalCard!.voiceId)} />
        )}
        {message.type === RecitationChatMessageType.evaluationCard && message.evaluationCard && <RecitationChatEvaluationCardWidget card={message.evaluationCard} c={c} />}
      </div>
    </div>
  );
});

/**
 * The failed mark depends on the status alone, while its tap goes to onRetry, which the message
 * list passes only for a failed message. A handed-in work without text gets the default request
 * sentence, as || also catches an empty string.
 */
export function RecitationChatUserBubble({ message, onRetry }: { message: RecitationChatMessage; onRetry?: () => void }) {
  return (
    <div className={styles.userRow} data-testid="user-message" data-id={message.id} data-status={message.status}>
      {message.status === RecitationChatMessageStatus.sending && <span className={styles.smallSpinner} data-testid="sending-spinner" />}
      {message.status === RecitationChatMessageStatus.failed && (
        <span className={styles.failedMark} role="button" aria-label="重新发送" onClick={onRetry}>
          !
        </span>
      )}
      {message.type === RecitationChatMessageType.reciteWork ? (
        <div className={styles.workBubble}>
          <div className={styles.bubbleText}>{message.text || '我完成了一篇作品，请朗诵老师帮我点评。'}</div>
          {message.reciteWork && <RecitationChatReciteWorkCard work={message.reciteWork} />}
        </div>
      ) : (
        <div className={styles.userBubble}>
          <div className={styles.bubbleText}>{message.text ?? ''}</div>
        </div>
      )}
    </div>
  );
}

/**
 * Expects whole seconds and pads both parts to two digits: 75 gives 01:15 and 5 gives 00:05.
 * Minutes do not roll over into hours, so 3600 gives 60:00.
 */
export function formatMediaDuration(seconds: number): string {
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

export function RecitationChatMediaBubble({ message }: { message: RecitationChatMessage }) {
  // The media itself is used only when thumbnailUrl is null or undefined. The result is drawn only
  // if it begins with http:, https: or blob:, so '/tmp/a.jpg' or a missing source shows the sign
  // for a picture or video instead.
  const src = message.thumbnailUrl ?? message.mediaUrl;
  const isVideo = message.type === RecitationChatMessageType.video;
  return (
    <div className={styles.mediaBubble} data-testid="media-bubble" role="button" aria-label={isVideo ? '查看视频' : '查看图片'} onClick={() => openMediaPreview(message)}>
      {src && /^(https?|blob):/.test(src) ? <img src={src} alt="" /> : <span className={styles.mediaPlaceholder}>{isVideo ? '▶' : '▣'}</span>}
      {isVideo && message.duration ? <span className={styles.mediaDuration}>{formatMediaDuration(message.duration)}</span> : null}
    </div>
  );
}
