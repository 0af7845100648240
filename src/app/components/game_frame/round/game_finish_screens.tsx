// The score finish screen (connect-sum and money games: a score in the themed circle, with the success sound) and
// the plain finish screen (a random celebration picture and praise line, "领取N经验"). Both show only what the
// game hands them, never close themselves and ignore back; the bottom button runs the game's action.
import { useEffect, useMemo } from 'react';
import { ShortSoundPlayer } from '@/app/utils/audio_player/audio_manager';
import { tipString } from '@/app/components/answer_finish/answer_finish';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { PopScope } from '@/app/components/view_unit/widget_unit';
import { asset } from '@/app/constants/assets';
import { LogError } from '@/app/utils/log_util';
import { FinishCard, FinishConfirm, ThemedHeadline, bestCardValue, celebrationPicture, receiveLabel } from './finish_parts';
import styles from './game_time_finish.module.css';

/**
 * The value picks the entry in NUM_FINISH_THEMES and is also written to the page's data-type
 * attribute.
 */
export enum GameNumFinishType {
  money = 'money',
  line = 'line',
}

/**
 * Typed as a Record over the enum, so a new type without a colour and circle does not compile. The
 * colour paints both the headline and the score; the circle is the background picture behind the
 * score.
 */
export const NUM_FINISH_THEMES: Record<GameNumFinishType, { color: string; circle: string }> = {
  [GameNumFinishType.money]: { color: '#59AC20', circle: 'assets/images/home/game_finish_money.png' },
  [GameNumFinishType.line]: { color: '#4498D2', circle: 'assets/images/home/game_finish_line.png' },
};

/**
 * Records the page visit without waiting for it; a rejected call is swallowed, so failed tracking
 * does not disturb the screen. The void also makes it return undefined, which lets an effect
 * return its result directly without React taking it for a cleanup.
 */
const visit = (pagePath: string) => void TrackerPoint('pageVisit', { pagePath }).catch(() => undefined);

/**
 * The values arrive as finished display texts, units included, such as "12条". A best of "00:00"
 * stands for no best yet and is replaced by `score` on the card.
 */
export interface GameNumFinishProps {
  title: string;
  best: string;
  exp: string;
  score: string;
  type: GameNumFinishType;
  onConfirm: () => void;
}

/**
 * Draws from its props alone and keeps no state: new props change the texts, but the visit and the
 * sound belong to mounting and do not repeat.
 */
export function GameNumFinish({ title, best, exp, score, type, onConfirm }: GameNumFinishProps) {
  // The empty dependency list ties one player to one mount, and the cleanup disposes of it on
  // unmount even if the sound has not finished.
  useEffect(() => {
    visit('GameNumFinish');
    const player = new ShortSoundPlayer();
    // A sound that fails to play is only logged; the screen and its button work without it.
    void player.play('files/answer_success.mp3', { notifyStateChange: false }).catch((e: unknown) => LogError(`播放音效失败：${String(e)}`));
    return () => void player.dispose();
  }, []);
  const theme = NUM_FINISH_THEMES[type];
  return (
    <PopScope>
      <div className={styles.page} data-testid="game-num-finish" data-type={type}>
        <div className={styles.content}>
          <ThemedHeadline title={title} theme={theme}>
            <div className={styles.score} style={{ color: theme.color }} data-testid="finish-score">
              {score}
            </div>
          </ThemedHeadline>
          <div className={styles.cards}>
            <FinishCard still label="总经验" icon="assets/images/home/zongjingyan.png" value={exp} bg="#F5C944" testId="finish-exp" />
            <FinishCard still label="最佳成绩" icon="assets/images/home/game_finish_time.png" value={bestCardValue(best, score)} bg="#54ADF1" testId="finish-best" />
          </div>
          <div className={styles.spacer} />
          <FinishConfirm label="继续" onConfirm={onConfirm} />
        </div>
      </div>
    </PopScope>
  );
}

export interface GameFinishProps {
  best: string;
  exp: string;
  onConfirm: () => void;
}

/**
 * Unlike GameNumFinish, it hands `best` to the card untouched, so "00:00" would show as that text,
 * and it plays no sound. `exp` appears twice, on the card and in the button: "20" gives "领取20经验".
 */
export function GameFinish({ best, exp, onConfirm }: GameFinishProps) {
  useEffect(() => visit('GameFinish'), []);
  // A new picture and praise line for each showing of the screen.
  const picture = useMemo(() => celebrationPicture(Math.random()), []);
  // tipString is passed as the factory and runs on mount; the memo keeps the line from changing
  // when the parent renders again.
  const praise = useMemo(tipString, []);
  return (
    <PopScope>
      <div className={styles.page} data-testid="game-finish">
        <div className={styles.content}>
          <img className={styles.picture} src={asset(picture)} alt="" />
          <div className={styles.doubt}>真的假的？</div>
          <div className={styles.praise}>{praise}</div>
          <div className={styles.cards}>
            <FinishCard still label="总经验" icon="assets/images/home/zongjingyan.png" value={exp} bg="#F5C944" testId="finish-exp" />
            <FinishCard still label="最佳成绩" icon="assets/images/mall/answer_clock.png" value={best} bg="#54ADF1" testId="finish-best" />
          </div>
          <div className={styles.spacer} />
          <FinishConfirm label={receiveLabel(exp)} onConfirm={onConfirm} />
        </div>
      </div>
    </PopScope>
  );
}
