// The data centre's sections under the period line: works, check-ins, song rooms, browsing and interactions,
// medals, and the points section that shows nothing. Each reads the selected period's answers.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppFonts } from '@/app/constants/colors';
import type { AchieveMedalsData } from '@/app/model/achieve/achieve_medals_entity';
import { AchieveController } from '../controllers/achieve_controller';
import styles from './achieve_view.module.css';

/**
 * Absent figures become "0", so a period that has not been answered yet shows zeros instead of
 * gaps.
 */
const n = (v: number | null | undefined) => String(v ?? 0);
const display = { fontFamily: AppFonts.youSheBiaoTiHei };

export const AchieveWorksWidget = observer(function AchieveWorksWidget() {
  // Reading through `currentDatas` inside the observer tracks both the selected period and its
  // `publish` answer, so either change redraws the card.
  const p = useController(AchieveController).currentDatas().publish;
  // The unit decides the look as well: without one, the figure takes the plain style and no unit
  // span is drawn.
  const quarter = (label: string, figure: number, unit?: string) => (
    <div className={styles.quarter}>
      <span className={unit ? styles.figure : styles.figurePlain}>
        {figure}
        {unit ? <span className={styles.unit}>{unit}</span> : null}
      </span>
      <span className={styles.label}>{label}</span>
    </div>
  );
  // The picture figure is the sum of two counts, each defaulting to 0 on its own: 3 and 2 show 5,
  // and 3 with the other missing shows 3.
  return (
    <div className={`${styles.card} ${styles.soft}`} data-testid="achieve-works">
      <div className={styles.quarters}>
        {quarter('发布K歌作品', p?.songs ?? 0, '个')}
        {quarter('发布朗读作品', p?.elocnte ?? 0, '个')}
        {quarter('图片记录', (p?.Dynamic ?? 0) + (p?.Dynamic2 ?? 0))}
        {quarter('视频记录', p?.tiny ?? 0)}
      </div>
    </div>
  );
});

export const AchieveClockWidgets = observer(function AchieveClockWidgets() {
  const d = useController(AchieveController).currentDatas().daka;
  // The label doubles as the React key when the rows are drawn, so two rows must not share one.
  const rows: [string, number | undefined][] = [
    ['累计打卡次数', d?.times],
    ['早安打卡', d?.morningTimes],
    ['晚安打卡', d?.nightTimes],
    ['最长连续打卡', d?.seriesDay],
  ];
  return (
    <div className={styles.card} data-testid="achieve-clock">
      <div className={styles.heading}>
        您已累计打卡 <b>{n(d?.totalDays)}</b> 天
      </div>
      {rows.map(([label, v]) => (
        <div key={label} className={styles.clockRow}>
          <span>{label}</span>
          <span>
            <span className={styles.mark}>
              <span>{n(v)}</span>
            </span>
            次
          </span>
        </div>
      ))}
    </div>
  );
});

