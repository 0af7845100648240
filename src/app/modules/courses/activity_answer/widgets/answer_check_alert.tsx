// The sheet after a judged answer: green praise when right, red with the right answer when wrong, and the
// buttons that lead on (and to the analysis video when the question has one). It only calls its callbacks.
import { asset } from '@/app/constants/assets';
import type { QuestionData } from '@/app/model/home/question_entity';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { trueAnswer } from './question_rules';
import styles from './answer_check_alert.module.css';

/**
 * `question` must be the one just judged, since the right answer is worked out from it here.
 * `onPlayAnswer` receives that answer as the address of a sound, and is called only for a wrong
 * answer of type 1.
 */
export interface AnswerCheckAlertProps {
  isCorrect: boolean;
  hasVideoAnalysis: boolean;
  question: QuestionData;
  onContinue: () => void;
  onVideoAnalysis: () => void;
  onPlayAnswer: (url: string) => void;
}

/**
 * `face` fills the button and `base` colours a shadow with no blur, set 5 units lower, which gives
 * the look of a raised key. The two should be shades of one colour.
 */
function SheetButton({ text, face, base, onTap, icon, testId }: { text: string; face: string; base: string; onTap: () => void; icon?: boolean; testId: string }) {
  return (
    <div className={styles.buttonCell}>
      {WidgetEx.click(
        <div className={styles.button} style={{ background: face, boxShadow: `0 calc(5 * var(--u)) 0 ${base}` }} role="button" data-testid={testId}>
          {icon ? <img className={styles.videoIcon} src={asset('assets/images/main/watch_video.png')} alt="" /> : null}
          {text}
        </div>,
        onTap,
      )}
    </div>
  );
}

export function AnswerCheckAlert({ isCorrect, hasVideoAnalysis, question, onContinue, onVideoAnalysis, onPlayAnswer }: AnswerCheckAlertProps) {
  // What this text means depends on `answerType`: the address of a picture for 2, the address of a
  // sound for 1, and plain text for anything else. It is shown only on the wrong-answer sheet.
  const answer = trueAnswer(question);
  // The first pair colours the video button and the second the continue button. They are equal on
  // the green sheet and two different reds on the red one.
  const [face, base, mainFace, mainBase] = isCorrect ? ['#64BF23', '#57952B', '#64BF23', '#57952B'] : ['#ED3E3C', '#A51E1C', '#FF4B4C', '#F12421'];
  // The last button says '我知道了' only after a wrong answer without a video; a right answer, or a
  // wrong one with a video beside it, says '继续'. Both captions run the same `onContinue`.
  return (
    <div className={`${styles.sheet} ${isCorrect ? styles.right : styles.wrong}`} data-testid="answer-check-alert">
      <div className={styles.head}>
        <img className={styles.headIcon} src={asset(isCorrect ? 'assets/images/mall/answer_continue.png' : 'assets/images/mall/answer_cancel.png')} alt="" />
        <span>{isCorrect ? '不错哦！' : '不正确'}</span>
      </div>
      {isCorrect ? null : (
        <>
          <div className={styles.answerTitle}>正确答案:</div>
          {question.answerType === 2 ? (
            <img className={styles.answerPicture} src={answer} alt="正确答案" data-testid="check-answer-picture" />
          ) : question.answerType === 1 ? (
            WidgetEx.click(<img className={styles.answerSpeaker} src={asset('assets/images/home/dalaba.png')} alt="播放正确答案" data-testid="check-answer-audio" />, () => onPlayAnswer(answer))
          ) : (
            <div className={styles.answerText} data-testid="check-answer-text">
              {answer}
            </div>
          )}
        </>
      )}
      <div className={styles.row}>
        {hasVideoAnalysis ? <SheetButton text="视频解析" face={face} base={base} onTap={onVideoAnalysis} icon testId="check-video" /> : null}
        <SheetButton text={isCorrect || hasVideoAnalysis ? '继续' : '我知道了'} face={mainFace} base={mainBase} onTap={onContinue} testId="check-continue" />
      </div>
    </div>
  );
}
