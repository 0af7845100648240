// One row of a league group, shared by the league tab and the group popup: rank badge or number, avatar (a
// letter on a coloured square for the default avatar), name and points, in the colours of its zone; the own row
// is filled, and the highlighted row carries the stars.
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { bgColors, textColors } from '@/app/components/view_unit/top_move_list/top_move_list_widget';
import type { CourseAnswerTopDataList } from '@/app/model/course/course_answer_top_entity';
import { letterOf, rowBackground, usesLetterAvatar, ZONE_COLORS, zoneOf } from './answer_top_list_rules';
import { StarLottie } from './star_lottie';
import { STAR_MS } from './answer_top_list_all_state';
import styles from './answer_top_list_all.module.css';

/**
 * Indexed by row, so only rows 0 to 2 may read it; the third file name breaks the pattern of the
 * others, so the paths can't be built from the rank.
 */
const BADGES = ['assets/images/circle/top_1.png', 'assets/images/circle/top_2.png', 'assets/images/circle/top3.png'];
/**
 * Turns a number into a CSS colour: the mask drops everything above the low 24 bits, such as an
 * alpha byte, and the padding keeps leading zeros, so 0xFF00A1B2 becomes #00a1b2 and not the
 * invalid #a1b2 form.
 */
const argb = (v: number) => `#${(v & 0xffffff).toString(16).padStart(6, '0')}`;

export interface LeagueRowProps {
  row: CourseAnswerTopDataList;
  /**
   * Position from 0, not a user's identity: zone, badge and letter colours all follow it, so a
   * user who changes rows changes these too. The letter colours repeat after 20 rows.
   */
  index: number;
  isMoving: boolean;
  isOwn: boolean;
  highlighted: boolean;
  starPlays: number;
  upLevel: number | null | undefined;
  downLevel: number | null | undefined;
  level: number | null | undefined;
  /**
   * In units of the CSS variable --u, not pixels; a list that places rows by pixel height must
   * convert the same number.
   */
  height: number;
}

export function LeagueRow({ row, index: i, isMoving, isOwn, highlighted, starPlays, upLevel, downLevel, level, height }: LeagueRowProps) {
  const zone = zoneOf(i, upLevel, downLevel);
  const color = ZONE_COLORS[zone];
  // The rank number shows its zone colour at rest too, but name and points take it only while the
  // row is moving.
  const textColor = isMoving ? color : ZONE_COLORS.neutral;
  return (
    <div
      className={styles.row}
      style={{ height: `calc(var(--u) * ${height})`, background: rowBackground(isOwn, zone, level) }}
      data-testid="league-row"
      data-own={isOwn ? '1' : '0'}
      data-zone={zone}
      data-highlighted={highlighted ? '1' : '0'}
    >
      <div className={styles.badge}>
        {i < 3 ? <img src={asset(BADGES[i]!)} alt="" /> : <span style={{ color, fontFamily: AppFonts.fzCuYuan }}>{i + 1}</span>}
      </div>
      <div className={styles.avatar}>
        {usesLetterAvatar(row.avatar) ? (
          <span className={styles.letter} style={{ color: argb(textColors[i % 20]!), background: argb(bgColors[i % 20]!) }} data-testid="league-letter">
            {letterOf(row.nickname)}
          </span>
        ) : (
          <LoadImage url={row.avatar ?? ""} fit="cover" className={styles.avatarImg} />
        )}
      </div>
      <span className={styles.name} style={{ color: textColor }}>
        {row.nickname || '-'}
      </span>
      <span className={styles.points} style={{ color: textColor }}>
        {row.points ?? 0}经验
      </span>
      {highlighted && (
        <>
          <StarLottie path="assets/files/star_left.json" plays={starPlays} durationMs={STAR_MS} className={styles.starLeft} />
          <StarLottie path="assets/files/star_right.json" plays={starPlays} durationMs={STAR_MS} className={styles.starRight} />
        </>
      )}
    </div>
  );
}
