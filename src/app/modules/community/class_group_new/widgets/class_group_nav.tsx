// The top bar of the class pages: centred segment titles (the selected one larger, in the display font), an
// optional back button and "+创建班级群". It holds no state; the page passes titles, selection and actions.
import '@fontsource/ma-shan-zheng/400.css';
import { asset } from '@/app/constants/assets';
import { appNavigator } from '@/core/navigator/navigator';
import { AppFonts } from '@/app/constants/colors';
import { LogVerbose } from '@/app/utils/log_util';
import styles from './class_group_nav.module.css';

export interface ClassGroupNavProps {
  titles: readonly string[];
  selectedIndex: number;
  showBack: boolean;
  onSelect: (index: number, title: string) => void;
  onCreate: () => void;
}

// Taps within half a second of the last accepted one are dropped, as everywhere in the app.
let lastTap = 0;
const click = (fn: () => void) => () => {
  const now = Date.now();
  if (now - lastTap < 500) return;
  lastTap = now;
  fn();
};

export function ClassGroupNav({ titles, selectedIndex, showBack, onSelect, onCreate }: ClassGroupNavProps) {
  return (
    <div className={styles.nav} data-testid="class-group-nav">
      {showBack && (
        <button type="button" className={styles.back} aria-label="返回" onClick={click(() => appNavigator.back())}>
          <img src={asset("assets/images/lottery/gold_back.png")} alt="" />
        </button>
      )}
      <div className={styles.segments} role="tablist">
        {titles.map((title, i) => {
          LogVerbose(`当前选中 ${i}`);
          const on = i === selectedIndex;
          return (
            <button key={title} type="button" role="tab" aria-selected={on} className={`${on ? styles.on : styles.off}${title.length > 4 ? ` ${styles.long}` : ''}`} style={on ? { fontFamily: AppFonts.alMama } : undefined} onClick={click(() => onSelect(i, title))}>
              {title}
            </button>
          );
        })}
      </div>
      <button type="button" className={styles.create} onClick={click(onCreate)}>
        +创建班级群
      </button>
    </div>
  );
}
