// "测评报告": the evaluation of a published work. The overall score, a radar of the first five dimensions, the
// teacher's comment with numbered suggestions and the analysis of every dimension, over a fixed "继续" bar. The
// page fetches nothing: its buttons hand control back to the flow that opened it, and back runs neither.
import { useState } from 'react';
import { asset } from '@/app/constants/assets';
import { toPx, w } from '@/core/design/units';
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { CommentAudioData, Dimension } from '../model/comment_audio_data';
import { RadarChart } from '../widgets/chat_bubble_painter';
import { DimensionIcon, dimensionLook } from './report_dimension_looks';
import styles from './recitation_evaluation_report.module.css';

export const SCORE_BADGE = 'assets/images/recitation/report_score_badge.png';
export const RADAR_WEB = 'assets/images/recitation/report_radar_web.png';

/**
 * What the opener supplies. The promise returned by `onContinue` also governs the continue button,
 * which ignores taps until it settles. Without `onViewWork` the button for viewing the work is
 * still drawn, but a tap on it has no effect.
 */
export interface RecitationEvaluationReportProps {
  data: CommentAudioData;
  onContinue: () => Promise<void>;
  onViewWork?: () => void;
}

/**
 * A dimension's name with its values, in the form in which the entries of the dimension map come
 * out.
 */
type Entry = [string, Dimension];

/**
 * A missing score reads "--", while a score of 0 is a real result and reads "0.0"; that is why the
 * test is against undefined and not for a falsy value. A score of 85 becomes "85.0".
 */
export const scoreText = (d: Dimension | undefined) => (d?.score === undefined ? '--' : `${d.score}.0`);
/** Names beside the chart keep their first two characters. */
export const sideName = (name: string) => [...name].slice(0, 2).join('');

/** The radar's five values (0 to 100) and its labelled entries. */
export function radarOf(data: CommentAudioData): { values: number[]; entries: Entry[] } {
  // A map yields its entries in insertion order, so the order in which the dimensions were parsed
  // decides who sits where on the chart. A sixth or later dimension is left out here and appears
  // in the analysis list alone. Without a map the list is empty.
  const entries = [...(data.data.commentContent.dimensions ?? new Map()).entries()].slice(0, 5) as Entry[];
  // The chart needs a number for every axis, so a missing score is drawn as 0 even though its
  // label says "--".
  const values = entries.map(([, d]) => d.score ?? 0);
  // The web has five axes whatever the data holds. Two dimensions, one with 90 and one without a
  // score, give [90, 0, 0, 0, 0]; no dimensions at all give five zeros. The entries are not
  // padded, so the labels must allow for missing ones.
  while (values.length < 5) values.push(0);
  return { values, entries };
}

/**
 * Name and score of one corner of the radar. It draws nothing for a missing entry, which lets the
 * page pass `entries[0]` without checking that there is one. `side` shortens the name for the
 * narrow columns left and right of the chart.
 */
function Label({ entry, side }: { entry: Entry | undefined; side?: boolean }) {
  if (!entry) return null;
  return (
    <div className={styles.label}>
      <span className={styles.labelName}>{side ? sideName(entry[0]) : entry[0]}</span>
      <span className={styles.labelScore}>{scoreText(entry[1])}</span>
    </div>
  );
}

/**
 * The shared frame of the comment and analysis blocks: a marked title, a divider, then whatever
 * the caller puts inside.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>
        <span className={styles.marker} />
        {title}
      </div>
      <div className={styles.divider} />
      {children}
    </div>
  );
}

/**
 * Lays out the report from the parsed data alone. The five entries are placed by index: 0 above
 * the chart, 1 and 2 beside it, 3 and 4 in the rows below. Those rows appear from four entries on,
 * and the fifth place stays blank if there are exactly four.
 */
