// The money board: the pile of money cards with the amount on the top one, and the two option cards. A card's
// background shows the mark of the last choice (or the hint) on the card it names.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { PILE_MAX, type MoneyMakingBoard, type OptionModel } from './money_making_board';
import styles from './gesture_money_making.module.css';

/**
 * The status is a mark followed by the index of its card. '❌0' gives card 0 the error background
 * and leaves card 1 plain; '✅1' gives card 1 the correct one. Comparing the end of the string is
 * enough because the indexes are single digits.
 */
function cardBackground(status: string | null, index: number): string {
  if (status !== null && status.endsWith(String(index))) return status.startsWith('✅') ? 'assets/images/home/game_option_correct_bg.png' : 'assets/images/home/game_option_error_bg.png';
  return 'assets/images/home/game_option_bottom_bg.png';
}

/**
 * minus picks the picture only; the sign is already part of the text.
 */
function Tile({ text, minus, className = '' }: { text: string; minus: boolean; className?: string }) {
  return (
    <div className={`${styles.tile} ${className}`}>
      <img src={asset(minus ? 'assets/images/home/game_option_jian.png' : 'assets/images/home/game_option_single.png')} alt="" />
      <span>{text}</span>
    </div>
  );
}

/** What an option's card shows: +¥34, two tiles of +¥20.0, "×" with a stacked fraction, "+30%". */
export function OptionFace({ o }: { o: OptionModel }) {
  // These two kinds hold no plain sum of money, so they get the round card. A '/' option
  // multiplies by numerator over denominator, hence the × sign: 3 and 4 show as × ¾.
  if (o.operation === '/' || o.operation === '+%') {
    return (
      <div className={styles.disc}>
        <img src={asset('assets/images/home/game_option_circle.png')} alt="" />
        <div className={styles.discText}>
          <span className={styles.sign}>{o.operation === '/' ? '×' : '+'}</span>
          {o.operation === '/' ? (
            <span className={styles.fraction}>
              <span>{o.numerator}</span>
              <span className={styles.bar} />
              <span>{o.denominator}</span>
            </span>
          ) : (
            <span>{o.amount}%</span>
          )}
        </div>
      </div>
    );
  }
  const minus = o.operation === '-';
  if (o.isSplit) {
    // A split is for the eye only: 40 shows as two tiles of +¥20.0, while the board still counts
    // 40. The generators split even amounts, so the halves are whole yuan.
    const half = `${o.operation}¥${(o.amount / 2).toFixed(1)}`;
    return (
      <>
        <Tile text={half} minus={minus} className={styles.splitTop} />
        <Tile text={half} minus={minus} className={styles.splitBottom} />
      </>
    );
  }
  return <Tile text={`${o.operation}¥${o.amount}`} minus={minus} />;
}

/**
 * Must stay an observer: the board changes its fields in place, and a plain component would miss a
 * new mark or new options.
 */
export const GestureMoneyMaking = observer(function GestureMoneyMaking({ board }: { board: MoneyMakingBoard }) {
  // An empty pile still draws one card, because the amount is written on the top one. The height
  // itself has no upper limit, so a pile of 12 is drawn as 9 cards.
  const cards = board.pileHeight === 0 ? 1 : Math.min(PILE_MAX, board.pileHeight);
  return (
    <div className={styles.board}>
      <div className={styles.pile} data-testid="money-pile" data-cards={cards}>
        <div className={styles.base} />
        {Array.from({ length: cards }, (_, i) => (
          <div key={i} className={styles.money} style={{ bottom: `calc(var(--u) * ${15 + i * 10})` }}>
            <img src={asset('assets/images/home/game_target_bg.png')} alt="" />
            {i === cards - 1 && <span data-testid="money-amount">¥ {board.amount}</span>}
          </div>
        ))}
      </div>
      <div className={styles.gap} />
      <div className={styles.options} data-testid="money-options" data-status={board.status ?? ''}>
        {board.options.map((o, i) =>
          WidgetEx.click(
            <div className={styles.card} role="button" aria-label={`选项${i + 1}`} data-testid="money-option" data-index={i} data-value={`${o.operation}${o.operation === '/' ? `${o.numerator}/${o.denominator}` : o.amount}`}>
              <img className={styles.cardBg} src={asset(cardBackground(board.status, i))} alt="" />
              <OptionFace o={o} />
            </div>,
            () => {
              // No choice is passed on while a hint is marked. The board checks this too, and also
              // drops taps in the pause after a choice.
              if (board.hintIndex === null) board.onOptionSelected(o, i);
            },
            { key: String(i) },
          ),
        )}
      </div>
    </div>
  );
});
