// The crossword's number keyboard: 1–9, done, 0 and backspace in rows of three keys of 101 × 41. Done is green
// and works only while the focused cell holds an entry. Keys never take the focus from the cell being typed in.
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import styles from './custom_number_keyboard.module.css';

export interface CustomNumberKeyboardProps {
  onKeyPressed: (digit: string) => void;
  onBackspace: () => void;
  onDone: () => void;
  currentText: string;
}

const KEY_TAP_MS = 50;

export function CustomNumberKeyboard({ onKeyPressed, onBackspace, onDone, currentText }: CustomNumberKeyboardProps) {
  const canDone = currentText !== '';
  const key = (label: string, node: React.ReactNode, onTap: () => void, className = styles.digit, enable = true) => (
    <div key={label} className={styles.slot}>
      {WidgetEx.click(
        <div className={className} role="button" aria-label={label} aria-disabled={!enable}>
          {node}
        </div>,
        onTap,
        { tapDuration: KEY_TAP_MS, enable },
      )}
    </div>
  );
  return (
    // Pressing a key must not blur the cell's input.
    <div className={styles.keyboard} data-testid="number-keyboard" onMouseDown={(e) => e.preventDefault()} onPointerDown={(e) => e.preventDefault()}>
      {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((d) => key(d, d, () => onKeyPressed(d)))}
      {key('完成输入', <span className={styles.check}>✓</span>, onDone, canDone ? styles.done : styles.doneOff, canDone)}
      {key('0', '0', () => onKeyPressed('0'))}
      {key(
        '删除',
        <svg viewBox="0 0 24 24" className={styles.backspace} aria-hidden>
          <path d="M8 5h12a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8l-6-7z" fill="none" stroke="#4B4B4B" strokeWidth="2" strokeLinejoin="round" />
          <path d="M11 9l6 6M17 9l-6 6" stroke="#4B4B4B" strokeWidth="2" strokeLinecap="round" />
        </svg>,
        onBackspace,
        styles.digit,
      )}
    </div>
  );
}
