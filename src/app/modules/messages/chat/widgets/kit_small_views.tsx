// The kit's small shared views: `Avatar` (a face with the person or group default and an optional enlarge),
// `CheckBoxButton` (the round tick of multi-select rows), `TIMUIKitSearchInput` (a search field that reports the
// trimmed text) and `GroupMemberSearchTextField` (the member search above the member lists, which reports only
// the last text of a burst of typing, 300 ms after it).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ImageViewer } from 'antd-mobile';
import { appNavigator } from '@/core';
import { asset } from '@/app/constants/assets';
import { kitText } from '../utils/kit_text';
import { DeviceType, TUIKitScreenUtils, appColumnSize } from '../utils/platform';
import styles from './kit_small_views.module.css';
import { mediaUrl } from '@/app/utils/media_url';

export const isWideLayout = () => TUIKitScreenUtils.getFormFactor(appColumnSize()) === DeviceType.Desktop;

export const DEFAULT_C2C_HEAD = 'assets/images/chat/default_c2c_head.png';
export const DEFAULT_GROUP_HEAD = 'assets/images/chat/default_group_head.png';

/** The default face of a type: 1 a person, anything else a group. */
export const defaultHeadOf = (type: number) => asset(type === 1 ? DEFAULT_C2C_HEAD : DEFAULT_GROUP_HEAD);

export function Avatar({ faceUrl, type = 1, isShowBigWhenClick = false, size }: { faceUrl: string; type?: number; isShowBigWhenClick?: boolean; size?: string }) {
  const fallback = defaultHeadOf(type);
  const [broken, setBroken] = useState(false);
  const src = faceUrl && !broken ? mediaUrl(faceUrl) : fallback;
  return (
    <span
      className={styles.avatar}
      style={size ? { width: size, height: size } : undefined}
      data-testid="kit-avatar"
      onClick={isShowBigWhenClick ? (e) => (e.stopPropagation(), ImageViewer.show({ image: src })) : undefined}
    >
      <img src={src} alt="" draggable={false} onError={() => setBroken(true)} />
    </span>
  );
}

export function CheckBoxButton({ isChecked, onChanged, label = '选择' }: { isChecked: boolean; onChanged: (v: boolean) => void; label?: string }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isChecked}
      aria-label={label}
      className={isChecked ? styles.checkOn : styles.checkOff}
      onClick={(e) => {
        e.stopPropagation();
        onChanged(!isChecked);
      }}
    >
      <svg viewBox="0 0 12 12" aria-hidden="true">
        <path d="M2 6.2 L4.8 9 L10 3.4" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

export function TIMUIKitSearchInput({ onChange, prefixIcon, autoFocus = true, inputRef }: { onChange: (text: string) => void; prefixIcon?: ReactNode; autoFocus?: boolean; inputRef?: { current: HTMLTextAreaElement | null } }) {
  const [text, setText] = useState('');
  const [isEmpty, setIsEmpty] = useState(true);
  const wide = isWideLayout();
  const change = (value: string) => {
    setText(value);
    const trimmed = value.trim();
    if (!trimmed !== isEmpty) setIsEmpty(!trimmed);
    onChange(trimmed);
  };
  return (
    <div className={wide ? styles.searchBarWide : styles.searchBar}>
      <div className={styles.searchField}>
        {prefixIcon}
        <textarea
          ref={(el) => {
            if (inputRef) inputRef.current = el;
          }}
          className={styles.searchText}
          rows={1}
          value={text}
          placeholder={kitText('搜索')}
          aria-label={kitText('搜索')}
          enterKeyHint="search"
          autoFocus={autoFocus}
          onChange={(e) => change(e.target.value)}
        />
        {!isEmpty && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => change('')}>
            ✕
          </button>
        )}
      </div>
      {!wide && (
        <button type="button" className={styles.cancel} onClick={() => appNavigator.back()}>
          {kitText('取消')}
        </button>
      )}
    </div>
  );
}

/** Each call cancels the pending one; the last text of a burst reaches `fn` after `delayMs`. `cancel` drops it. */
export function delayedChange(fn: (text: string) => void, delayMs = 300) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    call(text: string) {
      clearTimeout(timer);
      timer = setTimeout(() => fn(text), delayMs);
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}

export function GroupMemberSearchTextField({ onTextChange }: { onTextChange: (text: string) => void }) {
  const latest = useRef(onTextChange);
  latest.current = onTextChange;
  const focus = useRef<HTMLTextAreaElement | null>(null);
  const [debounced] = useState(() => delayedChange((t) => latest.current(t)));
  // A search still waiting when the page goes is dropped.
  useEffect(() => () => debounced.cancel(), [debounced]);
  if (isWideLayout())
    return (
      <div className={styles.memberSearch}>
        <TIMUIKitSearchInput
          inputRef={focus}
          prefixIcon={<span className={styles.searchIcon}>⌕</span>}
          onChange={(t) => {
            focus.current?.focus();
            debounced.call(t);
          }}
        />
      </div>
    );
  return (
    <div className={styles.memberSearch}>
      <label className={styles.memberSearchField}>
        <span className={styles.searchIcon}>⌕</span>
        <input type="search" placeholder={kitText('搜索')} aria-label={kitText('搜索群成员')} onChange={(e) => debounced.call(e.target.value)} />
      </label>
    </div>
  );
}

/** A kit page pushed over the current one: its own entry in the stack, so the system back closes it. */
export function pushKitPage<T = unknown>(render: (close: (result?: T) => void) => ReactNode, label: string): Promise<T | undefined> {
  return appNavigator.pushOverlay<T>((close) => <div className={styles.kitPage}>{render(close)}</div>, { opaque: true, transition: 'slideFromRight', label });
}

/** The title bar of a kit page: a back or cancel control, a centred title and an optional trailing control. */
export function KitPageBar({ title, leading, trailing, onBack }: { title: string; leading?: ReactNode; trailing?: ReactNode; onBack?: () => void }) {
  return (
    <div className={styles.pageBar}>
      <div className={styles.pageBarSide}>
        {leading ?? (
          <button type="button" className={styles.pageBack} aria-label="返回" onClick={onBack ?? (() => appNavigator.back())}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15 4l-8 8 8 8" fill="none" stroke="#2c2c2c" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        )}
      </div>
      <div className={styles.pageTitle}>{title}</div>
      <div className={styles.pageBarSide} style={{ justifyContent: 'flex-end' }}>
        {trailing}
      </div>
    </div>
  );
}
