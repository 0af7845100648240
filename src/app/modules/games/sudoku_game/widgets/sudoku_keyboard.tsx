// The sudoku keys: digits 1 to 9 in rows of five (the tenth slot empty) and the full-width "清除" key. A disabled
// key is grey and does nothing.
import styles from './sudoku_keyboard.module.css';

export function KeyButton({ label, onTap, testId }: { label: string; onTap?: () => void; testId?: string }) {
  return (
    <button type="button" className={onTap ? styles.key : styles.keyOff} disabled={!onTap} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}

export interface SudokuKeyboardProps {
  onNumber(n: number): void;
  onClear(): void;
  isNumberDisabled(n: number): boolean;
  isClearDisabled: boolean;
  locked: boolean;
}

export function SudokuKeyboard({ onNumber, onClear, isNumberDisabled, isClearDisabled, locked }: SudokuKeyboardProps) {
  return (
    <div className={styles.keyboard} data-testid="sudoku-keyboard">
      <div className={styles.numbers}>
        {[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => (
          <div key={n} className={styles.slot}>
            <KeyButton label={String(n)} onTap={locked || isNumberDisabled(n) ? undefined : () => onNumber(n)} />
          </div>
        ))}
        <div className={styles.slot} />
      </div>
      <div className={styles.clear}>
        <KeyButton label="清除" onTap={locked || isClearDisabled ? undefined : onClear} />
      </div>
    </div>
  );
}
