// Solitaire on screen: the four upper piles, the five lower piles (scrolling sideways), and the dealing area
// with the deal button, the three dealt slots and the stock count. The screen stays awake while it shows.
import { makeAutoObservable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import favorite from '@material-design-icons/svg/filled/favorite.svg';
import diamond from '@material-design-icons/svg/filled/diamond.svg';
import casino from '@material-design-icons/svg/filled/casino.svg';
import add from '@material-design-icons/svg/filled/add.svg';
import { KeepAwake } from '@/app/platform/keep_awake/keep_awake';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { LogVerbose } from '@/app/utils/log_util';
import { isRed, Suit, SolitaireState, type PlayingCard } from '../model/solitaire';
import styles from './custom_solitaire_game.module.css';

function Icon({ src, size, color, className }: { src: string; size: number; color: string; className?: string }) {
  const s = `calc(var(--u) * ${size})`;
  // The SVG serves as a mask over a plain background, so one image file can take any colour the
  // caller passes. Size is a count of the CSS unit --u and scales with it: 24 becomes
  // calc(var(--u) * 24). The quotes inside url() keep brackets or spaces in the address from
  // ending it early.
  return <span className={className} aria-hidden="true" style={{ display: 'inline-block', width: s, height: s, background: color, WebkitMaskImage: `url("${src}")`, maskImage: `url("${src}")`, WebkitMaskSize: '100% 100%', maskSize: '100% 100%' }} />;
}

// Hearts and clubs show a heart, diamonds and spades a diamond.
const suitIcon = (s: Suit) => (s === Suit.hearts || s === Suit.clubs ? favorite : diamond);
/**
 * The label under an upper pile repeats these two colours inline, so a change here must be made
 * there too.
 */
const colourOf = (c: PlayingCard) => (isRed(c.suit) ? '#D32F2F' : '#212121');
/**
 * Spoken suit names for the card's aria-label, for example 红桃A. The Record type makes a missing
 * suit a compile error.
 */
const SUIT_NAMES: Record<Suit, string> = { [Suit.hearts]: '红桃', [Suit.diamonds]: '方块', [Suit.clubs]: '梅花', [Suit.spades]: '黑桃' };

/**
 * Large is the middle symbol, with text 18 and icon 24; the corners use 12 for both.
 */
function CardSymbol({ card, large }: { card: PlayingCard; large: boolean }) {
  return (
    <span className={styles.symbol} style={{ color: colourOf(card) }}>
      <span style={{ fontSize: `calc(var(--u) * ${large ? 18 : 12})`, fontWeight: 700, lineHeight: 1 }}>{card.face}</span>
      <Icon src={suitIcon(card.suit)} size={large ? 24 : 12} color={colourOf(card)} />
    </span>
  );
}

/**
 * Draws the same symbol three times, in two corners and the middle. An unselected card gets
 * undefined for data-selected, which drops the attribute altogether, so a style rule may test for
 * its mere presence. data-card holds the enum values, such as hearts-ace.
 */
export function CardFace({ card, isSelected = false }: { card: PlayingCard; isSelected?: boolean }) {
  return (
    <div className={styles.card} data-selected={isSelected ? 'true' : undefined} aria-label={`${SUIT_NAMES[card.suit]}${card.face}`} data-card={`${card.suit}-${card.rank}`}>
      <span className={styles.cornerTop}>
        <CardSymbol card={card} large={false} />
      </span>
      <span className={styles.middle}>
        <CardSymbol card={card} large />
      </span>
      <span className={styles.cornerBottom}>
        <CardSymbol card={card} large={false} />
      </span>
    </div>
  );
}

/**
 * It has no click handler of its own: a tap bubbles to the surrounding column, whose handler can
 * then move a selected king onto an empty column.
 */
const EmptyPile = () => (
  <div className={styles.emptyPile}>
    <Icon src={add} size={24} color="#9e9e9e" />
  </div>
);

/**
 * The new game starts from the button alone. Dismissing the dialog by its barrier leaves the
 * finished board as it is.
 */
function showWin(onAgain: () => void) {
  void FunctionUtil.popDialog(
    <div className={styles.dialog} data-testid="solitaire-win">
      <div className={styles.dialogTitle}>恭喜胜利！</div>
      <div className={styles.dialogText}>你成功完成了所有牌的接龙！</div>
      <button
        type="button"
        className={styles.dialogButton}
        onClick={() => {
          // The dialog is popped before the board is reset, so the pop acts on the dialog while it
          // is still the top route.
          FunctionUtil.pop();
          onAgain();
        }}
      >
        再来一局
      </button>
    </div>,
    { barrierDismissible: true, label: 'SolitaireWin' },
  );
}

export const CustomSolitaireGame = observer(function CustomSolitaireGame() {
  // The initialiser keeps one game object across renders. It is made observable before the first
  // deal, so fields become tracked, getters computed and methods actions, and the render below
  // follows every later change.
  const [g] = useState(() => {
    const s = makeAutoObservable(new SolitaireState());
    s.initializeGame();
    return s;
  });
  useEffect(() => {
    // A failure to keep the screen awake is logged and the game goes on; nothing waits for the
    // result.
    void KeepAwake.enable().catch((e: unknown) => LogVerbose(e));
    // Only the change to won opens the dialog (the dialog's own route changes must not open it again).
    const stop = reaction(
      () => g.won,
      (won) => won && showWin(() => g.initializeGame()),
    );
    // On unmount the reaction is disposed first, so a game that is no longer shown cannot open the
    // win dialog, and then the screen may sleep again.
    return () => {
      stop();
      void KeepAwake.disable().catch((e: unknown) => LogVerbose(e));
    };
  }, [g]);
  const sel = g.selection;
  return (
    <div className={styles.game} data-testid="solitaire">
      <div className={styles.upperRow}>
        {g.upperPiles.map((pile, i) => {
          // An upper pile shows just its last card; an empty one gives undefined, which draws the
          // plus icon and no label. A tap passes no pile index, because tryMoveCard picks the
          // target itself.
          const top = pile.at(-1);
          return (
            <div key={i} className={styles.upperSlot}>
              <div className={styles.upperPile} role="button" aria-label={`上方牌堆${i + 1}`} data-count={pile.length} onClick={() => g.selection && g.tryMoveCard()}>
                {top ? <CardFace card={top} /> : <Icon src={add} size={24} color="#9e9e9e" />}
              </div>
              {top && (
                <div className={styles.pileLabel} style={{ color: isRed(top.suit) ? '#D32F2F' : '#212121' }}>
                  {top.pileLabel}
                </div>
              )}
            </div>
          );
        })}
      </div>
      <div className={styles.lowerRow}>
        {g.lowerPiles.map((pile, i) => (
          <div key={i} className={styles.lowerPile} role="button" aria-label={`列 ${i + 1}`} data-count={pile.length} onClick={() => g.selection && g.tryMoveCard()}>
            <div className={styles.lowerLabel}>列 {i + 1}</div>
            {pile.length === 0 ? (
              <EmptyPile />
            ) : (
              pile.map((card, k) => {
                // Lower piles are drawn bottom to top in array order, so the last card is the one
                // that can be picked up. In a pile of three that is k = 2.
                const isTop = k === pile.length - 1;
                const selected = isTop && sel?.from === 'lower' && sel.index === i;
                // Suit and rank make a stable key, since the deck holds one card of each pair.
                return (
                  <div
                    key={`${card.suit}-${card.rank}`}
                    className={isTop ? styles.lowerTop : styles.lowerCard}
                    onClick={
                      isTop
                        ? (e) => {
                            // The top card is picked up when nothing else is selected (or is itself the selection).
                            if (!g.selection || selected) {
                              // Without this the click would bubble to the column, whose handler
                              // would see the selection just made and try to move the card at
                              // once. When another card is selected this branch is skipped, and
                              // the bubbling click is what makes the move.
                              e.stopPropagation();
                              // A second tap on the selected card clears the selection, because
                              // the model toggles an equal selection.
                              g.selectLowerCard(i);
                            }
                          }
                        : undefined
                    }
                  >
                    <CardFace card={card} isSelected={selected} />
                  </div>
                );
              })
            )}
          </div>
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.dealArea}>
        <div className={styles.dealTitle}>发牌区</div>
        <div className={styles.dealRow}>
          <button type="button" className={styles.dealButton} aria-label="发牌" disabled={!g.canDeal} onClick={() => g.dealThreeCards()}>
            <Icon src={casino} size={24} color={g.canDeal ? '#fff' : 'rgba(255,255,255,0.3)'} />
          </button>
          <div className={styles.dealGap} />
          {[0, 1, 2].map((i) => {
            // The slot number is the index into dealtCards. After a move the rest close up: taking
            // slot 0 of three leaves cards in slots 0 and 1 and slot 2 empty. Taking the last card
            // deals again at once.
            const card = g.dealtCards[i];
            const selected = sel?.from === 'dealt' && sel.index === i;
            return card ? (
              <div key={i} className={styles.dealSlot} role="button" aria-label={`发牌位${i + 1}`} aria-pressed={selected} onClick={() => g.selectDealtCard(i)}>
                <CardFace card={card} isSelected={selected} />
              </div>
            ) : (
              <div key={i} className={styles.dealSlotEmpty} />
            );
          })}
        </div>
        <div className={styles.stock} data-testid="solitaire-stock">
          剩余牌数: {g.deck.length}
        </div>
      </div>
    </div>
  );
});
