// One month of the streak as week rows: answered days linked into pale bands, protected days with the make-up
// badge, today marked, and a week answered on every day without help drawn as a golden capsule with stars.
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { isPerfectWeek, weekCells, weeksOf, type WinningCell } from './winning_detail_rules';
import styles from './winning_calendar_widget.module.css';

/**
 * Sunday comes first because `weekCells` places a day in the column equal to its `weekIndex`,
 * where 0 is Sunday. Reordering the heads alone would mislabel the days.
 */
const HEAD = ['日', '一', '二', '三', '四', '五', '六'];

function Cell({ c }: { c: WinningCell | undefined }) {
  // A column without a day still renders an empty item, so the days after it stay under their own
  // heads.
  if (!c || c.title === undefined) return <div className={styles.item} />;
  const r = c.borderRadius;
  // A corner of 0 means the neighbour on that side belongs to the same run, so the filler there
  // takes the cell's colour and closes the gap. A cell without a shape has no corners, and
  // undefined === 0 is false, so its fillers stay transparent.
  const link = (square: boolean) => (square ? c.circleBgColor : 'transparent');
  return (
    <div className={styles.item} data-testid="calendar-day" data-day={c.title} data-today={c.isToday ? '1' : undefined} data-protect={c.protect ? '1' : undefined}>
      <span className={styles.link} style={{ background: link(r?.left === 0) }} />
      <span
        className={styles.circle}
        style={{
          background: c.circleBgColor,
          borderRadius: r ? `calc(var(--u) * ${r.left}) calc(var(--u) * ${r.right}) calc(var(--u) * ${r.right}) calc(var(--u) * ${r.left})` : undefined,
        }}
      >
        <span style={{ color: c.titleColor, fontFamily: AppFonts.fzCuYuan }}>{c.title}</span>
        {c.tipIcon && <img className={styles.badge} src={asset(c.tipIcon)} alt="补" />}
      </span>
      <span className={styles.link} style={{ background: link(r?.right === 0) }} />
    </div>
  );
}

export function WinningCalendarWidget({ weeks }: { weeks: readonly (readonly unknown[])[] }) {
  const detail = weeksOf(weeks);
  return (
    <div className={styles.card} data-testid="winning-calendar">
      <div className={styles.head}>
        {HEAD.map((h) => (
          <span key={h} style={{ fontFamily: AppFonts.fzCuYuan }}>
            {h}
          </span>
        ))}
      </div>
      {detail.map((week, i) => {
        // `weekCells` applies the same test itself and then gives the days white numbers without
        // bands. Both must agree, or white numbers would appear without the golden capsule behind
        // them.
        const perfect = isPerfectWeek(week);
        return (
          <div key={i} className={styles.week} data-testid="calendar-week" data-perfect={perfect ? '1' : '0'}>
            {perfect && (
              <div className={styles.perfect} data-testid="perfect-week">
                <div className={styles.capsule} />
                <img className={styles.starA} src={asset('assets/images/home/star.png')} alt="" />
                <img className={styles.starB} src={asset('assets/images/home/star.png')} alt="" />
              </div>
            )}
            {weekCells(week).map((c, col) => (
              <Cell key={col} c={c} />
            ))}
          </div>
        );
      })}
    </div>
  );
}