export function RecitationEvaluationReportNew({ data, onContinue, onViewWork }: RecitationEvaluationReportProps) {
  const [busy, setBusy] = useState(false);
  const content = data.data.commentContent;
  const { values, entries } = radarOf(data);
  // The analysis needs the complete list, so it reads the map again instead of reusing the entries
  // cut to five for the radar.
  const all = [...(content.dimensions ?? new Map()).entries()] as Entry[];
  return (
    <div className={styles.page} data-testid="evaluation-report">
      <DefAppBar showBack title="测评报告" backGroundColorValue={0x00000000} />
      <div className={styles.scroll}>
        <div className={styles.overall}>
          <div className={styles.overallTitle}>
            <span className={styles.highlight} />
            <span className={styles.overallText}>综合评分</span>
          </div>
          <div className={styles.badge} style={{ backgroundImage: `url(${asset(SCORE_BADGE)})` }}>
            <span className={styles.badgeScore} data-testid="average-score">
              {content.averageScore === undefined ? '' : String(content.averageScore)}
            </span>
          </div>
        </div>

        <div className={styles.card} data-testid="radar-card">
          <Label entry={entries[0]} />
          <div className={styles.radarRow}>
            <div className={styles.sideColumn}>{entries.length >= 2 ? <Label entry={entries[1]} side /> : null}</div>
            <div className={styles.radar} style={{ backgroundImage: `url(${asset(RADAR_WEB)})` }}>
              <div className={styles.radarPaint} data-testid="radar-values" data-values={values.join(',')}>
                <RadarChart values={values} size={toPx(200)} />
              </div>
            </div>
            <div className={styles.sideColumn}>{entries.length >= 3 ? <Label entry={entries[2]} side /> : null}</div>
          </div>
          {entries.length >= 4 ? (
            <>
              <div className={styles.bottomRow}>
                <span className={styles.labelName}>{entries[3]![0]}</span>
                <span className={styles.labelName}>{entries[4]?.[0] ?? ''}</span>
              </div>
              <div className={styles.bottomRow}>
                <span className={styles.labelScore}>{scoreText(entries[3]![1])}</span>
                <span className={styles.labelScore}>{entries[4] ? scoreText(entries[4][1]) : ''}</span>
              </div>
            </>
          ) : null}
          <button type="button" className={styles.viewWork} onClick={() => onViewWork?.()}>
            查看作品
          </button>
        </div>

        <Card title="老师点评">
          <div className={styles.comment} data-testid="teacher-comment">
            {content.teacherComment ?? ''}
          </div>
          <div className={styles.suggestLabel}>改进建议:</div>
          {(content.suggestions ?? []).map((s, i) => (
            <div key={i} className={styles.suggestion} data-testid="suggestion">
              <span>{`${i + 1}.`}</span>
              <span className={styles.suggestionText}>{s}</span>
            </div>
          ))}
        </Card>

        <Card title="测评维度分析">
          {all.map(([name, d]) => (
            <div key={name} className={styles.dimension} data-testid="dimension">
              <div className={styles.dimensionHead}>
                <DimensionIcon name={name} size={w(16)} />
                <span className={styles.dimensionName}>{name}</span>
                <span className={styles.dimensionScore} style={{ color: dimensionLook(name).color }}>
                  {d.score === undefined ? '--' : `${d.score}分`}
                </span>
              </div>
              <div className={styles.dimensionText}>{d.evaluation ?? ''}</div>
            </div>
          ))}
        </Card>
        <div style={{ height: w(350) }} />
      </div>
      <div className={styles.bottomBar}>
        <div
          className={styles.continue}
          role="button"
          aria-label="继续"
          aria-disabled={busy}
          onClick={() => {
            // The button is a plain div, so `aria-disabled` merely announces the state and does
            // not block clicks. This check is what keeps a second tap from running `onContinue`
            // again while the first run is pending.
            if (busy) return;
            setBusy(true);
            // The flag is released whether the call succeeds or fails, so that the reader can tap
            // again if the report is still open afterwards.
            void onContinue().finally(() => setBusy(false));
          }}
        >
          {WidgetEx.mimicryButton(<span className={styles.continueText}>继续</span>, 0xff58cc02, 0xff46a302, { vertical: 10 }, 4, 12, { height: 44 })}
        </div>
      </div>
    </div>
  );
}

/** Pushes the report as a page of its own; resolves when it closes. */
export function pushEvaluationReport(props: RecitationEvaluationReportProps): { shown: Promise<unknown>; entry: RouteEntry | undefined } {
  // Pushed as an opaque overlay, so the whole screen belongs to the report. The props are captured
  // here once; the opener cannot change them while the report is open.
  const shown = appNavigator.pushOverlay(() => <RecitationEvaluationReportNew {...props} />, { label: 'RecitationEvaluationReportNew', opaque: true, transition: 'slideFromRight' });
  // The entry is read right after the push, before anything is awaited, so that no later
  // navigation can come in between. It lets the opener refer to this particular route, while
  // `shown` tells when it has closed.
  return { shown, entry: appNavigator.current };
}
