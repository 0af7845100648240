// The course search field: typing only keeps the text; the keyboard's search action reports it. While the field
// has focus, "取消" empties it, drops the focus and reports none; the clear icon (with text) empties it and
// reports "".
import { useRef, useState } from 'react';
import { asset } from '@/app/constants/assets';
import styles from './rewards_search_bar.module.css';

export function RewardsSearchBar({ hint, onSearch }: { hint: string; onSearch?: (text: string | undefined) => void }) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [lastText, setLastText] = useState<string | undefined>(undefined);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.row}>
      <form
        className={styles.bar}
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          setLastText(text);
          onSearch?.(text);
        }}
      >
        <img className={styles.icon} src={asset('assets/images/search/search_icon.png')} alt="" />
        <input
          ref={input}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={hint}
          maxLength={30}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            setText(e.target.value);
            setLastText(e.target.value);
          }}
        />
        {focused && lastText ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            // Keeps the focus in the field, so the tap lands before the blur hides the control.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              setText('');
              setLastText('');
              onSearch?.('');
            }}
          />
        ) : null}
      </form>
      {focused ? (
        <button
          type="button"
          className={styles.cancel}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            setText('');
            setLastText(undefined);
            input.current?.blur();
            onSearch?.(undefined);
          }}
        >
          取消
        </button>
      ) : null}
    </div>
  );
}
