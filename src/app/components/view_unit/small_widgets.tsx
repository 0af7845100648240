// Small shared pieces: the bar that hides while the keyboard is open, the two-row gender wheel, the tab
// indicator that underlines the middle half of a tab, the answer progress fill, the expandable post text's
// settings and a few enumerations that live with the shared code.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Ellipsis } from 'antd-mobile';
import { Keyboard } from '@capacitor/keyboard';
import { Capacitor } from '@capacitor/core';
import { w, sp } from '@/core/design/units';
import styles from './small_widgets.module.css';

export enum IconTextAlignment {
  iconLeftTextRight = 'iconLeftTextRight',
  iconTopTextBottom = 'iconTopTextBottom',
}
export enum AnimType {
  normal = 'normal',
  success = 'success',
}
export enum LoadDirection {
  previous = 'previous',
  latest = 'latest',
}
export enum LoadingPlace {
  none = 'none',
  top = 'top',
}
export enum ScrollType {
  toIndex = 'toIndex',
}

/** Subscribes to keyboard visibility: the native plugin on a device, the visual viewport in a browser. */
export function onKeyboardVisibility(cb: (visible: boolean) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const subs = [Keyboard.addListener('keyboardWillShow', () => cb(true)), Keyboard.addListener('keyboardWillHide', () => cb(false))];
    return () => subs.forEach((p) => void p.then((h) => h.remove()));
  }
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return () => {};
  const onResize = () => cb(window.innerHeight - vv.height > 120);
  vv.addEventListener('resize', onResize);
  return () => vv.removeEventListener('resize', onResize);
}

/** Shows `children` except while the on-screen keyboard is open (starts shown until the first change). */
export function EnsureButtonVisibleWhenFocused({ children }: { children: ReactNode }) {
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  useEffect(() => onKeyboardVisibility(setKeyboardVisible), []);
  return keyboardVisible ? null : <>{children}</>;
}

export interface PageChooseHandle {
  selectedIndex: number;
}

/** The gender wheel: three rows in view, "男" first; `pickerRef.current.selectedIndex` is the middle row. */
export function PageChoose({ perHeight = 45, pickerRef, onChange }: { perHeight?: number; pickerRef?: { current: PageChooseHandle | null }; onChange?: (i: number) => void }) {
  const items = ['男', '女'];
  const [selectedIndex, setSelectedIndex] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  if (pickerRef) pickerRef.current = { selectedIndex };
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const row = el.clientHeight / 3;
    const i = Math.max(0, Math.min(items.length - 1, Math.round(el.scrollTop / row)));
    if (i !== selectedIndex) {
      setSelectedIndex(i);
      onChange?.(i);
    }
  };
  return (
    <div className={styles.pageChoose} style={{ height: w(perHeight * 3) }} data-testid="page-choose">
      <div className={styles.band} style={{ height: w(perHeight) }} />
      <div ref={scroller} className={styles.wheel} onScroll={onScroll}>
        <div style={{ height: w(perHeight) }} />
        {items.map((t, i) => (
          <div
            key={t}
            className={styles.wheelItem}
            style={{ height: w(perHeight), fontSize: sp(16), color: i === selectedIndex ? '#000000' : '#8b8b8b', fontWeight: i === selectedIndex ? 700 : 400 }}
          >
            {t}
          </div>
        ))}
        <div style={{ height: w(perHeight) }} />
      </div>
    </div>
  );
}

/**
 * The tab indicator that underlines the middle half of the selected tab with round caps: spread the result on
 * the tab's indicator element (absolutely placed along the tab's bottom). `width` and the tab width in units.
 */
export function SizeIndicatorUtil(borderColor: string, lineWidth: number): CSSProperties {
  return {
    position: 'absolute',
    left: '25%',
    width: '50%',
    bottom: 0,
    height: w(lineWidth),
    background: borderColor,
    borderRadius: w(lineWidth / 2),
  };
}

/** The filled part of the answer progress bar. */
export function GradientProgress({ colors, radius, style }: { colors: string[]; radius: number; style?: CSSProperties }) {
  return <div style={{ background: `linear-gradient(to right, ${colors.join(', ')})`, borderRadius: w(radius), height: '100%', ...style }} />;
}

/** The post text of circles: three lines, "全文" to expand and "收起" to collapse. */
export function ExpandableText({ text }: { text: string }) {
  return (
    <Ellipsis
      className={styles.expandable}
      content={text}
      rows={3}
      direction="end"
      expandText={<span className={styles.expandLabel}>全文</span>}
      collapseText={<span className={styles.expandLabel}> 收起</span>}
      defaultExpanded={false}
    />
  );
}
