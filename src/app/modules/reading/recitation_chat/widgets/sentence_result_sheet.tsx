// The verdict sheet of a sentence check: green "真厉害！" with "继续", or red "好像不太对" with the teacher's remark,
// what was heard (the expected characters in red) and "再试试". A tap beside it or the back key closes it too,
// answering false; only its button answers true.
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { PopupFrame } from '@/app/components/view_unit/popup_frame';
import { openOverlayRoute } from '@/app/components/view_unit/popup_route';
import { markHeardText, type SentenceVerdict } from '../controllers/recitation_chat_sentence_controllers';
import styles from './chat_side_pages.module.css';

export function RecitationChatSentenceResultDialog({ isCorrect, message, errors, transcribed, onConfirm }: SentenceVerdict & { onConfirm: () => void }) {
  const heard = isCorrect ? [] : markHeardText(transcribed, errors);
  return (
    <div className={styles.sheet} style={{ background: isCorrect ? '#DDFFC0' : '#F8E0E0' }} data-testid="sentence-result" data-correct={isCorrect}>
      <div className={styles.sheetHead} style={{ color: isCorrect ? '#4B9305' : '#D1403B' }}>
        <img src={isCorrect ? '/assets/images/mall/answer_continue.png' : '/assets/images/mall/answer_cancel.png'} alt="" />
        {isCorrect ? '真厉害！' : '好像不太对'}
      </div>
      {!isCorrect && message ? <div className={styles.remark}>{message}</div> : null}
      {heard.length ? (
        <div className={styles.heard} data-testid="sentence-heard">
          {heard.map((h, i) => (
            <span key={i} className={h.wrong ? styles.wrong : undefined} data-wrong={h.wrong ? '1' : undefined}>
              {h.text}
            </span>
          ))}
        </div>
      ) : null}
      <div className={styles.sheetButton} role="button" onClick={onConfirm}>
        {WidgetEx.mimicryButton(<span className={styles.buttonText}>{isCorrect ? '继续' : '再试试'}</span>, isCorrect ? 0xff76c93b : 0xffff4b4b, isCorrect ? 0xff68a62b : 0xfff12421, { vertical: 12 }, 4, 24, { alignment: 'center' })}
      </div>
    </div>
  );
}

export async function showSentenceResult(v: SentenceVerdict): Promise<boolean> {
  const r = await openOverlayRoute<boolean>(
    (close) => (
      <PopupFrame kind="sheet" close={close} barrierDismissible>
        <RecitationChatSentenceResultDialog {...v} onConfirm={() => close(true)} />
      </PopupFrame>
    ),
    'SentenceResult',
  );
  return r === true;
}
