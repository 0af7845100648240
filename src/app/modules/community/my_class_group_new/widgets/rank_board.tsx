// The podium and the ranked rows of the class pages' boards; the page says what a place shows and what a tap does.
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { w } from '@/core/design/units';
import { PODIUM_CELL, PODIUM_PLACES, podiumOf, rankRows } from './rank_board_rules';
import styles from './rank_board.module.css';

/**
 * What one place shows, free of whether it stands for a member or something else. The position in
 * the list gives the rank, so callers pass entries already sorted.
 */
export interface RankEntry {
  key: string | number;
  avatar: string;
  title: string;
  /**
   * Left out when there is no second line; the podium then draws no element for it.
   */
  subtitle?: string;
  gold: number;
}

const King = ({ size }: { size: number }) => <img src={asset('assets/images/lottery/top_king.png')} style={{ width: w(size), height: w(size) }} alt="" />;

/**
 * A picture that fails to load is hidden and not removed, so the ring keeps its size; an empty url
 * draws the ring alone.
 */
function Avatar({ url, size, ring }: { url: string; size: number; ring: string }) {
  return (
    <span className={styles.avatar} style={{ width: w(size), height: w(size), borderColor: ring }}>
      {url && <img src={url} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
    </span>
  );
}

export function RankPodium({ entries, onTap }: { entries: readonly RankEntry[]; onTap?: (e: RankEntry) => void }) {
  const podium = podiumOf(entries);
  // podiumOf decides whether there are entries for a podium; when it gives nothing, no empty stand
  // is left behind.
  if (!podium) return null;
  return (
    <div className={styles.podium} data-testid="rank-podium">
      {podium.map((e, i) => {
        // Entry and place are paired by index, so podiumOf must return its entries in the order of
        // PODIUM_PLACES and no more of them than there are places. The rank shown is p.place, not
        // the index.
        const p = PODIUM_PLACES[i]!;
        // Medal and texts are measured from the bottom of the cell. The medal follows the height
        // of the stand: a stand 120 high would put it at 70. The texts start at 12 plus the lift
        // of their place.
        return (
          <div key={p.place} className={styles.cell} style={{ width: w(PODIUM_CELL.width), height: w(PODIUM_CELL.height) }} data-testid="podium-cell" data-place={p.place} data-key={e.key} onClick={() => onTap?.(e)}>
            <img className={styles.stand} src={asset(p.picture)} style={{ height: w(p.pictureHeight) }} alt="" />
            <div className={styles.top} style={{ paddingTop: w(p.avatarTop) }}>
              <Avatar url={e.avatar} size={p.avatar} ring={p.ring} />
            </div>
            <img className={styles.medal} src={asset(p.medal)} style={{ bottom: w(p.pictureHeight - 50) }} alt={`第${p.place}名`} />
            <div className={styles.texts} style={{ bottom: w(12 + p.textLift) }}>
              <span className={styles.name}>{e.title}</span>
              {e.subtitle !== undefined && <span className={styles.sub}>{e.subtitle}</span>}
              <span className={styles.gold}>
                <King size={14} />
                {e.gold}金币
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The rank comes with each item from rankRows and is not counted here, so a row shows its place on
 * the whole board. Title and subtitle run together on one line, unlike on the podium.
 */
export function RankRows({ entries, onTap }: { entries: readonly RankEntry[]; onTap?: (e: RankEntry) => void }) {
  // The click handler is set only when onTap was given. The rank in the key keeps entries with the
  // same key apart.
  return (
    <div className={styles.rows}>
      {rankRows(entries).map(({ item, rank }) => (
        <div key={`${item.key}-${rank}`} className={styles.row} data-testid={`my-waterfall-flow-${rank}`} data-rank={rank} data-key={item.key} onClick={onTap ? () => onTap(item) : undefined}>
          <span className={styles.rank} style={{ fontFamily: AppFonts.alMama }}>
            {rank}
          </span>
          <span className={styles.rowAvatar} style={item.avatar ? { backgroundImage: `url(${JSON.stringify(item.avatar)})` } : undefined} />
          <span className={styles.rowName}>
            {item.title}
            {item.subtitle ?? ''}
          </span>
          <King size={18} />
          <span className={styles.rowGold}>{item.gold}金币</span>
        </div>
      ))}
    </div>
  );
}
