// The blessing editor: a sheet with the editor's text (at most 3 lines, 32 characters), "随机更换" for another
// of the server's blessings, and "保存", which makes the text the blessing.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { asset } from '@/app/constants/assets';
import type { MyPrrtrayResultController } from '../controllers/my_prrtray_result_controller';
import styles from './result_dialogs.module.css';

/**
 * Shared by the limit and the counter beside the field, so the number shown as the maximum is the
 * one enforced.
 */
export const BLESSING_MAX = 32;
const MAX_LINES = 3;

/** The typed text kept within the editor's limits. */
export function limitBlessing(text: string): string {
  // Lines are cut before characters, and the remaining line breaks count as characters:
  // "a\nb\nc\nd" becomes "a\nb\nc", which is 5. `Array.from` splits by code point, so an emoji
  // stored as two UTF-16 units counts once and is not cut in half.
  return Array.from(text.split('\n').slice(0, MAX_LINES).join('\n')).slice(0, BLESSING_MAX).join('');
}

/**
 * The draft lives in the controller's `blessingEditor`, not in local state; typing goes through
 * `limitBlessing` before it is stored there.
 */
const BlessingEditor = observer(function BlessingEditor({ c }: { c: MyPrrtrayResultController }) {
  const { close } = usePopup();
  const field = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list focuses the field once, after mounting; later redraws while typing
  // don't take the focus again.
  useEffect(() => field.current?.focus(), []);
  // Counts code points as `limitBlessing` does; `length` would count some emoji twice and disagree
  // with the limit.
  const count = Array.from(c.blessingEditor).length;
  return (
    <div className={styles.editor} data-testid="blessing-editor">
      <div className={styles.editorHead}>
        <span className={styles.editorTitle}>编辑祝福语</span>
        {WidgetEx.click(<img className={styles.editorClose} src={asset('assets/images/publish/accompany_close.png')} alt="关闭" />, () => close())}
      </div>
      <div className={styles.editorField}>
        <textarea ref={field} rows={MAX_LINES} placeholder="请输入文字" value={c.blessingEditor} onChange={(e) => c.setBlessingEditor(limitBlessing(e.target.value))} aria-label="祝福语" />
        <span className={styles.editorCount}>
          {count}/{BLESSING_MAX}
        </span>
      </div>
      <div className={styles.editorRow}>
        {WidgetEx.click(<div className={`${styles.button} ${styles.outlined}`}>随机更换</div>, () => void c.getBlessing())}
        {WidgetEx.click(<div className={`${styles.button} ${styles.filled}`}>保存</div>, () => {
          // The draft is applied before the sheet closes. The close image skips this call, so
          // closing that way doesn't save.
          c.changeBless();
          close();
        })}
      </div>
    </div>
  );
});

export function showDialogWithTextField(c: MyPrrtrayResultController): Promise<unknown> {
  return FunctionUtil.bottomSheetDialog(<BlessingEditor c={c} />, { label: 'BlessingEditor' });
}
