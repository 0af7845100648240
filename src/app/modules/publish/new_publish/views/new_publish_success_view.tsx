// Shown in place of the question editor after the question was sent; "确认" returns to the page that opened it.
import { asset } from '@/app/constants/assets';
import { appNavigator } from '@/core/navigator/navigator';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import styles from './new_publish_view.module.css';

export default function NewPublishSuccessView() {
  return (
    <div className={styles.page} data-testid="new-publish-success">
      {AppbarUnit.defAppBar(true, { title: '提问' })}
      <div className={styles.success}>
        <img className={styles.successImg} src={asset('assets/images/home/question_success_check.png')} alt="" />
        <div className={styles.successTitle}>提问提交成功</div>
        <div className={styles.successText}>工作人员正在审核您的提交，敬请留意通知！</div>
        <button type="button" className={styles.confirm} onClick={() => appNavigator.back()}>
          确认
        </button>
      </div>
    </div>
  );
}
