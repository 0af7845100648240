// The page's shell: the pages that open by their address, and the work frame's start handshake with the app and
// the two routes it may show there. An address or a route it does not know shows "页面不存在".
import { useEffect, useState, type ReactNode } from 'react';
import { bridge, isMap } from './bridge';
import { setSession } from './api';
import { str } from './records';
import { CONTEST_PATH, RANKING_RULES_PATH, WORK_ROUTES, hashPathOf, isWorkRoute } from './routes';
import { DrawingDetail } from './pages/drawing_detail';
import { TemplateEdit } from './pages/template_edit';
import { Failure, Loading } from './widgets/states';
import { ToastHost } from './widgets/toast';
import { SitePage, sitePageOf } from './pages/site_page';
import { ClassInvitePage, isClassInvite } from './pages/class_invite';
import { ContestIntroduce } from './pages/contest_introduce';
import { RankingRules } from './pages/ranking_rules';
import { NotFound } from './pages/not_found';

export const ROUTES = WORK_ROUTES;
const NOT_FOUND = 'not-found';

/** What `onLoadFn` hands the page: the work's id (a whole number, or none), the session user and token. */
export interface LoadInfo {
  drawingId: number | undefined;
  userInfo: Record<string, unknown> | undefined;
  token: string;
}

export function loadInfoOf(arg: Record<string, unknown>): LoadInfo {
  const idText = str(arg.drawingId).trim();
  const drawingId = /^\d{1,15}$/.test(idText) && Number(idText) > 0 ? Number(idText) : undefined;
  return { drawingId, userInfo: isMap(arg.userInfo) ? arg.userInfo : undefined, token: str(arg.token) };
}

/** The document title of an address, set before the page draws, so the app's web view can read it at load. */
export function titleOf(hash: string): string | undefined {
  const path = hashPathOf(hash);
  if (path === CONTEST_PATH) return '朗诵大赛';
  if (path === RANKING_RULES_PATH) return '活动规则';
  if (isClassInvite(hash)) return '邀请加入班级';
  const site = sitePageOf(hash);
  if (site) return site.title;
  return path === '' || isWorkRoute(path) ? undefined : '页面不存在';
}

export function App() {
  // The site's own pages open by their address and need no handshake.
  const path = hashPathOf(location.hash);
  if (isClassInvite(location.hash)) return <ClassInvitePage />;
  if (path === CONTEST_PATH) return page(<ContestIntroduce />);
  if (path === RANKING_RULES_PATH) return <RankingRules />;
  const site = sitePageOf(location.hash);
  if (site) return <SitePage page={site} />;
  // The work frame loads the bare page and names its route with `nav`.
  return path === '' || isWorkRoute(path) ? <WorkPage /> : <NotFound />;
}

const page = (content: ReactNode) => (
  <>
    {content}
    <ToastHost />
  </>
);

function WorkPage() {
  const [route, setRoute] = useState<string>();
  const [navCount, setNavCount] = useState(0);
  const [load, setLoad] = useState<LoadInfo>();

  useEffect(() => {
    const stop = bridge.start();
    const undo = [
      bridge.define('nav', (arg) => {
        const path = str(arg.path);
        // A route this page does not have says so, rather than loading for ever.
        if (!isWorkRoute(path)) {
          setRoute(NOT_FOUND);
          return;
        }
        history.replaceState(null, '', `#${path}`);
        setRoute(path);
        setNavCount((n) => n + 1);
      }),
      bridge.define('onLoadFn', (arg) => {
        const info = loadInfoOf(arg);
        setSession(info.token || undefined, info.userInfo?.id);
        setLoad(info);
      }),
    ];
    bridge.post('init', 'h5 page loaded');
    return () => {
      stop();
      undo.forEach((u) => u());
    };
  }, []);

  // After the route's page is on screen (its own page functions defined), the app may load it.
  useEffect(() => {
    if (route && route !== NOT_FOUND && navCount) bridge.post('h5Ready', route);
  }, [route, navCount]);

  return (
    <>
      {!bridge.framed ? (
        <Failure text="请在岚柚新生活App中打开" />
      ) : route === ROUTES.detail ? (
        <DrawingDetail load={load} />
      ) : route === ROUTES.edit ? (
        <TemplateEdit load={load} />
      ) : route === NOT_FOUND ? (
        <NotFound />
      ) : (
        <Loading />
      )}
      <ToastHost />
    </>
  );
}
