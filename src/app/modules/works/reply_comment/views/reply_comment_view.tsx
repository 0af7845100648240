// The comment sheet over the page that opened it: the text field with the face and send buttons, the quick
// emoji row and, while the keyboard is away, the emoji panel; or, for the user's own comment, the actions
// "回复" / "删除" / "取消". While a soft keyboard shows, the sheet sits on top of it.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { ReplyCommentController, ReplyCommentType } from '../controllers/reply_comment_controller';
import { EmojiWiget } from '../widgets/emoji_wiget';
import styles from './reply_comment_view.module.css';
import { useKeyboardInset } from '@/app/platform/keyboard_inset/keyboard_inset';

export const quickEmojis = ['😊', '🌹', '👌', '🙏', '💖', '🍵', '🎉', '👍'];


const ReplyCommentView = observer(function ReplyCommentView() {
  const c = useController(ReplyCommentController);
  const field = useRef<HTMLTextAreaElement>(null);
  const inset = useKeyboardInset();

  useEffect(() => {
    if (c.focusRequest) field.current?.focus();
  }, [c.focusRequest]);
  useEffect(() => {
    if (c.blurRequest) field.current?.blur();
  }, [c.blurRequest]);
  // Emoji and the delete key set the text directly: put the cursor where the edit left it.
  const placeCursor = (el: HTMLTextAreaElement | null) => {
    if (el && (el.selectionStart !== c.selection.start || el.selectionEnd !== c.selection.end)) el.setSelectionRange(c.selection.start, c.selection.end);
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the cursor follows the selection; placeCursor is made anew each render
  useLayoutEffect(() => placeCursor(field.current), [c.selection]);

  const report = (el: HTMLTextAreaElement) => c.typed(el.value, el.selectionStart, el.selectionEnd);
  const canSend = c.textLength >= 1;

  return (
    <div className={styles.page} data-testid="reply-comment-page">
      <div className={styles.layer} data-testid="reply-comment-layer" onClick={() => c.layerTap()} />
      <div className={styles.bottom} style={{ bottom: inset }}>
        {c.replyType === ReplyCommentType.dialog ? (
          <div className={styles.actions} data-testid="reply-comment-actions">
            <div className={styles.actionCard}>
              <button type="button" className={styles.action} onClick={() => void c._sheetTap(0)}>
                回复
              </button>
              <button type="button" className={styles.action} onClick={() => void c._sheetTap(1)}>
                删除
              </button>
            </div>
            <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => void c._sheetTap(2)}>
              取消
            </button>
          </div>
        ) : (
          <div className={styles.sheet} data-testid="reply-comment-sheet">
            <textarea
              ref={field}
              className={styles.field}
              rows={4}
              maxLength={c.maxLength}
              placeholder={c.hint}
              value={c.text}
              data-testid="reply-comment-input"
              onChange={(e) => report(e.currentTarget)}
              onSelect={(e) => report(e.currentTarget)}
              onFocus={(e) => {
                // Focused without a tap (the face key, a script), some browsers put the cursor at the start. A tap
                // then places it where it lands, as usual.
                placeCursor(e.currentTarget);
                c.keyboardChanged(true);
              }}
              onBlur={() => c.keyboardChanged(false)}
            />
            <div className={styles.toolbar}>
              <span className={styles.flex} />
              <button
                type="button"
                className={styles.face}
                aria-label="表情"
                data-testid="reply-comment-face"
                onPointerDown={(e) => e.preventDefault()}
                onClick={() => c._showFaceChange(document.activeElement === field.current)}
              >
                <img src="/assets/images/common/replay_face.png" alt="" />
              </button>
              <button
                type="button"
                className={styles.send}
                style={{ opacity: canSend ? 1 : 0.2 }}
                disabled={!canSend}
                data-testid="reply-comment-send"
                onPointerDown={(e) => e.preventDefault()}
                onClick={() => void c.reportComment()}
              >
                发送
              </button>
            </div>
            <div className={styles.quick}>
              {quickEmojis.map((e) => (
                <button
                  key={e}
                  type="button"
                  className={styles.quickKey}
                  data-testid="quick-emoji"
                  onPointerDown={(ev) => ev.preventDefault()}
                  onClick={() => {
                    c._onNewText(e);
                    c._onNewText(e);
                    c._onNewText(e);
                  }}
                >
                  {e}
                </button>
              ))}
            </div>
            {c.keyboardVisible ? null : <EmojiWiget onEmojiSelected={(e) => c._onNewText(e)} onBackspacePressed={() => c._backspace()} />}
          </div>
        )}
      </div>
    </div>
  );
});

export default ReplyCommentView;
