// The page both unit maps are drawn in (the recitation map and the chess unit page): a transparent bar with the
// map's energy badge, the header of the unit in view in that unit's colours, and below it the loading ring, the
// error with "重新加载", "暂无可用单元" or the map itself. A map gives its badge, its header's texts and its map.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import '@fontsource/ma-shan-zheng/chinese-simplified-400.css';
import { appNavigator } from '@/core/navigator/navigator';
import { css, AppFonts } from '@/app/constants/colors';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import styles from './unit_map_page.module.css';

/** `pageName` names the page in the back tap's tracking. */
export function UnitMapPage({ testId, pageName, badge, header, children }: { testId: string; pageName: string; badge: ReactNode; header: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <DefAppBar
        showBack
        backGroundColorValue={0x00000000}
        onBackAction={() => {
          void TrackerPoint(TrackerConfig.answerBackClick, { param: { pageName } }).catch(() => undefined);
          appNavigator.back();
        }}
        actions={badge}
      />
      <div style={{ height: 'calc(var(--u) * 4)' }} />
      {header}
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** The header of unit `unit` (from 1); a tap on it runs `onTap` where the map gives one. */
export function UnitMapHeader({ unit, colors, stage, title, onTap }: { unit: number; colors: { dark: number; light: number }; stage: string; title: string; onTap?: () => void }) {
  return (
    <div
      className={styles.header}
      {...(onTap ? { role: 'button', onClick: onTap } : {})}
      data-testid="level-map-header"
      data-unit={unit}
      style={{ background: css(colors.dark), ...(onTap ? { cursor: 'pointer' } : {}) }}
    >
      <div className={styles.headerFace} style={{ background: css(colors.light) }}>
        <div className={styles.stage}>{stage}</div>
        <div className={styles.unitName} style={{ fontFamily: AppFonts.alMama }}>
          {title}
        </div>
      </div>
    </div>
  );
}

/**
 * The ring while loading, the error with "重新加载", "暂无可用单元" without units, else the map `children` draws (an
 * observer, so what the map reads while drawn redraws it).
 */
export const UnitMapBody = observer(function UnitMapBody({ isLoading, errorMessage, isEmpty, onReload, children }: { isLoading: boolean; errorMessage: string; isEmpty: boolean; onReload: () => void; children: () => ReactNode }) {
  if (isLoading)
    return (
      <div className={styles.center}>
        <div className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    );
  if (errorMessage !== '')
    return (
      <div className={styles.center}>
        <div className={styles.error}>{errorMessage}</div>
        <button type="button" className={styles.reload} onClick={onReload}>
          重新加载
        </button>
      </div>
    );
  if (isEmpty)
    return (
      <div className={styles.center}>
        <div className={styles.empty}>暂无可用单元</div>
      </div>
    );
  return <>{children()}</>;
});
