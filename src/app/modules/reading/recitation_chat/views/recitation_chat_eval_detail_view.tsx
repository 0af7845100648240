// "测评报告": the full report of an evaluation, pushed over the chat as a page of its own. It loads the report
// with the session's own authorization, so the server can answer only the owner.
import { useCallback, useEffect, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RequestDio } from '@/http/request_dio';
import { queryOf, taskUrl } from '@/interface/api_iml';
import { RecitationChatApiIml } from '@/interface/recitation_chat_api_iml';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { RoutesEx } from '@/app/routes/commom_routes';
import {
  EvalDetailEx,
  _buildHighlightedSentence,
  _extractErrorChars,
  dimensionStyle,
  parseEvalDetail,
  type DimensionIcon,
  type RecitationChatEvalDetailData,
  type RecitationChatEvalSentence,
} from '../model/recitation_chat_eval_detail';
import styles from './recitation_chat_eval_detail_view.module.css';

/**
 * Loads one evaluation report and draws it as a column of cards. fetchEvalDetail turns the
 * server's answer into either a parsed detail or an error text, the view keeps that result in its
 * state, and the body is chosen from it: ring, message with retry, or cards. openEvalDetailPage
 * puts the view on an overlay and gives it the function that closes it, which both the back button
 * and a practice tap use. The icon table is typed by DimensionIcon, so a new icon name does not
 * compile until it has a path here.
 */
const ICONS: Record<DimensionIcon, string> = {
  waves: 'M2 12c2-3 4-3 6 0s4 3 6 0 4-3 6 0v3c-2-3-4-3-6 0s-4 3-6 0-4-3-6 0z',
  check: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm-1.5-5.5-3-3L6 13l4.5 4.5L18 10l-1.5-1.5-6 6z',
  mic: 'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11h-2z',
  speaker: 'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4z',
  smile: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-3.5 7a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm7 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM12 18a6 6 0 0 1-5.2-3h10.4A6 6 0 0 1 12 18z',
  book: 'M21 5c-1.1-.35-2.3-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c1.45-1.1 3.55-1.5 5.5-1.5s4.05.4 5.5 1.5c1.45-1.1 3.55-1.5 5.5-1.5 1.17 0 2.39.15 3.5.5V5z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
};

/**
 * Request and parsing failures are caught and come back as error, so the caller needs no catch of
 * its own. A 404, for instance, throws "HTTP 404" and returns "加载失败: HTTP 404".
 */
export async function fetchEvalDetail(evalId: number, type: string): Promise<{ detail?: RecitationChatEvalDetailData; error?: string }> {
  try {
    const headers: Record<string, string> = {};
    const auth = RequestDio.instance.headers.Authorization;
    // The header is added only when there is a value, since fetch would turn undefined into the
    // text "undefined" and send that.
    if (auth) headers.Authorization = auth;
    const task = new RecitationChatApiIml().evalDetail(evalId, type);
    const res = await fetch(`${RequestDio.instance.baseUrl}${taskUrl(task)}?${queryOf(task.params)}`, { headers });
    // fetch rejects on network failures but resolves for statuses such as 404 or 500, so those
    // have to be turned into errors here, before the body is read as a report.
    if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
    const body: unknown = await res.json();
    // typeof gives "object" for null and for arrays as well, so both are ruled out by name before
    // the cast below.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('返回格式错误');
    const data = (body as Record<string, unknown>).data;
    // A missing report is an answer, not a failure: it returns directly, which skips the log entry
    // and the failure prefix added in the catch.
    if (data === undefined || data === null) return { error: '暂无数据' };
    if (typeof data !== 'object' || Array.isArray(data)) throw new Error('data 不是对象');
    return { detail: parseEvalDetail(data as Record<string, unknown>) };
  } catch (e) {
    LogError(`测评报告加载失败: ${String(e)}`);
    // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
    // instead of being asked for a message.
    return { error: `加载失败: ${e instanceof Error ? e.message : String(e)}` };
  }
}

function Header({ title }: { title: string }) {
  return (
    <div className={styles.header}>
      <span className={styles.headerBar} />
      {title}
    </div>
  );
}

/**
 * The numeric id is passed on as a string, and an empty kind is replaced by the fixed fallback.
 */
function goToWorkDetail(id: number, kind: string) {
  void RoutesEx.openDetail(String(id), {}, kind || 'Elocnte');
}

function SentenceCard({ s, n, onPractice }: { s: RecitationChatEvalSentence; n: number; onPractice: () => void }) {
  // The sentence is cut into pieces flagged right or wrong by the characters taken from
  // mistakeWord. Joined in order they form the line shown, and only the wrong ones get the class
  // and the data-wrong attribute; undefined leaves the attribute out.
  const pieces = _buildHighlightedSentence(s.sentenceText, _extractErrorChars(s.mistakeWord));
  return (
    <div className={styles.sentence} data-testid="eval-sentence">
      <div className={styles.sentenceTop}>
        <span className={styles.badgeNo}>{n}</span>
        <span className={styles.sentenceLabel}>错误句子</span>
      </div>
      <div className={styles.sentenceText}>
        {pieces.map((p, i) => (
          <span key={i} className={p.wrong ? styles.wrongChar : undefined} data-wrong={p.wrong ? '1' : undefined}>
            {p.text}
          </span>
        ))}
      </div>
      <div className={styles.mistake}>{s.mistakeWord}</div>
      <div className={styles.practice} role="button" onClick={onPractice}>
        去练习
      </div>
    </div>
  );
}

