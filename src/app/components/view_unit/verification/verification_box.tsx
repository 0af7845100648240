// The six-cell SMS code input: underlined cells with a blinking cursor in the next empty one, over a hidden
// field that takes the keyboard (digits only, at most six; pasted text keeps its digits).
//   <VerificationBox itemWidth={42} textStyle={{ color: '#000', fontSize: sp(18) }} onCodeChanged={(code, done) => …} />
// `onCodeChanged` runs on every change, with true once all six digits are in.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { w } from '@/core/design/units';
import styles from './verification_box.module.css';

const CELLS = 6;

export enum VerificationBoxItemType {
  underline = 'underline',
}

export interface VerificationBoxProps {
  /** Design units. */
  itemWidth: number;
  textStyle?: CSSProperties;
  onCodeChanged?: (code: string, isComplete: boolean) => void;
  autoFocus?: boolean;
}

export function VerificationBoxCursor({ color = '#004fea', width = 1.5, indent = 10, endIndent = 4 }: { color?: string; width?: number; indent?: number; endIndent?: number }) {
  return <div className={styles.cursor} style={{ background: color, width, top: indent, bottom: endIndent }} data-testid="verification-cursor" />;
}

export function VerificationBoxItem({ text, textStyle, showCursor }: { text: string; textStyle?: CSSProperties; showCursor: boolean }) {
  return (
    <div className={styles.item}>
      <div className={styles.itemText} style={textStyle}>
        {text}
      </div>
      {showCursor && <VerificationBoxCursor />}
    </div>
  );
}

export function VerificationBox({ itemWidth, textStyle, onCodeChanged, autoFocus = true }: VerificationBoxProps) {
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!autoFocus) return;
    // Focus (and the keyboard) once the page has settled.
    const id = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(id);
  }, [autoFocus]);

  const onValueChange = (raw: string) => {
    const next = raw.replace(/[^0-9]/g, '').slice(0, CELLS);
    if (input.current && input.current.value !== next) input.current.value = next;
    if (next === code) return;
    setCode(next);
    onCodeChanged?.(next, next.length === CELLS);
  };

  const cellTexts = Array.from({ length: CELLS }, (_, i) => code[i] ?? '');
  return (
    <div className={styles.box} onClick={() => input.current?.focus()} data-testid="verification-box">
      <div className={styles.row}>
        {cellTexts.map((t, i) => (
          <div key={i} style={{ width: w(itemWidth) }} className={styles.cell} data-testid="verification-cell">
            <VerificationBoxItem text={t} textStyle={textStyle} showCursor={i === code.length} />
          </div>
        ))}
      </div>
      <input
        ref={input}
        className={styles.field}
        value={code}
        onChange={(e) => onValueChange(e.target.value)}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        aria-label="验证码"
        data-testid="verification-input"
      />
    </div>
  );
}
