// The contest page's two lists: the signed-in user's own readings, each entered with "参赛" (one per user, as the
// rules rank each by the first), and the contest's board. Inside the app the page asks it for the user's token;
// the readings reload when the app says a work was published or deleted ("getActivityWork").
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiFailure, api, failureText, hasSession, setSession } from '../api';
import { isMap } from '../bridge';
import { int, mediaUrl, str } from '../records';
import { askToken, onAppMessage, openScheme } from '../web_view';
import { showToast } from '../widgets/toast';

/** A China date ("2025年1月1日"). */
export function chinaDay(ms: number): string {
  // Adding eight hours and then reading the UTC fields gives the China date whatever zone the
  // device is in. 1735660800000 is 16:00 UTC on 31 December 2024, which becomes midnight and
  // prints 2025年1月1日. getUTCMonth counts from 0, hence the + 1.
  const d = new Date(ms + 8 * 3_600_000);
  return `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日`;
}

export interface MyWork {
  id: number;
  title: string;
  cover: string;
  createdAt: number;
  isOpen: boolean;
}

/**
 * Where an entered work stands. standingOf is the only maker of these here, so rankNum is above 0
 * whenever the object exists.
 */
export interface Standing {
  voteNum: number;
  rankNum: number;
}

export interface MyWorks {
  /** The work the user entered, when they did. */
  entryId: number | undefined;
  /**
   * Can be undefined although entryId is set, when the answer carries no usable rank; the row then
   * shows the badge without votes and place.
   */
  standing: Standing | undefined;
  works: MyWork[];
}

/**
 * A rank of 0 or less counts as no standing: { voteNum: 12, rankNum: 0 } gives undefined, so the
 * row never prints "第0名".
 */
const standingOf = (v: unknown): Standing | undefined => (isMap(v) && int(v.rankNum) > 0 ? { voteNum: int(v.voteNum), rankNum: int(v.rankNum) } : undefined);

/**
 * Turns whatever the server sent into a complete MyWorks. Data that is not a map yields no entry
 * and no works, which the component shows as its "nothing published yet" view and not as an error.
 */
export function myWorksOf(data: unknown): MyWorks {
  const d = isMap(data) ? data : {};
  // Items without a positive id are dropped, because the id is both the React key and what `enter`
  // sends. The server's order is kept.
  const works = (Array.isArray(d.works) ? d.works : []).flatMap((w): MyWork[] =>
    isMap(w) && int(w.id) > 0 ? [{ id: int(w.id), title: str(w.title) || '未命名作品', cover: mediaUrl(w.background), createdAt: int(w.createdAt), isOpen: int(w.isOpen) === 1 }] : [],
  );
  // An id of 0 or less means not entered. It has to become undefined, since the rows compare
  // entryId with undefined to decide whether "参赛" is still offered.
  const entryId = int(d.entryId) > 0 ? int(d.entryId) : undefined;
  return { entryId, standing: entryId === undefined ? undefined : standingOf(d.entry), works };
}

export interface BoardRow {
  rankNum: number;
  drawingId: number;
  title: string;
  voteNum: number;
  nickname: string;
  avatar: string;
}

/**
 * Reads the board in the order the server gave; nothing is sorted here. Bad rows are left out one
 * by one, so one of them does not cost the whole list.
 */
export function boardOf(data: unknown): BoardRow[] {
  return (Array.isArray(data) ? data : []).flatMap((r): BoardRow[] => {
    // A row needs a work to open and a place to show; lacking either, it is skipped.
    if (!isMap(r) || int(r.drawingId) <= 0 || int(r.rankNum) <= 0) return [];
    // A row without a usable author stays on the board, with the default nickname and whatever
    // mediaUrl makes of a missing picture.
    const user = isMap(r.user) ? r.user : {};
    return [{ rankNum: int(r.rankNum), drawingId: int(r.drawingId), title: str(r.title) || '未命名作品', voteNum: int(r.voteNum), nickname: str(user.nickname) || '岚柚学友', avatar: mediaUrl(user.avatar) }];
  });
}

/**
 * 'outside' is the first and last phase when the page is not framed. Framed, it starts at
 * 'loading' and moves to 'ready', 'error' or 'signedOut'; a later load can move it again.
 */
type Phase = 'outside' | 'signedOut' | 'loading' | 'error' | 'ready';

