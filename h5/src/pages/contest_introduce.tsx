// The recitation contest's introduction ("#/pages/activity/readActivity/introduce"), opened from the contest's
// pop-up, a contest work's "我也要参赛" and shared links: what the contest is, its dates, rules and prizes, how many
// take part, the user's own readings to enter and the board, and "立即参赛", which asks the app to open its
// recitation square, where a poem is read and published.
import { useEffect, useRef, useState } from 'react';
import { api, failureText } from '../api';
import { int, str } from '../records';
import { openScheme } from '../web_view';
import { Failure, Loading } from '../widgets/states';
import { showToast } from '../widgets/toast';
import { ContestBoard, MyContestWorks, chinaDay } from './contest_works';

/** The app link of the recitation square, where a contest work starts. */
export const JOIN_SCHEME = 'ozt://elocnteselect';
const JOIN_GAP_MS = 1000;

export interface Contest {
  title: string;
  slogan: string;
  intro: string;
  rules: string[];
  prizes: string[];
  beginTime: number;
  endTime: number;
  joinNums: number;
  status: 'running' | 'upcoming' | 'ended';
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(str).filter((t) => t !== '') : []);

export function contestOf(data: unknown): Contest | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const d = data as Record<string, unknown>;
  const title = str(d.title);
  if (!title) return undefined;
  const status = d.status === 'running' || d.status === 'upcoming' ? d.status : 'ended';
  return { title, slogan: str(d.slogan), intro: str(d.intro), rules: texts(d.rules), prizes: texts(d.prizes), beginTime: int(d.beginTime), endTime: int(d.endTime), joinNums: int(d.joinNums), status };
}

/** The contest's days; the end is the last moment of the contest, so its day is the one before it. */
export function periodText(c: Pick<Contest, 'beginTime' | 'endTime'>): string {
  return `${chinaDay(c.beginTime)} — ${chinaDay(Math.max(c.beginTime, c.endTime - 1))}`;
}

const STATUS_TEXT: Record<Contest['status'], string> = { running: '进行中', upcoming: '未开始', ended: '已结束' };
const BUTTON_TEXT: Record<Contest['status'], string> = { running: '立即参赛', upcoming: '大赛尚未开始', ended: '大赛已结束' };

export function ContestIntroduce() {
  const [contest, setContest] = useState<Contest>();
  const [error, setError] = useState<string>();
  const [attempt, setAttempt] = useState(0);
  // An entry changes the entrants and the board: both read again, the page stays as it is meanwhile.
  const [entries, setEntries] = useState(0);
  // The square opens as a new page each time: a double tap must not open it twice.
  const lastJoin = useRef(0);
  useEffect(() => {
    let live = true;
    // A reading after an entry keeps the page shown when it fails; only the first one has nothing to show.
    const first = entries === 0;
    setError(undefined);
    api
      .get('api/v2/drawing/activity/introduce')
      .then((answer) => {
        if (!live) return;
        const c = contestOf(answer.data);
        if (!c) throw new Error('empty');
        document.title = c.title;
        setContest(c);
      })
      .catch((e: unknown) => live && first && setError(e instanceof Error && e.message === 'empty' ? '大赛信息暂时无法查看' : failureText(e)));
    return () => {
      live = false;
    };
  }, [attempt, entries]);

  if (error) return <Failure text={error} onRetry={() => setAttempt((n) => n + 1)} />;
  if (!contest) return <Loading />;
  const join = () => {
    if (Date.now() - lastJoin.current < JOIN_GAP_MS) return;
    lastJoin.current = Date.now();
    if (!openScheme(JOIN_SCHEME)) showToast('请在岚柚新生活App中参赛');
  };
  return (
    <div className="page contest" data-testid="h5-contest">
      <div className="contest-hero">
        <h1 className="contest-title">{contest.title}</h1>
        <p className="contest-slogan">{contest.slogan}</p>
        <div className="contest-period" data-testid="contest-period">
          <span className={`contest-status ${contest.status}`}>{STATUS_TEXT[contest.status]}</span>
          {periodText(contest)}
        </div>
      </div>
      <section className="card">
        <h2 className="section-title">
          大赛介绍<span className="count" data-testid="contest-joined">{`已有 ${contest.joinNums} 位学友参赛`}</span>
        </h2>
        <p className="desc">{contest.intro}</p>
      </section>
      <MyContestWorks running={contest.status === 'running'} onJoinRoad={join} onEntered={() => setEntries((n) => n + 1)} />
      <ContestBoard reloadKey={entries} />
      <section className="card">
        <h2 className="section-title">参赛规则</h2>
        <ol className="contest-list" data-testid="contest-rules">
          {contest.rules.map((r) => (
            <li key={r}>{r}</li>
          ))}
        </ol>
      </section>
      <section className="card">
        <h2 className="section-title">大赛奖励</h2>
        <ul className="contest-list">
          {contest.prizes.map((p) => (
            <li key={p}>{p}</li>
          ))}
        </ul>
      </section>
      <div className="contest-space" />
      <div className="save-bar">
        <button type="button" className="btn-primary wide" disabled={contest.status !== 'running'} onClick={join}>
          {BUTTON_TEXT[contest.status]}
        </button>
      </div>
    </div>
  );
}
