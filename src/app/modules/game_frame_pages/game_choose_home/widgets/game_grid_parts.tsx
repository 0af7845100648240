// The icon grid the free game grid and the rules page share: a header band, two columns of framed icons with
// their titles, and the footer promising more games; with the back arrow over the top left.
import type { ReactNode } from 'react';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { LoadImage } from '@/app/components/view_unit/load_image';
import type { GamesData } from '@/app/model/gold/games_entity';
import styles from './game_grid_parts.module.css';

/**
 * `tall` adds a class to the base one and does not replace it, so the base rules still apply to a
 * tall header.
 */
export function GridHeader({ picture, tall }: { picture: string; tall?: boolean }) {
  return (
    <div className={tall ? `${styles.header} ${styles.tall}` : styles.header}>
      <img src={asset(picture)} alt="" />
    </div>
  );
}

export function GridBack() {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => FunctionUtil.pop()}>
      <img src={asset('assets/images/chat/arrow_back.png')} alt="" />
    </button>
  );
}

/**
 * The footer sits inside the scrolling box but outside the grid, so it follows the last card
 * whatever the number of children.
 */
export function GameGrid({ children }: { children: ReactNode }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.grid}>{children}</div>
      <div className={styles.footer} style={{ fontFamily: AppFonts.alMama }}>
        更多脑力训练正在努力开发中......
      </div>
    </div>
  );
}

/**
 * The icon's address comes separately from the game, so each caller picks its source and
 * `game.icon` is not read here. The badge lies in the frame, beside the inner box and not within
 * it. A null id or title turns into empty text. The card handles no tap itself; a caller that
 * needs one wraps it.
 */
export function GridCard({ game, iconUrl, badge, testId }: { game: GamesData; iconUrl: string; badge?: ReactNode; testId: string }) {
  return (
    <div className={styles.cell} data-testid={testId} data-game-id={game.id ?? ''}>
      <div className={styles.frame}>
        <div className={styles.inner}>
          <LoadImage url={iconUrl} fit="contain" className={styles.icon} placeholderColor="#FFFFFF" testId="grid-icon" />
        </div>
        {badge}
      </div>
      <div className={styles.title} style={{ fontFamily: AppFonts.alMama }}>
        {game.title ?? ''}
      </div>
    </div>
  );
}

/**
 * Holds no condition: whether a game carries the mark is up to whoever passes it.
 */
export function VipBadge() {
  return <span className={styles.vip}>VIP</span>;
}
