// "/growth-curve": the header picture, the growth path card with its sideways chart, and one card per milestone,
// pulled down to reload; a failed first load offers a retry.
import { lazy, Suspense, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core';
import { useController } from '@/core/di/hooks';
import { EnvSettings } from '@/http/env_settings';
import { IMAGE_CDN_HOST_KEY } from '@/app/startup/config_init';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import type { GrowthPath, Milestone } from '../model/growth_curve_model';
import { GrowthCurveController } from '../controllers/growth_curve_controller';
import { parseColor, stripWidth } from './growth_chart_math';
import styles from './growth_curve_view.module.css';

/**
 * Loads the chart's module when a path card is first drawn, so the milestones can show before it.
 * React's lazy expects a default export, hence the renaming of the named one.
 */
const GrowthPathChart = lazy(() => import('./growth_path_chart').then((m) => ({ default: m.GrowthPathChart })));

function Header() {
  const [failed, setFailed] = useState(false);
  // The path below begins with a slash, so one at the end of the host is cut to avoid a double
  // one.
  const host = EnvSettings.get(IMAGE_CDN_HOST_KEY, '').replace(/\/$/, '');
  return (
    <div className={styles.header}>
      {failed || !host ? <div className={styles.headerStandIn} /> : null}
      {host ? <img className={styles.headerImg} style={failed ? { display: 'none' } : undefined} src={`${host}/ozterina/home/growthCurve/curve_top_bg.png`} alt="" onError={() => setFailed(true)} /> : null}
    </div>
  );
}

/**
 * A pole at x = 2.5 over the full height, with a triangle from its top out to (10, 4.2) and back
 * to y = 8.4.
 */
function FlagIcon({ color }: { color: string }) {
  return (
    <svg width="10" height="12" viewBox="0 0 10 12" aria-hidden>
      <line x1="2.5" y1="0" x2="2.5" y2="12" stroke={color} strokeWidth="1.2" />
      <path d="M2.5 0 L10 4.2 L2.5 8.4 Z" fill={color} />
    </svg>
  );
}

function MilestoneCard({ milestone }: { milestone: Milestone }) {
  const color = parseColor(milestone.color, 'rgba(61,126,255,1)');
  // The fallback is the colour just resolved, not the fixed blue: with color "8B7BFF" and no
  // flagColor, title, marker and flag are all rgba(139,123,255,1).
  const flag = parseColor(milestone.flagColor, color);
  return (
    <div className={styles.milestone} data-testid="growth-milestone">
      <div className={styles.mText}>
        <div className={styles.mTitle} style={{ color }}>
          {milestone.title ?? ''}
          <FlagIcon color={flag} />
        </div>
        {milestone.subtitle ? <div className={styles.mSub}>{milestone.subtitle}</div> : null}
        <div className={styles.mDesc}>{milestone.description ?? ''}</div>
      </div>
      <span className={styles.marker} style={{ background: color }} />
    </div>
  );
}

/**
 * The inner box is given the width computed from the number of points, 380 for three, so the chart
 * inside is laid out at that width and not at the card's. An empty title gets the default text as
 * a missing one does. The Suspense boundary is kept around the chart alone, so the card's head
 * shows while the chart's module loads.
 */
function PathCard({ path }: { path: GrowthPath }) {
  const width = stripWidth(path.points);
  return (
    <div className={styles.card} data-testid="growth-path-card">
      <div className={styles.cardHead}>
        <span className={styles.cardTitle}>{path.title || '成长路径'}</span>
        <span className={styles.cardUnit}>{path.unit ?? ''}</span>
      </div>
      <div className={styles.strip} data-testid="growth-strip">
        <div className={styles.box} style={{ width }} data-width={width}>
          <Suspense fallback={null}>
            <GrowthPathChart growthPath={path} />
          </Suspense>
        </div>
      </div>
    </div>
  );
}

/**
 * Chooses between spinner, retry, nothing and the list, and the order counts. On a retry
 * loadFailed stays true until the answer is in, so isLoading has to be tested first or the spinner
 * would not show.
 */
const Content = observer(function Content() {
  const c = useController(GrowthCurveController);
  if (c.isLoading) return <div className={styles.spinner}><i /></div>;
  // The controller sets this only while there is no data, so a failed pull-down does not replace a
  // list already on screen.
  if (c.loadFailed)
    return (
      <div className={styles.retry} data-testid="growth-retry">
        <span>网络不给力，成长曲线没有加载出来</span>
        <button type="button" onClick={() => void c.loadData().catch(() => undefined)}>点击重试</button>
      </div>
    );
  const data = c.growthData;
  if (!data) return <div />;
  return (
    <RefreshWidget
      loader={async () => {
        // showLoading must stay false here: with isLoading set, this component would return the
        // spinner and take the list away in the middle of the pull. A failure is swallowed, the
        // service having logged it, and the earlier data stays.
        await c.loadData({ showLoading: false }).catch(() => undefined);
        return new RefreshResult(true, null, true);
      }}
      firstIsRefresh={false}
      loadMoreEnable={false}
      testId="growth-list"
    >
      <div className={styles.column}>
        {data.growthPath ? <PathCard path={data.growthPath} /> : null}
        {(data.milestones ?? []).map((m, i) => <MilestoneCard key={i} milestone={m} />)}
      </div>
    </RefreshWidget>
  );
});

/**
 * The header and the back button lie outside Content, so the user can leave while the page is
 * loading or after it has failed.
 */
export const GrowthCurveView = observer(function GrowthCurveView() {
  useController(GrowthCurveController);
  return (
    <div className={styles.page} data-testid="growth-curve">
      <Header />
      <div className={styles.content}>
        <Content />
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
        <img src="assets/images/common/navtion_back.png" alt="" />
      </button>
    </div>
  );
});

export default GrowthCurveView;
