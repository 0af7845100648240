// The sheet after a judged answer: passed, nearly passed or failed, the teacher's streamed comment on a follow-read
// answer (dots until the first words, auto-scrolling while it grows) and one button that hands back to the page.
import { useEffect, useRef } from 'react';
import type { RecitationState } from '../model/recitation_state';
import { RecitationType as T } from '../model/recitation_type';
import { useNotifier } from '@/core/reactive/change_notifier';
import { LoadingDots } from '../widgets/loading_dots';
import { SimpleTitle } from '../utils/notation_views';
import styles from './recitation_views.module.css';

export function RecitationResult({ isCorrect, isAlmost, onNext, state, close }: { isCorrect: boolean; isAlmost: boolean; onNext: () => void; state: RecitationState; close: () => void }) {
  const driver = state.speechRecognition;
  // The comment grows on the driver, not on the recitation state, so the sheet has to listen to
  // the driver to redraw with each new piece of text.
  useNotifier(driver);
  const type = state.currentQuestion?.type;
  const streamingText = driver?.streamingText ?? '';
  const isStreaming = driver?.isStreaming ?? false;
  const commentFailed = driver?.commentFailed ?? false;
  // The sheet fades out after the first tap; a second tap then must not start the next question again.
  const left = useRef(false);
  // Closes the sheet before handing back, so the page starts its next step with the sheet already
  // leaving. That step may push another screen, which `close` should not have to deal with.
  const next = () => {
    if (left.current) return;
    left.current = true;
    close();
    onNext();
  };
  // While the comment is still streaming, the button of this branch is transparent and disabled:
  // it keeps its place in the layout, but the reader cannot leave until the stream has ended.
  if (isCorrect) {
    return (
      <div className={styles.sheet} style={{ background: '#DDFFC0' }} data-testid="result-sheet" data-result="correct">
        <div className={styles.headline} style={{ color: '#6BA42F' }}>
          <img src="/assets/images/mall/answer_continue.png" alt="" className={styles.headIcon} />
          {type === T.followRead ? '好棒！老师点评' : '真厉害！'}
        </div>
        {type === T.followRead ? <Comment text={streamingText} isStreaming={isStreaming} failed={commentFailed} /> : null}
        <button
          type="button"
          className={styles.nextImage}
          style={{ opacity: isStreaming ? 0 : 1 }}
          disabled={isStreaming}
          aria-label="继续"
          onClick={next}
          data-testid="result-next"
        >
          <img src="/assets/images/mall/answer_next.png" alt="" />
        </button>
      </div>
    );
  }
  // The page moves on after a solfege verdict even if it failed, so its button says continue and
  // not try again, whether or not the answer was nearly right.
  const solfege = type === T.solfege;
  // The kind is tested first, so a solfege answer gets its own wording even when it is also nearly
  // right. The colours and the headline still follow `isAlmost` alone.
  const verdict = solfege ? '就差一点！继续努力！' : isAlmost ? '就差一点！再试试吧！' : '再试一次!';
  const content = state.recognizedContent;
  return (
    <div className={styles.sheet} style={{ background: isAlmost ? '#FFF5D2' : '#F8E0E0' }} data-testid="result-sheet" data-result={isAlmost ? 'almost' : 'wrong'}>
      {!isAlmost ? (
        <div className={styles.headline} style={{ color: '#D1403B' }}>
          <img src="/assets/images/mall/answer_cancel.png" alt="" className={styles.headIcon} />
          好像不太对
        </div>
      ) : null}
      <div className={styles.verdict} style={{ color: isAlmost ? '#C9750A' : '#EB2931' }}>
        {verdict}
      </div>
      {content ? <SimpleTitle content={content} /> : null}
      <button type="button" className={styles.mimicry} style={{ background: isAlmost ? '#EDA805' : '#F12421' }} onClick={next}>
        <span style={{ background: isAlmost ? '#FFC702' : '#FF4B4B' }}>{isAlmost && !solfege ? '再试试!' : '继续'}</span>
      </button>
    </div>
  );
}

/**
 * The teacher's comment in one of three forms: a failure note, dots while there is no text yet, or
 * the text in a scrolling box. Text that has arrived stays visible even if the comment fails later
 * on.
 */
function Comment({ text, isStreaming, failed }: { text: string; isStreaming: boolean; failed: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // Text and height from the last measurement. They are kept in a ref because updating them must
  // not cause another render.
  const last = useRef({ comment: '', height: 0 });
  useEffect(() => {
    if (!text || text === last.current.comment || !isStreaming) return;
    last.current.comment = text;
    // Measured a frame later, when the new text has been laid out.
    const frame = requestAnimationFrame(() => {
      const h = body.current?.offsetHeight;
      if (h === undefined) return;
      const prev = last.current.height;
      // Scrolls when the text has become taller since an earlier measurement. Heights of 0, 40, 40
      // and 60 give no scroll for the first 40, which is merely stored, none for the unchanged 40,
      // and one scroll to the bottom at 60.
      if (h > prev && prev > 0) {
        last.current.height = h;
        const s = scroller.current;
        s?.scrollTo({ top: s.scrollHeight, behavior: 'smooth' });
      } else if (h !== prev) last.current.height = h;
    });
    // If more text comes before the frame has run, the pending measurement is dropped and the
    // newer one takes its place.
    return () => cancelAnimationFrame(frame);
  }, [text, isStreaming]);
  // Checked before the dots below, which would otherwise keep moving after a failure that left no
  // text.
  if (!text && failed && !isStreaming) {
    return (
      <div className={styles.comment} data-testid="result-comment" data-failed="true">
        点评失败
      </div>
    );
  }
  if (!text) {
    return (
      <div className={styles.dots}>
        <LoadingDots color="#6BA42F" dotSize={10} spacing={6} duration={1000} />
      </div>
    );
  }
  return (
    <div ref={scroller} className={styles.comment} data-testid="result-comment">
      <div ref={body}>{text}</div>
    </div>
  );
}
