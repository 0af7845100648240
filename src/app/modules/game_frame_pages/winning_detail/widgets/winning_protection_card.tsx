// The streak protection card block: what a card does, how many are worn (two at most) and the cards held.
import { observer } from 'mobx-react-lite';
import '@fontsource/noto-sans-sc/chinese-simplified-400.css';
import '@fontsource/noto-sans-sc/chinese-simplified-600.css';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { protectionPill } from './winning_detail_rules';
import styles from './winning_protection_card.module.css';

/** The notices of protection cards that the home shows, in this order. */
export enum ProtectionCardType {
  /**
   * The values are strings, so reordering the members does not change what each one stands for.
   */
  back = 'back',
  give = 'give',
  use = 'use',
}

export const WinningProtectionCard = observer(function WinningProtectionCard() {
  // Missing statistics count as no cards. The raw number is kept here because the two places below
  // treat it differently: with 3 cards the pill is capped at "2/2" while the tile shows ×3.
  const count = LoginDataManager.instance.throughStatistics?.protectionCount ?? 0;
  // The spaces after the count are written as a string expression because JSX drops plain trailing
  // whitespace at a line end. The two font weights imported above serve the text set in
  // `AppFonts.notoSans`.
  return (
    <div className={styles.block} data-testid="protection-card">
      <div className={styles.info}>
        <img src={asset('assets/images/home/winning_tip_reissue.png')} alt="" />
        <div className={styles.col} style={{ fontFamily: AppFonts.notoSans }}>
          <span className={styles.name}>连胜保护卡</span>
          <span className={styles.desc}>为你的连胜提供保护，偶尔哪 天忘记练习时，战绩不会受到 影响！</span>
          <span className={styles.pill} style={{ fontFamily: AppFonts.fzCuYuan }} data-testid="protection-pill">
            {protectionPill(count)}
          </span>
        </div>
      </div>
      <div className={styles.heading} style={{ fontFamily: AppFonts.fzCuYuan }}>
        我的物品
      </div>
      <div className={styles.tile}>
        <img src={asset('assets/images/home/winning_tip_big.png')} alt="" />
        <span className={styles.name} style={{ fontFamily: AppFonts.notoSans }}>
          连胜保护卡
        </span>
        <span className={styles.count} style={{ fontFamily: AppFonts.fzCuYuan }} data-testid="protection-count">
          ×{count}
          {'  '}
        </span>
      </div>
    </div>
  );
});
