// The body of the sentence practice: the sentence in the teacher's bubble (a speaker before it when there is a
// demo), the teacher below, and the record button with its hint. It shows what it is given and forwards taps.
import { ChatBubblePainter } from '@/app/modules/reading/recitation/widgets/chat_bubble_painter';
import { RecitationRecordButton } from '@/app/modules/reading/recitation/widgets/record_button';
import type { RecorderController } from '@/app/components/wave_recorder/recorder_controller';
import rs from '@/app/modules/reading/recitation/widgets/recitation_widgets.module.css';
import styles from './chat_side_pages.module.css';

/**
 * Holds no state of its own. The parent has to act on onRecordTap and onSpeakerTap and pass new
 * values back before the hint, the speaker or the record button changes.
 */
export function RecitationChatFollowReadContent({
  text,
  audioUrl,
  isRecording,
  isPlaying,
  recorderController,
  onRecordTap,
  onSpeakerTap,
}: {
  text: string;
  audioUrl: string;
  /**
   * Drives both the hint line and the record button's isListening, so the two cannot disagree.
   */
  isRecording: boolean;
  /**
   * Swaps the speaker's picture and label between play and stop. The tap goes to onSpeakerTap
   * either way, so the parent decides whether it starts or ends the demo.
   */
  isPlaying: boolean;
  recorderController: RecorderController;
  onRecordTap: () => void;
  onSpeakerTap: () => void;
}) {
  // Trimming makes a blank address count as none: '  ' hides the speaker just as '' does, and
  // onSpeakerTap then cannot be reached from here.
  const hasDemo = audioUrl.trim() !== '';
  return (
    <div className={rs.column} data-testid="sentence-follow-read">
      <div className={styles.bubbleWrap}>
        <ChatBubblePainter type="bottomLeft" radius={20} arrow={12}>
          <div className={rs.bubbleText} data-testid="sentence-text">
            {hasDemo ? (
              <span className={styles.speaker} role="button" aria-label={isPlaying ? '停止示范' : '播放示范'} data-playing={isPlaying} data-testid="demo-speaker" onClick={onSpeakerTap}>
                <img src={isPlaying ? '/assets/images/recitation/record_ing.gif' : '/assets/images/recitation/ai_laba.png'} alt="" />
              </span>
            ) : null}
            <span>{text}</span>
          </div>
        </ChatBubblePainter>
      </div>
      <img className={`${rs.tutor} ${styles.tutorOverlap}`} src="/assets/images/recitation/ai_person_boy.png" alt="老师" />
      <div className={styles.recordBlock}>
        <div className={rs.status} data-testid="record-status">
          {isRecording ? '录音中...' : '轻点后开始录音'}
        </div>
        <RecitationRecordButton isListening={isRecording} recorder={recorderController} onTap={onRecordTap} width={134} height={120} depth={14} radius={20} />
      </div>
    </div>
  );
}
