// "/report/report-input": the description, the screenshots and "提交".
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { MAX_REPORT_IMAGES, ReportInputController } from '../controllers/report_input_controller';
import styles from './report_view.module.css';

/**
 * The grid redraws when c.images is replaced, as the controller does on adding and removing; the
 * list is observed by reference, so a push into it would not show. At nine images the add tile
 * disappears, and it returns after a removal.
 */
const ReportInputSelectImage = observer(function ReportInputSelectImage({ c }: { c: ReportInputController }) {
  // The choice is recognised by its title, not its index: "相机" opens the camera and any other
  // title the album, so this text must match the sheet's items.
  const onItemClickListener = (_index: number, title: string) => void c.handlePhotoData(title === '相机' ? 'Camera' : 'Album');
  return (
    <div className={styles.grid}>
      {c.images.map((m, i) => (
        <div className={styles.tile} key={m.path} data-testid="report-image">
          <img className={styles.shot} src={m.thumbPath || m.path} alt="" />
          <button type="button" className={styles.remove} aria-label="删除" onClick={() => c.removeImage(i)}>
            <img src="/assets/images/publish/publish_photo_close.png" alt="" />
          </button>
        </div>
      ))}
      {c.images.length < MAX_REPORT_IMAGES && (
        <button
          type="button"
          className={styles.add}
          data-testid="report-add"
          onClick={() => void FunctionUtil.bottomSheetDialog(<ShowSheetDialog title="请选择" items={['相册', '相机']} onItem={onItemClickListener} />)}
        >
          <img src="/assets/images/publish/add.png" alt="" />
          点击添加
        </button>
      )}
    </div>
  );
});

/**
 * The textarea shows what the controller kept: setInputText cuts the text and the cut value comes
 * back, so a 201st character never stays. The counter counts as the cut does, by code point, so a
 * simple emoji that has length 2 in a string counts as one.
 */
export default observer(function ReportInputView() {
  const c = useController(ReportInputController);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // After the page's entrance, so the keyboard opens over a settled page.
    const t = setTimeout(() => field.current?.focus(), 300);
    // Leaving within the 300 ms cancels the pending focus.
    return () => clearTimeout(t);
  }, []);
  // Clicks inside the page bubble up here too. Comparing target with currentTarget drops the focus
  // only for a tap on the bare page, not for one on the field or a button.
  return (
    <div className={styles.page} data-testid="report-input-page" onClick={(e) => e.target === e.currentTarget && field.current?.blur()}>
      {AppbarUnit.defAppBar(true, { title: '举报' })}
      <div className={styles.body}>
        <div className={styles.box}>
          <textarea
            ref={field}
            className={styles.field}
            rows={10}
            placeholder="请输入举报描述"
            value={c.inputText}
            onChange={(e) => c.setInputText(e.target.value)}
            data-testid="report-text"
          />
          <span className={styles.counter} data-testid="report-counter">
            {[...c.inputText].length}/{c.maxLength}
          </span>
        </div>
        <div className={styles.label}>证据截图({c.images.length}/9)</div>
        <ReportInputSelectImage c={c} />
        <button
          type="button"
          className={c.canSubmit ? styles.submit : styles.submitOff}
          disabled={!c.canSubmit}
          data-testid="report-submit"
          onClick={() => {
            field.current?.blur();
            // The button is disabled while a report is being sent, and submitAction checks
            // canSubmit again itself.
            void c.submitAction();
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
});
