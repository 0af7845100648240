// The nickname, phone number and description editors of the profile.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { ComposingTextArea } from '@/app/components/text_editing/custom_text_editing_controller';
import { DESCRIPTION_MAX, EditDescriptionController, EditnicknameController, EditphoneController } from '../controllers/text_editors_controller';
import styles from './text_editors.module.css';

/**
 * Passed as the app bar's actions by the editors below; each supplies its controller's done(), so
 * what is checked or returned on finishing is decided there.
 */
const doneButton = (onTap: () => void) => (
  <button type="button" className={styles.done} onClick={onTap}>
    完成
  </button>
);

/**
 * Layout shared by the nickname and phone editors. The prop is typed as the nickname controller,
 * so the phone controller has to remain assignable to it. The clear button exists only while there
 * is text, and noteAbove moves the same note from below the field to above it.
 */
function OneLine({ c, hint, label, note, noteAbove, phone }: { c: EditnicknameController; hint: string; label: string; note: string; noteAbove?: boolean; phone?: boolean }) {
  const field = (
    <div className={styles.field}>
      <input className={styles.input} aria-label={label} placeholder={hint} inputMode={phone ? 'tel' : 'text'} type={phone ? 'tel' : 'text'} value={c.text} onChange={(e) => c.setText(e.target.value)} />
      {c.text !== '' && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={() => c.setText('')}>
          <img src="/assets/images/common/video_detail_close.png" alt="" />
        </button>
      )}
    </div>
  );
  return (
    <div className={styles.page} data-testid="text-editor-page">
      {AppbarUnit.defAppBar(true, { title: '设置', actions: doneButton(() => c.done()) })}
      {noteAbove && <div className={styles.note}>{note}</div>}
      {field}
      {!noteAbove && <div className={styles.note}>{note}</div>}
    </div>
  );
}

/**
 * OneLine reads c.text and needs this wrapper to redraw on each keystroke. The two views using it
 * only pass the controller along and so need no observer themselves.
 */
const OneLineObserved = observer(OneLine);

export function EditnicknameView() {
  const c = useController(EditnicknameController);
  return <OneLineObserved c={c} hint="请输入你的名称" label="昵称" note="最多输入8个文字" />;
}

/**
 * The phone flag selects the telephone keyboard and input type, neither of which validates
 * anything. The eleven digits are only announced by the note in this view.
 */
export function EditphoneView() {
  const c = useController(EditphoneController);
  return <OneLineObserved c={c} hint="请输入手机号" label="手机号" note="请输入11位手机号码" noteAbove phone />;
}

/**
 * Uses ComposingTextArea because an input method may hold unfinished text. The second argument of
 * c.changed() tells the controller whether such a composition is active, which is the case when
 * its start is not negative. The number before the slash is the controller's countText and is not
 * computed here.
 */
export const EditDescriptionView = observer(function EditDescriptionView() {
  const c = useController(EditDescriptionController);
  return (
    <div className={styles.page} data-testid="text-editor-page">
      {AppbarUnit.defAppBar(true, { title: '设置', actions: doneButton(() => c.done()) })}
      <div className={styles.box}>
        <ComposingTextArea
          className={styles.area}
          aria-label="个人简介"
          controller={c.textController}
          placeholder="请输入您的个人简介"
          onChanged={(text) => c.changed(text, c.textController.composing.start >= 0)}
        />
      </div>
      <div className={styles.count}>
        {c.countText}/{DESCRIPTION_MAX}
      </div>
    </div>
  );
});