export function RecitationChatEvalDetailView({ evalId, type, close }: { evalId: number; type: string; close: () => void }) {
  const [state, setState] = useState<{ loading: boolean; detail?: RecitationChatEvalDetailData; error?: string }>({ loading: true });
  // Serves as both the effect and the retry handler. Setting a fresh object drops the earlier
  // detail or error, so a retry goes back to the ring. The identity changes only with evalId or
  // type, which is what makes the effect below load again.
  const load = useCallback(() => {
    setState({ loading: true });
    void fetchEvalDetail(evalId, type).then((r) => setState({ loading: false, ...r }));
  }, [evalId, type]);
  // React takes an effect's return value as its cleanup, so load must keep returning nothing;
  // returning the promise from it would break that.
  useEffect(load, [load]);

  // The report is closed before the sentence page is opened, so going back from there does not
  // lead to the report again. The tapped sentence travels as the route's arguments.
  const practice = (s: RecitationChatEvalSentence) => {
    LogDebug(`去练习: ${s.sentenceText}`);
    close();
    void appNavigator.toNamed('/recitation-chat/sentence', { arguments: s });
  };

  const d = state.detail;
  let body: React.ReactNode;
  // Loading is tested first because detail is also absent then; without this order the error
  // message would show during each load.
  if (state.loading) body = <div className={styles.center}><span className={styles.spinner} data-testid="eval-detail-loading" /></div>;
  else if (!d) {
    body = (
      <div className={styles.center}>
        <div className={styles.error}>{state.error ?? '加载失败'}</div>
        <div className={styles.retry} role="button" onClick={load}>
          重试
        </div>
      </div>
    );
  } else {
    // The three values are worked out before the markup because each also decides whether its card
    // appears: an empty comment, no dimensions or no tips leaves the card out entirely.
    const comment = EvalDetailEx.teacherComment(d);
    const dims = Object.entries(EvalDetailEx.visibleFiveDimensionScore(d));
    const tips = EvalDetailEx.improvementSuggestions(d);
    body = (
      <div className={styles.scroll} data-testid="eval-detail">
        <div className={styles.card}>
          <div className={styles.overall}>
            <div>
              <div className={styles.overallTitle}>综合评分</div>
              <div className={styles.overallStrip} />
            </div>
            <div className={styles.overallScore} data-testid="eval-average">{EvalDetailEx.averageScore(d)}</div>
          </div>
        </div>
        {comment && (
          <div className={styles.card}>
            <Header title="老师点评" />
            <div className={styles.comment}>{comment}</div>
            <div className={styles.primary} role="button" onClick={() => goToWorkDetail(d.drawId, d.targetType)}>
              查看作品
            </div>
          </div>
        )}
        {dims.length > 0 && (
          <div className={styles.card}>
            <Header title="测评维度分析" />
            {dims.map(([name, v]) => {
              // The style gives the icon name and one colour, used for both the icon and the score
              // so that they match.
              const st = dimensionStyle(name);
              // The value of a dimension is not typed, so anything but an object is read as an
              // empty one and shows "0分" with a blank remark. With { 分数: 85 } the row shows "85分",
              // and the remark stays blank because it is not a string.
              const m = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
              return (
                <div key={name} className={styles.dim} data-testid="eval-dimension">
                  <svg className={styles.dimIcon} viewBox="0 0 24 24" aria-hidden="true">
                    <path d={ICONS[st.icon]} fill={st.color} />
                  </svg>
                  <div className={styles.dimTexts}>
                    <div className={styles.dimTop}>
                      <span className={styles.dimName}>{name}</span>
                      <span className={styles.dimScore} style={{ color: st.color }}>{`${String(m['分数'] ?? 0)}分`}</span>
                    </div>
                    <div className={styles.dimRemark}>{typeof m['评价'] === 'string' ? m['评价'] : ''}</div>
                  </div>
                </div>
              );
            })}
          </div>
        )}
        {tips.length > 0 && (
          <div className={styles.card}>
            <Header title="改进建议" />
            {tips.map((t, i) => (
              <div key={i} className={styles.tip}>{`${i + 1}. ${t}`}</div>
            ))}
          </div>
        )}
        {d.sentences.length > 0 && (
          <div className={styles.card}>
            <Header title="强化训练" />
            {d.sentences.map((s, i) => (
              <SentenceCard key={i} s={s} n={i + 1} onPractice={() => practice(s)} />
            ))}
          </div>
        )}
        <div className={styles.tail} />
      </div>
    );
  }
  // The bar lies outside the chosen body, so the page can be closed while loading or after an
  // error as well. Its back action is the overlay's close function.
  return (
    <div className={styles.page} data-testid="eval-detail-page">
      {AppbarUnit.defAppBar(true, { title: '测评报告', onBackAction: close })}
      {body}
    </div>
  );
}

/** Pushes the report over the current page. */
export function openEvalDetailPage(evalId: number, type: string): Promise<unknown> {
  // The arrow around close keeps any argument given by a caller inside the view from reaching the
  // overlay.
  return appNavigator.pushOverlay((close) => <RecitationChatEvalDetailView evalId={evalId} type={type} close={() => close()} />, { opaque: true, transition: 'default', label: '测评报告' });
}
