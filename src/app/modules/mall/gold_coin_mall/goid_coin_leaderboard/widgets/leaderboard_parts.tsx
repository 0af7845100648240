// The leaderboard's parts: the tab bar, the podium of the first three, a ranking row with its zone colour, a
// challenge target with its bar and chest, and the medal grid.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { LogVerbose } from '@/app/utils/log_util';
import type { GoldRankData } from '@/app/model/gold/gold_rank_entity';
import type { RewardsMedalData } from '@/app/model/gold/rewards_medal_entity';
import { MEDAL_KINDS, medalPicture, zoneColor, type ChallengeTarget } from '../leaderboard_rules';
import styles from './leaderboard_parts.module.css';

/**
 * Holds no selection of its own: the caller passes the selected index and changes it in onTap. A
 * title is also its button's key, so the titles must differ from each other.
 */
export function GoldLeaderboardNavtionWidget({ titles, selected, onTap, onBack }: { titles: string[]; selected: number; onTap: (i: number, title: string) => void; onBack: () => void }) {
  return (
    <div className={styles.nav}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <img src={asset('assets/images/lottery/gold_back.png')} alt="" />
      </button>
      <div className={styles.titles} role="tablist">
        {titles.map((t, i) => {
          LogVerbose(`当前选中 ${i}`);
          return (
            <button key={t} type="button" role="tab" aria-selected={i === selected} className={`${styles.title} ${i === selected ? styles.titleOn : ''}`} onClick={() => onTap(i, t)}>
              {t}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Listed in drawing order, with the winner between second and third. The place counts from 1 and
 * picks the list entry, the badge and the background picture alike.
 */
const PODIUM = [
  { place: 2, color: '#3B5FAA' },
  { place: 1, color: '#9F670B' },
  { place: 3, color: '#812E00' },
];

/**
 * Draws all three places even for an empty list. With a single entry, place 1 is filled while 2
 * and 3 keep their background and badge but show no avatar and a dash for the coins.
 */
export function GoldCoinLeaderboardHeader({ list }: { list: GoldRankData[] }) {
  return (
    <div className={styles.podium} data-testid="rank-podium">
      {PODIUM.map(({ place, color }) => {
        const row = list[place - 1];
        // The name decides the coin line as well: a missing entry and an entry with no nickname
        // both give an empty string, which shows the small king picture and a dash in place of the
        // amount.
        const name = row?.user?.nickname ?? '';
        return (
          <div key={place} className={`${styles.place} ${place === 1 ? styles.first : ''}`} data-testid={`podium-${place}`} style={{ backgroundImage: `url(${asset(`assets/images/lottery/ranking_${place}_bg.png`)})` }}>
            <img className={styles.placeBadge} src={asset(`assets/images/lottery/ranking_${place}.png`)} alt={`第${place}名`} />
            <div className={styles.placeAvatar}>{row ? <LoadImage url={row.user?.avatarUrl ?? ''} width={40} height={40} fit="cover" radius={20} /> : null}</div>
            <div className={styles.placeName}>{name}</div>
            <div className={styles.placeCoins} style={{ color }}>
              {name === '' ? (
                <>
                  <img src={asset('assets/images/lottery/top_king.png')} alt="" />-
                </>
              ) : (
                `${row?.goldNum ?? 0}金币`
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The place is the position in the whole ranking, podium included, so the first row here is 4. The
 * band is drawn below the row of place 15 or 50, closing the zone above it; a ranking of 14
 * entries shows neither band, one of 60 shows both. A fragment keeps row and band as siblings in
 * the list.
 */
export function RankRow({ row, place }: { row: GoldRankData; place: number }) {
  return (
    <>
      <div className={styles.row} data-testid="rank-row" data-key={`my-waterfall-flow-${place}`}>
        <span className={styles.rowPlace} style={{ color: zoneColor(place) }} data-testid="rank-place">
          {place}
        </span>
        <LoadImage url={row.user?.avatarUrl ?? ''} width={40} height={40} fit="cover" radius={20} />
        <span className={styles.rowName}>{row.user?.nickname ?? ''}</span>
        <img className={styles.rowKing} src={asset('assets/images/lottery/top_king.png')} alt="" />
        <span className={styles.rowCoins}>{row.goldNum ?? 0}金币</span>
      </div>
      {place === 15 || place === 50 ? (
        <div className={styles.band} data-testid={place === 15 ? 'band-up' : 'band-down'}>
          <img src={asset(place === 15 ? 'assets/images/lottery/up.png' : 'assets/images/lottery/down.png')} alt={place === 15 ? '晋级区' : '降级区'} />
        </div>
      ) : null}
    </>
  );
}

/**
 * Bar and label use the counts separately: the fill is clamped while the label prints them as they
 * came. The chest depends on goldNum alone, not on the progress: below 1 it is closed, from 1 on
 * it is open.
 */
export function TaskListWidget({ task, last }: { task: ChallengeTarget; last: boolean }) {
  // A total of 0 would make the division NaN or Infinity, so 1 stands in for it; 0 of 0 then gives
  // an empty bar, and the label still reads 0/0.
  const total = task.totalTimes || 1;
  // Kept between 0 and 1 so the fill can't outgrow the bar: 3 of 4 gives 75%, and 7 of 5 gives
  // 1.4, cut to 100%.
  const fill = Math.max(0, Math.min(1, task.times / total));
  return (
    <div className={`${styles.target} ${last ? '' : styles.targetDivided}`} data-testid="challenge-target">
      <LoadImage url={task.icon} width={40} height={40} fit="cover" radius={8} />
      <div className={styles.targetBody}>
        <div className={styles.targetName}>{task.name}</div>
        <div className={styles.bar}>
          <div className={styles.barFill} style={{ width: `${fill * 100}%` }}>
            <div className={styles.barShine} />
          </div>
          <div className={styles.barLabel}>
            {task.times ?? 0}/{task.totalTimes ?? 0}
          </div>
        </div>
        {task.description ? <div className={styles.targetDesc}>{task.description}</div> : null}
      </div>
      <img className={styles.chest} src={asset(task.goldNum < 1 ? 'assets/images/lottery/chest_close.png' : 'assets/images/lottery/chest_open.png')} alt={task.goldNum < 1 ? '未开启' : '已开启'} data-testid="challenge-chest" />
    </div>
  );
}

/**
 * The grid's shape comes from MEDAL_KINDS and the six fixed numbers, not from the data, so each
 * kind shows six cells whatever the user holds. The outer key of medals is the kind's type, the
 * inner one the medal's number.
 */
export const GoldCoinMedalWidget = observer(function GoldCoinMedalWidget({ medals }: { medals: Record<string, Map<number, RewardsMedalData>> }) {
  return (
    <div className={styles.medals} data-testid="medal-grid">
      {MEDAL_KINDS.map((kind) => (
        <div key={kind.type} className={styles.medalCard} data-testid="medal-card">
          <div className={styles.medalTitle}>{kind.title}</div>
          <div className={styles.medalGrid}>
            {[1, 2, 3, 4, 5, 6].map((n) => {
              // Only the presence of the number counts, not the entry behind it. A kind that is
              // absent from medals gives false for all six cells, which then get the unheld
              // picture and the mark.
              const held = medals[kind.type]?.has(n) ?? false;
              return (
                <div key={n} className={styles.medalCell} data-testid="medal-cell" data-held={String(held)}>
                  <LoadImage url={medalPicture(kind, n, held)} fit="contain" />
                  {held ? null : <img className={styles.medalMark} src={asset('assets/images/lottery/level_no.png')} alt="未获得" />}
                </div>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
});
