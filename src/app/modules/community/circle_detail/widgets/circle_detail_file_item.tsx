// The post's files as rows (PDFs and office documents only), each opening through `openUrl`.
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { startWebview } from '@/app/routes/app_routes_mamager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { fileRows, fileTargetOf } from '../controllers/circle_detail_rules';
import styles from './circle_detail_widgets.module.css';

/** Opens a file: a PDF in the app's viewer, anything else in the office viewer. */
export function openUrl(url: string, title: string): void {
  // The rule only decides and this function navigates: a PDF travels as route parameters, while
  // another file's address is already built into the viewer's link. Neither navigation is awaited,
  // so the caller gets no result.
  const t = fileTargetOf(url, title);
  if (t.kind === 'pdf') void appNavigator.toNamed(t.route, { parameters: t.parameters });
  else void startWebview(t.url, { title: t.title });
}

/**
 * Returns nothing when no file qualifies, so no empty box is left in the page. Keys join address
 * and position because the same file may be attached twice.
 */
export function CircleDetailFileItem({ content, tag }: { content: readonly unknown[]; tag?: unknown }) {
  const rows = fileRows(content);
  if (!rows.length) return null;
  return (
    <div className={styles.files}>
      {rows.map((f, i) => (
        <div
          key={`${f.url}-${i}`}
          className={styles.file}
          role="button"
          data-testid="circle-file"
          onClick={() => {
            // Opening comes first and does not wait for tracking.
            openUrl(f.url, f.name);
            // The click report is a side matter: a rejected promise is swallowed here, otherwise
            // it would surface as an unhandled rejection.
            void TrackerPoint(TrackerConfig.circleSliverClick, { param: { click_type: 'file', title: f.name, from: 'circleDetail', tag } }).catch(() => undefined);
          }}
        >
          <img className={styles.fileIcon} src={asset(`assets/images/circle/${f.icon}.png`)} alt="" />
          <span className={styles.fileStem}>{f.stem}</span>
          {f.ext ? <span className={styles.fileExt}>{f.ext}</span> : null}
        </div>
      ))}
    </div>
  );
}
