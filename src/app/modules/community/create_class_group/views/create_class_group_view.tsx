// The create page: cover, name and description rows, the rules, and "创建班级" fixed at the bottom. The name and
// description are edited in sheets that sit on the keyboard.
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { asset } from '@/app/constants/assets';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { CreateClassGroupController, DESC_HINT, NAME_HINT, NAME_MAX } from '../controllers/create_class_group_controller';
import styles from './create_class_group_view.module.css';
import { useKeyboardInset } from '@/app/platform/keyboard_inset/keyboard_inset';

type C = CreateClassGroupController;

/** A text field whose changes during an input-method composition are kept whole until the composition ends. */
function useComposing() {
  // A ref, not state: `onChange` has to see the new value at once, without waiting for a render,
  // and the flag itself draws nothing.
  const composing = useRef(false);
  return {
    composing,
    handlers: {
      // Only the start is handled here. The end also has to pass on the text, so `EditorSheet`
      // adds that handler itself and clears the flag there.
      onCompositionStart: () => (composing.current = true),
    },
  };
}


/**
 * What a sheet needs from its owner. `value` is controlled, so `onInput` must store the text where
 * `value` is read from, or typing would not show.
 */
interface EditorProps {
  testId: string;
  title: string;
  hint: string;
  value: string;
  multiline: boolean;
  /**
   * Drawn only beside the single-line field; a multiline sheet ignores it.
   */
  counter?: string;
  /**
   * While `composing` is true the text must be stored uncut, since shortening it would disturb the
   * input method's unfinished characters.
   */
  onInput: (text: string, composing: boolean) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/** An editor sheet: close, title, "确定", and its field; both ways out leave the field empty for next time. */
function EditorSheet({ testId, title, hint, value, multiline, counter, onInput, onConfirm, onCancel }: EditorProps) {
  const { close } = usePopup();
  const { composing, handlers } = useComposing();
  // The sheet sits on the keyboard, so the field stays in view while typing.
  const inset = useKeyboardInset();
  // One set of props serves both the input and the textarea, so composition is handled alike in
  // the two.
  const field = {
    autoFocus: true,
    value,
    placeholder: hint,
    ...handlers,
    // The flag is cleared first and the final text is sent once more, because the length limit was
    // held back until now. With 28 characters in the name field, a composition may take it to 33;
    // this call cuts it to 30.
    onCompositionEnd: (e: { currentTarget: { value: string } }) => {
      composing.current = false;
      onInput(e.currentTarget.value, false);
    },
    onChange: (e: { currentTarget: { value: string } }) => onInput(e.currentTarget.value, composing.current),
  };
  // Both buttons run their callback before closing, so the controller has taken over or dropped
  // the text by the time the sheet goes.
  return (
    <div className={styles.sheet} data-testid={testId} style={inset > 0 ? { marginBottom: inset } : undefined}>
      <div className={styles.sheetHead}>
        <button type="button" aria-label="关闭" onClick={() => (onCancel(), close())}>
          ✕
        </button>
        <span>{title}</span>
        <button type="button" className={styles.ok} onClick={() => (onConfirm(), close())}>
          确定
        </button>
      </div>
      {multiline ? (
        <textarea rows={10} {...field} />
      ) : (
        <div className={styles.nameBox}>
          <input {...field} />
          <span className={styles.count}>{counter}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The observer belongs here because `EditorSheet` is a plain component: reading `nameInput` and
 * `nameLength` in this render is what redraws the field and its counter on each keystroke. The
 * sheet is shown as a dialog, so it cannot count on the page's own redraw.
 */
const NameSheet = observer(function NameSheet({ c }: { c: C }) {
  return (
    <EditorSheet testId="class-name-sheet" title="设置名称" hint={NAME_HINT} value={c.nameInput} multiline={false} counter={`${c.nameLength}/${NAME_MAX}`}
      onInput={(t, composing) => c.setNameInput(t, composing)} onConfirm={() => c.confirmName()} onCancel={() => c.cancelName()} />
  );
});

/**
 * Works as the name sheet does, but without a counter: text over the limit is cut in
 * `setDescInput` with no notice.
 */
const DescSheet = observer(function DescSheet({ c }: { c: C }) {
  return (
    <EditorSheet testId="class-desc-sheet" title="班级描述" hint={DESC_HINT} value={c.descInput} multiline
      onInput={(t, composing) => c.setDescInput(t, composing)} onConfirm={() => c.confirmDescription()} onCancel={() => c.cancelDescription()} />
  );
});

/**
 * The page shows only confirmed values, while the text being typed stays in the sheets. Validation
 * and the guard against a double tap on "创建班级" sit in the controller, so the button stays enabled
 * and a missing name is answered with a toast. The cover uses `||` because a failed upload stores
 * an empty string, which must also fall back to the default picture.
 */
const CreateClassGroupView = observer(function CreateClassGroupView() {
  const c = useController(CreateClassGroupController);
  const [opening, setOpening] = useState(false);
  // The chosen picture is uploaded at once, not together with the class; creation later sends only
  // the resulting address.
  const chooseClassPicture = () =>
    void FunctionUtil.bottomSheetDialog(
      <ShowSheetDialog
        title="请选择来源"
        items={['相册', '相机']}
        onItem={async (_i, title) => {
          // The source is told by its title, so "相册" must stay identical to the entry in `items`;
          // any other title opens the camera. The album answers a list and only its first picture
          // is used. An empty list gives undefined, which `useCoverPath` ignores, keeping the
          // current cover.
          const path = title === '相册' ? (await ImagesPickerUtil.getAlumbImg())[0] : await ImagesPickerUtil.getCameraImg();
          // No blob is passed, so the controller reads the picture's bytes from the path itself.
          await c.useCoverPath(path);
        }}
      />,
    );
  // One editor at a time, also under a double tap.
  const openSheet = (sheet: 'name' | 'desc') => {
    // `opening` covers both editors, so the description cannot be opened over the name either.
    if (opening) return;
    setOpening(true);
    // Emptied before the sheet is drawn, so the field opens blank with its counter at 0/30, while
    // the row behind still shows the confirmed name.
    if (sheet === 'name') c.initInput();
    // `finally` clears the flag however the dialog ends; if it stayed set after a failure, neither
    // editor could be opened again.
    void FunctionUtil.bottomSheetDialog(sheet === 'name' ? <NameSheet c={c} /> : <DescSheet c={c} />, { label: `class-${sheet}-sheet` }).finally(() => setOpening(false));
  };
  return (
    <div className={styles.page} data-testid="create-class-group">
      <div className={styles.topBg} />
      {AppbarUnit.defAppBar(true, { title: '创建班级', backGroundColorValue: 0x00ffffff })}
      <div className={styles.scroll}>
        <div className={styles.row}>
          <span className={styles.label}>班级头像</span>
          <button type="button" className={styles.coverButton} aria-label="选择班级头像" onClick={chooseClassPicture} disabled={c.uploading}>
            <img className={styles.cover} src={c.cover || asset('assets/images/classGroup/default_header.png')} alt="" data-testid="class-cover" />
          </button>
          <span className={styles.arrow}>›</span>
        </div>
        <div className={styles.row} role="button" onClick={() => openSheet('name')}>
          <span className={styles.label}>班级名称</span>
          <span className={styles.value} data-testid="class-name-value">
            {c.shownName}
          </span>
          <span className={styles.arrow}>›</span>
        </div>
        <div className={`${styles.row} ${styles.tall}`} role="button" onClick={() => openSheet('desc')}>
          <span className={styles.label}>班级描述</span>
          <span className={`${styles.value} ${styles.desc}`} data-testid="class-desc-value">
            {c.shownDescription}
          </span>
          <span className={styles.arrow}>›</span>
        </div>
        <div className={styles.band} />
        <div className={styles.rules}>
          <div className={styles.rulesTitle}>创建规则</div>
          <p>1.点击上方创建班级，邀请您所在的班级群成员进入群聊可获得积分奖励</p>
          <p>2.点击上方创建班级，邀请您身边的朋友下载岚柚新生活并注册加入班级群即可获得积分奖励</p>
        </div>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.create} onClick={() => void c.createClassGroup()}>
          创建班级
        </button>
      </div>
    </div>
  );
});

export default CreateClassGroupView;
