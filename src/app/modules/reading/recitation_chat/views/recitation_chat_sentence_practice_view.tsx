// "/recitation-chat/sentence-practice" ("朗诵练习"/"唱歌练习"): one sentence to read after the teacher's demo.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RecitationChatSentencePracticeController } from '../controllers/recitation_chat_sentence_controllers';
import { RecitationChatFollowReadContent } from '../widgets/recitation_chat_follow_read_content';
import styles from '../widgets/chat_side_pages.module.css';

/**
 * Connects the follow-read widget to the practice controller. Sentence, recording and playing
 * flags and the recorder flow down as props; taps on the record and speaker buttons come back as
 * toggles, so the controller alone decides whether a tap starts or stops.
 */
export const RecitationChatSentencePracticeView = observer(function RecitationChatSentencePracticeView() {
  const c = useController(RecitationChatSentencePracticeController);
  // The sentence may be absent; the page then keeps its bar and an empty body. Any interest type
  // other than "vocal" gets the recitation title.
  const s = c.sentence;
  return (
    <div className={styles.page} data-testid="sentence-practice-page">
      {AppbarUnit.defAppBar(true, { title: c.interestType === 'vocal' ? '唱歌练习' : '朗诵练习' })}
      <div className={styles.practiceBody}>
        {s ? (
          <RecitationChatFollowReadContent
            text={s.sentenceText}
            audioUrl={s.demoAudioUrl}
            isRecording={c.isRecording}
            isPlaying={c.isPlaying}
            recorderController={c.recorderController}
            onRecordTap={() => void c.toggleListening()}
            onSpeakerTap={() => void c.togglePlayback()}
          />
        ) : null}
      </div>
    </div>
  );
});

export default RecitationChatSentencePracticeView;
