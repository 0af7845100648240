// The finish screen of a mixed session: "恭喜完成N个脑力游戏", the trained abilities as cloud labels around a
// picture, the experience and the level reached, then "继续闯关" (another session) and "领取经验" (the reward
// flow). It shows only what it is handed, plays the success sound once, never closes itself and ignores back.
import { useEffect } from 'react';
import { ShortSoundPlayer } from '@/app/utils/audio_player/audio_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { PopScope, WidgetEx } from '@/app/components/view_unit/widget_unit';
import { asset } from '@/app/constants/assets';
import { LogError } from '@/app/utils/log_util';
import { FinishCard } from './finish_parts';
import { ABILITY_BOX, abilityColor, abilityLabelPlace } from './mix_finish_layout';
import { CloudBadge } from './cloud_badge';
import styles from './game_mix_finish.module.css';

/**
 * `abilities` carries meaning by position: the index picks a label's colour and, with the list's
 * length, its place. `gameCount` only fills the headline and is not checked against anything else.
 */
export interface GameMixFinishProps {
  exp: string;
  level: string;
  abilities: readonly string[];
  gameCount: number;
  onAgain: () => void;
  onConfirm: () => void;
}

/**
 * The union limits this to the two button points, so a misspelt name does not compile. A rejected
 * call is dropped, as the tap's real work is done by the callback.
 */
const track = (point: 'gameMixAgain' | 'gaveReceiveClick') => void TrackerPoint(point).catch(() => undefined);

/**
 * Keeps no state and computes the label layout anew on each render, so a changed `abilities` list
 * moves the labels and updates the number in the tag together.
 */
export function GameMixFinish({ exp, level, abilities, gameCount, onAgain, onConfirm }: GameMixFinishProps) {
  // Runs on mount only. The player lives as long as the screen: the cleanup disposes of it on
  // unmount, and a failed play is logged without affecting the buttons.
  useEffect(() => {
    void TrackerPoint('pageVisit', { pagePath: 'GameMixFinish' }).catch(() => undefined);
    const player = new ShortSoundPlayer();
    void player.play('files/answer_success.mp3', { notifyStateChange: false }).catch((e: unknown) => LogError(`播放音效失败：${String(e)}`));
    return () => void player.dispose();
  }, []);
  return (
    <PopScope>
      <div className={styles.page} data-testid="game-mix-finish">
        <div className={styles.title}>恭喜完成{gameCount}个脑力游戏</div>
        <div className={styles.box} style={{ width: `calc(var(--s) * ${ABILITY_BOX.width})`, height: `calc(var(--s) * ${ABILITY_BOX.height})` }}>
          <img className={styles.logo} src={asset('assets/images/game/finish_logo_bg.png')} alt="" />
          <div className={styles.tip} style={{ backgroundImage: `url(${asset('assets/images/game/mix_finish_tip_bg.png')})` }} data-testid="mix-finish-tip">
            本次锻炼了{abilities.length}种能力呢
          </div>
          {abilities.map((text, i) => {
            // The place depends on the total as well as the index, so adding one ability can shift
            // the others. The numbers share the units of ABILITY_BOX, and both are multiplied by
            // the CSS variable --s, which keeps labels aligned with the box at any scale. The key
            // joins index and text, so the same ability listed twice still gets two distinct
            // labels.
            const p = abilityLabelPlace(i, abilities.length);
            return (
              <div key={`${i}-${text}`} className={styles.label} style={{ left: `calc(var(--s) * ${p.left})`, top: `calc(var(--s) * ${p.top})` }} data-color={abilityColor(i)}>
                <CloudBadge text={text} color={abilityColor(i)} />
              </div>
            );
          })}
        </div>
        <div className={styles.cards}>
          <FinishCard still label="总经验" icon="assets/images/home/zongjingyan.png" value={exp} bg="#F5C944" testId="finish-exp" />
          <FinishCard still label="通关级别" icon="assets/images/game/jibie_icon.png" value={level} bg="#FF8800" testId="finish-level" />
        </div>
        <div className={styles.spacer} />
        {WidgetEx.click(
          <div role="button" aria-label="继续闯关" className={styles.button}>
            {WidgetEx.mimicryButton(<div className={styles.again}>继续闯关</div>, 0xff58cc02, 0xff46a302, { vertical: 12 }, 4, 12)}
          </div>,
          () => {
            // The action comes first and tracking follows without being awaited, so the next
            // session does not wait for it; if the action throws, no tap is recorded.
            onAgain();
            track('gameMixAgain');
          },
        )}
        {WidgetEx.click(
          <div role="button" aria-label="领取经验" className={styles.button}>
            {WidgetEx.mimicryButton(<div className={styles.receive}>领取经验</div>, 0xffffffff, 0xffe5e5e5, { vertical: 12 }, 4, 12)}
          </div>,
          () => {
            // Same order as above. The point has the same name as the one FinishConfirm records,
            // so taps here and on the other finish screens count under one name.
            onConfirm();
            track('gaveReceiveClick');
          },
        )}
      </div>
    </PopScope>
  );
}

export default GameMixFinish;
