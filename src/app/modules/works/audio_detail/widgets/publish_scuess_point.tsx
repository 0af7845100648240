// The card that tells how many experience points a finished task earned. A button closes the card first and
// only then runs the caller's callback, so a page the callback opens lands over the page, not the card.
import type { CSSProperties } from 'react';
import { ColorValues } from '@/app/constants/colors';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import styles from './publish_scuess_point.module.css';

export type ScuessButton = [text: string, style?: CSSProperties];

export interface PublishScuessPointProps {
  title: string;
  content: string;
  buttons: ScuessButton[];
}

/** The one button every caller passes. */
export const KNOWN_BUTTON: ScuessButton = ['知道了！', { color: '#fff', fontSize: 'calc(var(--u) * 16)', fontWeight: 600 }];

export function PublishScuessPoint({ title, content, buttons }: PublishScuessPointProps) {
  const { close } = usePopup();
  return (
    <div className={styles.layer} data-testid="publish-scuess-point">
      <div className={styles.card}>
        <div className={styles.top} aria-hidden />
        <div className={styles.title}>{title}</div>
        <div className={styles.content}>{content}</div>
        <div className={styles.buttons}>
          {buttons.map(([text, style], i) => (
            <button key={i} type="button" className={`${styles.button} ${i === 0 ? styles.blue : styles.yellow}`} onClick={() => close(i)}>
              <span style={style}>{text}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Shows the card and, once a button has closed it, calls `onTap` with the button's index and pair. */
export async function showPublishScuessPoint(props: PublishScuessPointProps, onTap: (index: number, button: ScuessButton) => void | Promise<void>): Promise<void> {
  const index = await FunctionUtil.popDialog<number>(<PublishScuessPoint {...props} />, {
    barrierColor: ColorValues.composing,
    barrierDismissible: false,
    backDismissible: false,
    label: 'PublishScuessPoint',
  });
  if (typeof index === 'number' && props.buttons[index]) await onTap(index, props.buttons[index]);
}
