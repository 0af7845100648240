// The soft keyboard's height, for views that keep their controls above it. In a browser the keyboard shrinks
// the visual viewport, so its height is what the layout viewport has below the visual one; in the Android app
// the keyboard plugin reports it (the web view is not resized there). Callers subscribe with
// `watchKeyboardInset` and get every change, 0 when the keyboard is down.
import { useEffect, useState } from 'react';
import { Capacitor } from '@capacitor/core';

export type KeyboardInsetListener = (height: number) => void;

/** The keyboard height a visual viewport leaves, in CSS pixels; small rests (toolbars, rounding) count as none. */
export function insetOfViewport(layoutHeight: number, viewport: { height: number; offsetTop: number } | null | undefined): number {
  if (!viewport) return 0;
  const inset = Math.round(layoutHeight - viewport.height - viewport.offsetTop);
  return inset > 40 ? inset : 0;
}

function watchViewport(listener: KeyboardInsetListener): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return () => undefined;
  let last = -1;
  const check = () => {
    const h = insetOfViewport(window.innerHeight, vv);
    if (h === last) return;
    last = h;
    listener(h);
  };
  vv.addEventListener('resize', check);
  vv.addEventListener('scroll', check);
  check();
  return () => {
    vv.removeEventListener('resize', check);
    vv.removeEventListener('scroll', check);
  };
}

function watchNativeKeyboard(listener: KeyboardInsetListener): () => void {
  let stopped = false;
  const handles: { remove: () => Promise<void> }[] = [];
  // Loaded only in the app: the browser build never needs the plugin.
  void import('@capacitor/keyboard').then(async ({ Keyboard }) => {
    const show = await Keyboard.addListener('keyboardWillShow', (info) => listener(Math.round(info.keyboardHeight)));
    const hide = await Keyboard.addListener('keyboardWillHide', () => listener(0));
    handles.push(show, hide);
    if (stopped) for (const h of handles) void h.remove();
  });
  return () => {
    stopped = true;
    for (const h of handles) void h.remove();
  };
}

/** Calls `listener` with the keyboard height whenever it changes; answers the unsubscribe. */
export function watchKeyboardInset(listener: KeyboardInsetListener): () => void {
  return Capacitor.getPlatform() === 'android' ? watchNativeKeyboard(listener) : watchViewport(listener);
}

/** The keyboard height for a view, redrawn on every change. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => watchKeyboardInset(setInset), []);
  return inset;
}
