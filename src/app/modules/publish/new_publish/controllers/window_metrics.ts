// The window's bottom inset, the part of the layout the soft keyboard covers. A browser has no inset of its own:
// the keyboard shows as a visual viewport notably shorter than the layout viewport (a pinch zoom shrinks the
// visual viewport too, so its height is taken at scale 1). On a device the keyboard plugin reports its height.
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Below this a shorter visual viewport is a browser bar moving, not a keyboard. */
export const KEYBOARD_MIN_PX = 120;

export interface ViewportLike {
  readonly height: number;
  readonly scale?: number;
  addEventListener(type: 'resize', fn: () => void): void;
  removeEventListener(type: 'resize', fn: () => void): void;
}

export interface WindowLike {
  readonly innerHeight: number;
  readonly visualViewport?: ViewportLike | null;
}

/** The covered height in CSS pixels; 0 while no keyboard shows. */
export function bottomInsetOf(win: WindowLike): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  const covered = Math.round(win.innerHeight - vv.height * (vv.scale || 1));
  return covered >= KEYBOARD_MIN_PX ? covered : 0;
}

/** Calls `onChange` with the bottom inset on every change of the window's metrics; gives the function that stops. */
export function observeWindowMetrics(onChange: (bottomInset: number) => void, win: WindowLike | undefined = typeof window === 'undefined' ? undefined : window): () => void {
  if (Capacitor.isNativePlatform()) {
    const subs = [
      Keyboard.addListener('keyboardWillShow', (info) => onChange(Math.max(1, info.keyboardHeight))),
      Keyboard.addListener('keyboardWillHide', () => onChange(0)),
    ];
    return () => subs.forEach((p) => void p.then((h) => h.remove()));
  }
  const vv = win?.visualViewport;
  if (!win || !vv) return () => {};
  const fire = () => onChange(bottomInsetOf(win));
  vv.addEventListener('resize', fire);
  return () => vv.removeEventListener('resize', fire);
}