export const AchieveMeetingWidget = observer(function AchieveMeetingWidget() {
  const r = useController(AchieveController).currentDatas().room;
  // Each entry carries its own unit, because songs are counted with a different word from
  // gatherings. The label is the React key here too.
  const items: [string, number | undefined, string][] = [
    ['创建聚会', r?.createMusicroom, '次'],
    ['加入他人聚会', r?.joinMusicroom, '次'],
    ['演唱歌曲', r?.songsMusicroom, '首'],
  ];
  return (
    <div className={styles.card} data-testid="achieve-meeting">
      <div className={styles.displayRow}>
        <span className={styles.displayTitle} style={display}>参与线上聚会</span>
        <span className={styles.figure}>
          {n(r?.total)}
          <span className={styles.unit}>次</span>
        </span>
      </div>
      <div className={styles.box}>
        {items.map(([label, v, unit]) => (
          <div key={label} className={styles.boxItem}>
            <span>{label}</span>
            <span>
              <strong>{n(v)}</strong>
              {unit}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Used only as the React key of the tiles, so the values need to be distinct but their order has
 * no effect on the page.
 */
export enum AchieveBrowseType {
  video,
  articles,
  talk,
  karaoke,
  reading,
}

export const AchieveBrowseWidget = observer(function AchieveBrowseWidget() {
  // The two answers come from separate requests that are not waited for, so either can arrive
  // first or fail alone. Each half of the card is therefore drawn on its own condition.
  const { browse: b, interacte: i } = useController(AchieveController).currentDatas();
  // With neither answer the card is left out altogether, unlike the works, check-in and gathering
  // cards, which show zeros.
  if (!b && !i) return null;
  // Built before it is known whether `b` exists, hence the optional reads; the tiles are drawn
  // only inside the `b` branch.
  const tiles: [AchieveBrowseType, string, number | undefined, string][] = [
    [AchieveBrowseType.video, '短视频', b?.Tiny, '个'],
    [AchieveBrowseType.articles, '欣赏朗诵', b?.Elocnte, '篇'],
    [AchieveBrowseType.talk, '浏览说说', b?.Dynamic, '篇'],
    [AchieveBrowseType.karaoke, '欣赏K歌', b?.Song, '首'],
    [AchieveBrowseType.reading, '阅读文章', b?.Dynamic2, '篇'],
  ];
  const rows: [string, number | undefined][] = [
    ['奖励获得鲜花', i?.winFlower],
    ['他人赠送鲜花', i?.otherSendFlower],
    ['送出鲜花', i?.sendFlowers],
    ['送出点赞', i?.praisNum],
    ['送出评论', i?.commentNum],
    ['获得评论', i?.winCommentNum],
    ['获得点赞', i?.winPraisNum],
  ];
  // The separator belongs to the interaction half, so it appears with `i` even when there is no
  // browsing half above it.
  return (
    <div className={styles.card} data-testid="achieve-browse">
      {b ? (
        <>
          <div className={styles.displayRow}>
            <span className={styles.displayTitle} style={display}>浏览内容</span>
            <span className={styles.figure}>
              {n(b.total)}
              <span className={styles.unit}>篇</span>
            </span>
          </div>
          <div className={styles.grid}>
            {tiles.map(([type, label, v, unit]) => (
              <div key={type} className={styles.tile}>
                <span>{label}</span>
                <span>
                  <strong>{n(v)}</strong>
                  {unit}
                </span>
              </div>
            ))}
          </div>
        </>
      ) : null}
      {i ? (
        <>
          <div className={styles.separator}>
            <i />
            <img src="assets/images/achieve/achieve_content_line.png" alt="" />
            <i />
          </div>
          <div className={styles.displayRow}>
            <span className={styles.displayTitle} style={display}>累计互动</span>
            <span className={styles.figure}>
              {n(i.total)}
              <span className={styles.unit}>篇</span>
            </span>
          </div>
          {rows.map(([label, v]) => (
            <div key={label} className={styles.row}>
              <span>{label}</span>
              <b>{n(v)}</b>
            </div>
          ))}
        </>
      ) : null}
    </div>
  );
});

export enum AchieveAchievementType {
  none,
  first,
  midden,
  end,
}

/** The place of medal `i` in a row of `count`. */
export function achievementType(i: number, count: number): AchieveAchievementType {
  // In a row of three, places 0, 1 and 2 give `first`, `midden` and `end`. A row of two gives
  // `first` and `end`, and a lone medal gives `none`, so it gets no connecting dash.
  if (i < count - 1) return i === 0 ? AchieveAchievementType.first : AchieveAchievementType.midden;
  return i > 0 ? AchieveAchievementType.end : AchieveAchievementType.none;
}

/** The medals cut into rows of `perRow`, the last row holding what is left. */
export function medalRows<T>(list: readonly T[], perRow = 3): T[][] {
  const rows: T[][] = [];
  // `slice` stops at the end of the list, so seven medals give rows of 3, 3 and 1, and an empty
  // list gives no rows. `perRow` must be above zero, or the loop would not advance.
  for (let i = 0; i < list.length; i += perRow) rows.push(list.slice(i, i + perRow));
  return rows;
}

function MedalSlot({ medal, type }: { medal: AchieveMedalsData | undefined; type: AchieveAchievementType }) {
  // A place without a medal still takes up a slot, which keeps a short last row in line with the
  // rows above. The `type` passed for it is not used.
  if (!medal) return <div className={styles.slot} />;
  // Dashes point towards neighbours: `first` has one on the right, `end` one on the left, `midden`
  // both and `none` neither.
  const right = type === AchieveAchievementType.first || type === AchieveAchievementType.midden;
  const left = type === AchieveAchievementType.midden || type === AchieveAchievementType.end;
  // The numeric enum's reverse lookup puts the name, such as "first", into `data-place`; string
  // values would break it. An icon that fails to load is hidden by visibility, so it keeps its
  // space and the name below does not jump.
  return (
    <div className={styles.slot} data-testid="achieve-medal" data-place={AchieveAchievementType[type]}>
      {left ? <i className={`${styles.dash} ${styles.dashLeft}`} /> : null}
      {right ? <i className={`${styles.dash} ${styles.dashRight}`} /> : null}
      <img className={styles.medalIcon} src={medal.icon ?? ''} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      <span className={styles.medalName}>{medal.name ?? ''}</span>
    </div>
  );
}

/**
 * Draws `perRow` places in each row, however many medals it holds, while the place type is worked
 * out from the medals really there. A dot stands before each place but the first and is lit only
 * when a medal follows it. The `display: contents` wrapper gives each pair one key without adding
 * a box to the row's layout.
 */
export function AchieveListWidget({ perRow, medals }: { perRow: number; medals: readonly AchieveMedalsData[] }) {
  return (
    <div data-testid="achieve-medal-list">
      {medalRows(medals, perRow).map((row, r) => (
        <div key={r} className={styles.medalRow} data-testid="achieve-medal-row">
          {Array.from({ length: perRow }, (_, s) => (
            <div key={s} style={{ display: 'contents' }}>
              {s > 0 ? <img className={`${styles.dot} ${row[s] ? styles.dotOn : ''}`} src="assets/images/achieve/achievement_circle.png" alt="" /> : null}
              <MedalSlot medal={row[s]} type={achievementType(s, row.length)} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export const AchieveAchievementWidget = observer(function AchieveAchievementWidget() {
  // Read from the controller and not from the period's set, so changing tabs leaves this card as
  // it is. It stays away until the medals have been answered.
  const medals = useController(AchieveController).medals;
  if (!medals) return null;
  return (
    <div className={`${styles.card} ${styles.soft}`} data-testid="achieve-medals">
      <div className={styles.heading}>快看看你的成就吧！</div>
      <AchieveListWidget perRow={3} medals={medals.data ?? []} />
    </div>
  );
});

/** Reads the points record so it redraws with it, and shows nothing. */
export const AchieveIntegralWidget = observer(function AchieveIntegralWidget() {
  void useController(AchieveController).integralEntity;
  return <div />;
});
