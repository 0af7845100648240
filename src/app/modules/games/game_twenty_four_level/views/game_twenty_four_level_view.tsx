// "/game-twenty-four-level": the tier's name, the player's tier, and a pager of six tiers with their dots; each
// tier is a 4-column grid of twenty tiles, a locked one showing the lock.
import { observer } from 'mobx-react-lite';
import { Swiper } from 'antd-mobile';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { GameTwentyFourLevelController, PAGE_SIZE, TIER_NAMES } from '../controllers/game_twenty_four_level_controller';
import styles from './game_twenty_four_level_view.module.css';

/**
 * Being an observer, the view redraws when the controller replaces its unlocked array or changes
 * pageName. A swipe reports its page to onPageChanged, which changes the title, while the current
 * tier follows the highest unlocked level and not the page in view. The pager keeps its own
 * position after defaultIndex, so a redraw does not have to pass the page back.
 */
export const GameTwentyFourLevelView = observer(function GameTwentyFourLevelView() {
  const c = useController(GameTwentyFourLevelController);
  return (
    <div className={styles.page} data-testid="game-twenty-four-level" style={{ backgroundImage: `url(${asset('assets/images/game/24_game_bg.png')})` }}>
      <div className={styles.status} />
      {AppbarUnit.defAppBar(true, { backIcon: 'assets/images/mine/game_close.png', backSize: { width: 20, height: 20 }, colorValue: 0xffffffff, backGroundColorValue: 0x00000000, systemUiOverlayStyle: 'light' })}
      <div className={styles.title} data-testid="tier-title">
        {c.pageName}
      </div>
      <div className={styles.current} data-testid="current-tier">
        你当前的等级是:{c.currentTier}
      </div>
      <div className={styles.gap} />
      <Swiper className={styles.pager} style={{ '--height': 'calc(var(--u) * 435)' } as React.CSSProperties} loop={false} autoplay={false} defaultIndex={0} onIndexChange={(p) => c.onPageChanged(p)}>
        {TIER_NAMES.map((tier, p) => (
          <Swiper.Item key={tier}>
            <div className={styles.grid} data-testid="tier-page" data-tier={tier}>
              {c.getCurrentPageLevels(p).map((open, i) => {
                // The index runs across all tiers, while the tile shows the number within its own:
                // page 1, tile 4 gives index 24, is labelled level 25 and shows 5. tapLevel needs
                // the overall index, from which it works out tier and number again.
                const index = p * PAGE_SIZE + i;
                // Locked tiles keep their tap handler too, since tapLevel checks the flag itself
                // and answers a locked one with a toast.
                return (
                  <div key={index} className={styles.cell}>
                    {WidgetEx.click(
                      <div className={styles.tile} role="button" aria-label={open ? `第${index + 1}关` : `第${index + 1}关 未解锁`} data-testid="level-tile" data-open={open} style={{ backgroundImage: `url(${asset('assets/images/game/24_option_normal.png')})` }}>
                        {open ? i + 1 : <img className={styles.lock} src={asset('assets/images/game/24_lock_icon.png')} alt="" />}
                      </div>,
                      () => c.tapLevel(index),
                    )}
                  </div>
                );
              })}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

export default GameTwentyFourLevelView;
