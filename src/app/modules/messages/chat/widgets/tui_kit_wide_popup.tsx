// The kit's modal window and its small confirmation window. One window at a time for the whole app: a request
// while one is open shows nothing. A tap outside does not close it, and the page refuses the system back while
// it is open (`isWidePopupOpen`).
import type { ReactNode } from 'react';
import { overlayHost } from '@/core';
import { w } from '@/core/design/units';
import { kitText } from '../utils/kit_text';
import styles from './tui_kit_wide_popup.module.css';

/**
 * Shared by all callers of this module, so the one-window rule holds across unrelated pages.
 */
let isOpen = false;
const KEY = 'tui-kit-wide-popup';

export const isWidePopupOpen = () => isOpen;

/**
 * `onSubmit` and `submitWidget` live in the header, which is drawn only when `title` is given.
 * Leaving `isDarkBackground` out counts as true and gives the window its border.
 */
export interface WidePopupOptions {
  isDarkBackground?: boolean;
  onCancel?: () => void;
  onConfirm?: () => void;
  onSubmit?: () => void;
  submitWidget?: ReactNode;
  title?: string;
}

/**
 * Clears the flag and removes the overlay, but does not settle the promise of the open window;
 * that is left to `done`.
 */
function close() {
  isOpen = false;
  overlayHost.hide(KEY);
}

export const TUIKitWidePopup = {
  // The promise tells only that the window has gone, not which button was pressed; the choice
  // reaches the caller through the callbacks. A refused request resolves at once, without running
  // any of them. With no title, `onCancel` or `onConfirm`, the `close` handed to `content` is the
  // window's only way out.
  showPopupWindow(content: (close: () => void) => ReactNode, height: number, width: number, o: WidePopupOptions = {}): Promise<void> {
    if (isOpen) return Promise.resolve();
    isOpen = true;
    return new Promise<void>((resolve) => {
      // The order matters: the flag is cleared before `after` runs, so a callback may open the
      // next window without being refused. Code awaiting the promise continues only after `after`
      // has returned, because resolving merely queues it.
      const done = (after?: () => void) => {
        close();
        resolve();
        after?.();
      };
      overlayHost.show(
        KEY,
        <div className={styles.veil} role="dialog" aria-modal="true" data-testid="wide-popup">
          <div className={styles.window} style={{ width: `min(${w(width)}, 96%)`, height: w(height), border: o.isDarkBackground !== false ? '2px solid #bbb' : 'none' }}>
            {o.title !== undefined && (
              <div className={styles.header}>
                <span className={styles.title}>{o.title}</span>
                <button type="button" className={styles.icon} aria-label={o.onSubmit ? '确定' : '关闭'} onClick={() => done(o.onSubmit)}>
                  {o.onSubmit ? (o.submitWidget ?? '✓') : '✕'}
                </button>
              </div>
            )}
            <div className={styles.content}>{content(() => done())}</div>
            {(o.onCancel || o.onConfirm) && (
              <div className={styles.buttons}>
                {o.onCancel && (
                  <button type="button" className={styles.outlined} onClick={() => done(o.onCancel)}>
                    {kitText('取消')}
                  </button>
                )}
                {o.onConfirm && (
                  <button type="button" className={styles.raised} onClick={() => done(o.onConfirm)}>
                    {kitText('确定')}
                  </button>
                )}
              </div>
            )}
          </div>
        </div>,
        { blockTouches: true, zIndex: 60 },
      );
    });
  },

  // Passes no title, so there is no header and the buttons are the way out. Confirm is there every
  // time; cancel appears only when `onCancel` is given. The promise resolves for both, so the
  // confirmed work belongs in `onConfirm`, not after an `await`.
  showSecondaryConfirmDialog(onConfirm: () => void, text: string, { onCancel }: { onCancel?: () => void } = {}): Promise<void> {
    return TUIKitWidePopup.showPopupWindow(
      () => (
        <div className={styles.confirm}>
          <span className={styles.info}>i</span>
          <span>{text}</span>
        </div>
      ),
      120,
      350,
      { isDarkBackground: false, onCancel, onConfirm },
    );
  },

  /** Tests start with no window open. */
  resetForTests(): void {
    close();
  },
};