/**
 * A top-level window is its own parent, so a difference means the page runs inside a frame.
 */
function framed(): boolean {
  return window.parent !== window;
}

/** The user's own readings with their "参赛" buttons; `onEntered` runs after a work entered. */
export function MyContestWorks({ running, onJoinRoad, onEntered }: { running: boolean; onJoinRoad: () => void; onEntered: () => void }) {
  const [phase, setPhase] = useState<Phase>(framed() ? 'loading' : 'outside');
  const [error, setError] = useState('');
  const [mine, setMine] = useState<MyWorks>();
  // Drives what the buttons show, while the `pending` ref below does the actual blocking.
  const [pendingId, setPendingId] = useState<number>();
  // A second tap before the first answer must not send a second entry.
  const pending = useRef(false);
  const live = useRef(true);

  // Fetches the list again. It is used after the token arrives, on the app's message, by the retry
  // button and after a failed entry; its empty dependency list keeps it stable so the effect below
  // runs once per mount.
  const load = useCallback(() => {
    // A message from the app may come before the token does. Nothing is requested then, and the
    // token step below calls `load` itself.
    if (!hasSession()) return;
    // A list already on screen stays there during a reload; only the other phases fall back to the
    // spinner.
    setPhase((p) => (p === 'ready' ? p : 'loading'));
    api
      .get('api/v2/drawing/activity/myWorks')
      .then((answer) => {
        if (!live.current) return;
        setMine(myWorksOf(answer.data));
        setPhase('ready');
      })
      .catch((e: unknown) => {
        if (!live.current) return;
        // 401 means the session is not accepted, so the sign-in note appears in place of a retry
        // button.
        if (e instanceof ApiFailure && e.code === 401) return setPhase('signedOut');
        setError(failureText(e));
        setPhase('error');
      });
  }, []);

  useEffect(() => {
    // React may run cleanup and setup again on the same component, as Strict Mode does in
    // development, and refs survive that. Without this line the flag would stay false and answers
    // would be ignored.
    live.current = true;
    if (!framed()) return;
    // Subscribed before the token is asked for, so no message is missed while waiting.
    const stop = onAppMessage((name) => name === 'getActivityWork' && load());
    void askToken().then((token) => {
      if (!live.current) return;
      if (!token) return setPhase('signedOut');
      // Must come before `load`, which returns at once when there is no session.
      setSession(token, '');
      load();
    });
    return () => {
      live.current = false;
      stop();
    };
  }, [load]);

  const enter = (w: MyWork) => {
    if (pending.current) return;
    // The ref changes immediately, whereas the state only disables the buttons at the next render;
    // two quick taps could both get past a check on state.
    pending.current = true;
    setPendingId(w.id);
    api
      .post('api/v2/drawing/activity/join', { drawingId: String(w.id) })
      .then((answer) => {
        if (!live.current) return;
        // Setting entryId locally shows the badge on this row and removes the buttons from the
        // others without a reload. The votes and place come from the join answer.
        setMine((m) => m && { ...m, entryId: w.id, standing: standingOf(answer.data) });
        showToast('参赛成功，快邀请好友来投票吧');
        onEntered();
      })
      .catch((e: unknown) => {
        if (!live.current) return;
        showToast(failureText(e));
        // The server's list decides after a failure: if the entry was recorded but its answer got
        // lost, the reload shows it as entered.
        load();
      })
      .finally(() => {
        // Runs after success and failure alike, so a failed entry can be tried again.
        pending.current = false;
        if (live.current) setPendingId(undefined);
      });
  };

  // In a row the order of the tests matters: the entered work shows its badge; once any work is
  // entered the others show nothing; only then does a private work show its note, and an open one
  // its button. The button is disabled when the contest is not running or while an entry is under
  // way.
  return (
    <section className="card" data-testid="contest-my-works">
      <h2 className="section-title">
        我的参赛作品<span className="hint">每人以第一件参赛作品计入排名</span>
      </h2>
      {phase === 'outside' ? (
        <p className="cw-note">在岚柚新生活App中打开本页，即可用自己的朗读作品参赛</p>
      ) : phase === 'signedOut' ? (
        <p className="cw-note">登录岚柚新生活App后，即可用自己的朗读作品参赛</p>
      ) : phase === 'loading' ? (
        <p className="cw-note" data-testid="contest-my-works-loading">
          <span className="spinner tiny" aria-hidden />
          正在读取你的作品…
        </p>
      ) : phase === 'error' ? (
        <div className="cw-note">
          {error}
          <button type="button" className="btn-outline small cw-retry" onClick={load}>
            重新加载
          </button>
        </div>
      ) : !mine || mine.works.length === 0 ? (
        <div className="cw-none">
          <p>你还没有发布朗读作品，读一首诗发布后就能参赛</p>
          <button type="button" className="btn-outline" onClick={onJoinRoad}>
            去朗读一首
          </button>
        </div>
      ) : (
        <ul className="cw-list">
          {mine.works.map((w) => (
            <li key={w.id} className="cw-row" data-testid="contest-my-work" data-work-id={w.id} data-entered={w.id === mine.entryId ? '1' : '0'}>
              {w.cover ? <img className="cw-cover" src={w.cover} alt="" /> : <div className="cw-cover blank">朗</div>}
              <div className="cw-main">
                <div className="cw-title">{w.title}</div>
                <div className="cw-meta">{w.createdAt > 0 ? `${chinaDay(w.createdAt)}发布` : '已发布'}</div>
              </div>
              <div className="cw-side">
                {w.id === mine.entryId ? (
                  <>
                    <span className="cw-badge">已参赛</span>
                    {mine.standing ? <span className="cw-standing">{`${mine.standing.voteNum}票 · 第${mine.standing.rankNum}名`}</span> : null}
                  </>
                ) : mine.entryId !== undefined ? null : !w.isOpen ? (
                  <span className="cw-private">仅自己可见</span>
                ) : (
                  <button type="button" className="btn-primary cw-join" disabled={!running || pendingId !== undefined} onClick={() => enter(w)}>
                    {pendingId === w.id ? '参赛中…' : '参赛'}
                  </button>
                )}
              </div>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The contest's board: its first places by votes; a row opens its work in the app. */
export function ContestBoard({ reloadKey }: { reloadKey: number }) {
  // Undefined means no answer yet and shows the spinner; an empty array means a board without
  // entries.
  const [rows, setRows] = useState<BoardRow[]>();
  const [error, setError] = useState<string>();
  // Raising this number is how the retry button makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // A flag per run, not a ref: when reloadKey or attempt changes, the older request's answer is
    // dropped and cannot overwrite the newer one.
    let live = true;
    // Only the error is cleared. Rows already loaded stay visible until the new ones replace them.
    setError(undefined);
    api
      .get('api/v2/drawing/activity/board')
      .then((answer) => live && setRows(boardOf(answer.data)))
      .catch((e: unknown) => live && setError(failureText(e)));
    return () => {
      live = false;
    };
  }, [reloadKey, attempt]);

  const open = (r: BoardRow) => {
    // A falsy result from openScheme is taken as not being able to open the work, and the user is
    // told to use the app.
    if (!openScheme(`ozt://elocnte?id=${r.drawingId}`)) showToast('请在岚柚新生活App中查看作品');
  };
  return (
    <section className="card" data-testid="contest-board">
      <h2 className="section-title">
        大赛榜单<span className="hint">按得票数排名</span>
      </h2>
      {error ? (
        <div className="cw-note">
          {error}
          <button type="button" className="btn-outline small cw-retry" onClick={() => setAttempt((n) => n + 1)}>
            重新加载
          </button>
        </div>
      ) : !rows ? (
        <p className="cw-note">
          <span className="spinner tiny" aria-hidden />
          正在读取榜单…
        </p>
      ) : rows.length === 0 ? (
        <p className="cw-note">还没有参赛作品，快来做第一位参赛的学友</p>
      ) : (
        <ol className="cb-list">
          {rows.map((r) => (
            <li key={r.drawingId}>
              <button type="button" className="cb-row" data-testid="contest-board-row" data-work-id={r.drawingId} onClick={() => open(r)}>
                <span className={`cb-rank${r.rankNum <= 3 ? ` top${r.rankNum}` : ''}`}>{r.rankNum}</span>
                {r.avatar ? <img className="cb-avatar" src={r.avatar} alt="" /> : <span className="cb-avatar blank" />}
                <span className="cb-main">
                  <span className="cb-title">{r.title}</span>
                  <span className="cb-name">{r.nickname}</span>
                </span>
                <span className="cb-votes">{`${r.voteNum}票`}</span>
              </button>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
