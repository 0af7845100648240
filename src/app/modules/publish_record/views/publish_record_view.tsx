// "/public/publish-record": the work's cover and title, the text that goes with it, who may see it, "发布".
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useLazyController } from '@/core/di/hooks';
import { useRoute } from '@/core/navigator/navigator_view';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { PublishRecordController } from '../controllers/publish_record_controller';
import styles from './publish_record_view.module.css';

/**
 * The order matters: the sheet reports the index of the chosen row and index 1 is taken as
 * private, so swapping the two entries would reverse who can see the work.
 */
const VISIBILITY = ['公开·所有人可见', '私密·仅自己可见'];

export default observer(function PublishRecordView() {
  const route = useRoute();
  const c = useLazyController(PublishRecordController, () => new PublishRecordController(), { fenix: true });
  // Runs after the first render, and again if the controller or the route object changes. Until
  // the controller has its arguments, `a` is empty, so the page draws a blank cover and empty
  // names and keeps the publish button disabled.
  useEffect(() => c.start(route.arguments), [c, route]);
  const a = c.args;
  const chooseVisibility = () =>
    void FunctionUtil.bottomSheetDialog(<ShowSheetDialog title="谁可以看" items={VISIBILITY} onItem={(i) => c.setPrivate(i === 1)} />, { label: 'visibility' });
  // The button is also disabled while a publish is running, so a second tap cannot start another
  // one. The counter and `maxLength` both count UTF-16 units, so they agree at 500; an emoji made
  // of two units adds 2 to the count.
  return (
    <div className={styles.page} data-testid="publish-record-page">
      {AppbarUnit.defAppBar(true, { title: '发布作品' })}
      <div className={styles.work}>
        {a?.cover ? <img className={styles.cover} src={a.cover} alt="" /> : <span className={styles.cover} />}
        <div className={styles.names}>
          <span className={styles.title}>{a?.title ?? ''}</span>
          <span className={styles.author}>{a?.author ?? ''}</span>
        </div>
      </div>
      <textarea className={styles.text} value={c.content} maxLength={500} onChange={(e) => c.setContent(e.target.value)} aria-label="说点什么" />
      <div className={styles.count}>{c.content.length}/500</div>
      <button type="button" className={styles.row} onClick={chooseVisibility}>
        <span>谁可以看</span>
        <span className={styles.rowValue} data-testid="publish-record-visibility">
          {c.isPrivate ? '私密' : '公开'}
        </span>
      </button>
      <button type="button" className={styles.publish} disabled={c.publishing || !a} onClick={() => void c.publishWorks()}>
        发布
      </button>
    </div>
  );
});
