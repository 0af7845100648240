// The search bar of the fans and contacts lists: the search icon, the clear mark while focused with text, and
// "取消" while focused, which empties the field, drops the focus and searches with nothing (the whole list again).
import { useEffect, useRef, useState } from 'react';
import { asset } from '@/app/constants/assets';
import styles from './fans_search_bar.module.css';

export interface FansSearchBarProps {
  hintText: string;
  searchCallback: (text: string | undefined) => void;
  focusNode?: { current: HTMLInputElement | null };
}

/** The search-icon prefix the topic and accompaniment search bars show too. */
export function _searchSuffix() {
  return <img className={styles.searchIcon} src={asset('assets/images/search/search_icon.png')} alt="" />;
}

export function FansSearchBar({ hintText, searchCallback, focusNode }: FansSearchBarProps) {
  const own = useRef<HTMLInputElement | null>(null);
  const ref = focusNode ?? own;
  const [value, setValue] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  const [current, setCurrent] = useState<string | null>(null);
  // A pointer down on the bar's buttons would blur the field before their tap lands.
  const keep = (e: React.PointerEvent | React.MouseEvent) => e.preventDefault();
  useEffect(() => () => void (ref.current = null), [ref]);
  return (
    <div className={styles.searchBar} data-testid="fans-search-bar">
      <form
        className={styles.field}
        action=""
        onSubmit={(e) => {
          e.preventDefault();
          setCurrent(value);
          searchCallback(value);
        }}
      >
        {_searchSuffix()}
        <input
          ref={(el) => void (ref.current = el)}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          autoComplete="name"
          placeholder={hintText}
          value={value}
          onChange={(e) => {
            setValue(e.target.value);
            setCurrent(e.target.value);
          }}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
        />
        {hasFocus && current ? (
          <button type="button" className={styles.clear} aria-label="清除" onPointerDown={keep} onMouseDown={keep} onClick={() => setValue('')}>
            ✕
          </button>
        ) : null}
      </form>
      {hasFocus ? (
        <button
          type="button"
          className={styles.cancel}
          onPointerDown={keep}
          onMouseDown={keep}
          onClick={() => {
            setValue('');
            ref.current?.blur();
            setCurrent(null);
            searchCallback(undefined);
          }}
        >
          取消
        </button>
      ) : null}
    </div>
  );
}
