// The community home's tab bar: three equal cells between 30-unit gaps, the selected title bold over the indicator.
import styles from './community_navtion_widget.module.css';

export function CommunityNavtionWidget({ titles, selected, onTap }: { titles: readonly string[]; selected: number; onTap: (index: number, title: string) => void }) {
  return (
    <div className={styles.bar} role="tablist">
      {titles.map((t, i) => (
        <div key={t} role="tab" aria-selected={i === selected} className={styles.cell} onClick={() => onTap(i, t)}>
          <span className={i === selected ? styles.selected : styles.title}>{t}</span>
          {i === selected ? <img className={styles.indicator} src="assets/images/home/home_indicator.png" alt="" /> : <span className={styles.gap} />}
        </div>
      ))}
    </div>
  );
}
