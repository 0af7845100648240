// The search bar of the circle search (and of other search pages): back, the field with its search icon and
// clear icon, and "取消" while the field has focus. Only a submit searches (`onSearch` with the text); "取消"
// empties the field, drops the focus and searches with none.
import { useState, type RefObject } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import styles from './circle_interest_search_widget.module.css';

export function searchSuffix() {
  return <img className={styles.prefix} src={asset('assets/images/search/search_icon.png')} alt="" />;
}

export function CircleInterestSearchWidget({ hint, onSearch, inputRef }: { hint: string; onSearch: (text: string | undefined) => void; inputRef: RefObject<HTMLInputElement | null> }) {
  const [hasFocus, setHasFocus] = useState(false);
  const [current, setCurrent] = useState<string | undefined>(undefined);
  const onSearchChange = (text: string | undefined) => {
    setCurrent(text);
    onSearch(text);
  };
  const empty = () => {
    if (inputRef.current) inputRef.current.value = '';
  };
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
        <img src={asset('assets/images/common/navtion_back.png')} alt="" />
      </button>
      <form
        className={styles.field}
        role="search"
        action="#"
        onSubmit={(e) => {
          e.preventDefault();
          onSearchChange(inputRef.current?.value ?? '');
        }}
      >
        {searchSuffix()}
        <input
          ref={inputRef}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          maxLength={40}
          onChange={(e) => setCurrent(e.currentTarget.value)}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
        />
        {hasFocus && current ? (
          // Keeps the focus: a tap on the icon must not blur the field first.
          <button type="button" className={styles.clear} aria-label="清除" onMouseDown={(e) => e.preventDefault()} onClick={empty}>
            <svg viewBox="0 0 20 20" aria-hidden="true"><circle cx="10" cy="10" r="9" fill="currentColor" /><path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" /></svg>
          </button>
        ) : null}
      </form>
      {hasFocus ? (
        <button
          type="button"
          className={styles.cancel}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            empty();
            inputRef.current?.blur();
            onSearchChange(undefined);
          }}
        >
          取消
        </button>
      ) : null}
    </div>
  );
}
