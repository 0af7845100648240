// The dialog before a lesson's quiz when the lesson is not watched yet ("课程还没学完": wait, or start), and the
// finish card at a lesson's end (its picture opens the quiz, the close button below only closes it).
import { asset } from '@/app/constants/assets';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { OZCommonDialog } from '@/app/views/dialog/oz_common_dialog';
import styles from './course_quesion_dialog.module.css';

export function CourseQuesionDialog({ onConfirm }: { onConfirm: () => void }) {
  const { close } = usePopup();
  return (
    <div className={styles.card} style={{ backgroundImage: `url(${asset('assets/images/clearance/answer_dialog_bg.png')})` }} data-testid="course-question-dialog">
      <div className={styles.title}>课程还没学完</div>
      <div className={styles.text}>确定要开始答题吗～</div>
      <div className={styles.buttons}>
        <img src={asset('assets/images/clearance/answer_wait.png')} alt="再等等" className={styles.wait} data-testid="course-question-wait" onClick={() => close()} />
        <img
          src={asset('assets/images/clearance/answer_done.png')}
          alt="开始答题"
          className={styles.done}
          data-testid="course-question-start"
          onClick={() => {
            close();
            onConfirm();
          }}
        />
      </div>
    </div>
  );
}

export function showCourseQuesionDialog(onConfirm: () => void): void {
  void FunctionUtil.popDialog(<CourseQuesionDialog onConfirm={onConfirm} />, { label: 'course-question' });
}

/** `askCourseFinishAlert`: the 375 × 399 finish card. */
export function askCourseFinishAlert(onAnswer: () => void): void {
  void FunctionUtil.popDialog(
    <OZCommonDialog
      width={375}
      height={399}
      showClose
      content={<img src={asset('assets/images/mall/answer_alert_bg_.png')} alt="去答题闯关" style={{ width: '100%', height: '100%', display: 'block' }} data-testid="course-finish-card" />}
      onTap={onAnswer}
    />,
    { label: 'course-finish' },
  );
}
