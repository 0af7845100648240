// The page's shell: the start handshake with the app and the two routes it may show.
import { useEffect, useState } from 'react';
import { bridge, isMap } from './bridge';
import { setSession } from './api';
import { str } from './records';
import { DrawingDetail } from './pages/drawing_detail';
import { TemplateEdit } from './pages/template_edit';
import { Failure, Loading } from './widgets/states';
import { ToastHost } from './widgets/toast';
import { SitePage, sitePageOf } from './pages/site_page';
import { ClassInvitePage, isClassInvite } from './pages/class_invite';

export const ROUTES = { detail: '/pages/index/drawingDetail', edit: '/pages/index/templateEdit' } as const;
const KNOWN: readonly string[] = Object.values(ROUTES);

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

export function App() {
  // The site's own pages open by their address and need no handshake.
  if (isClassInvite(location.hash)) return <ClassInvitePage />;
  const site = sitePageOf(location.hash);
  return site ? <SitePage page={site} /> : <WorkPage />;
}

function WorkPage() {
  const [route, setRoute] = useState<string>();
  const [navCount, setNavCount] = useState(0);
  const [load, setLoad] = useState<LoadInfo>();

  useEffect(() => {
    const stop = bridge.start();
    const undo = [
      bridge.define('nav', (arg) => {
        const path = str(arg.path);
        if (!KNOWN.includes(path)) return;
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
    if (route && navCount) bridge.post('h5Ready', route);
  }, [route, navCount]);

  return (
    <>
      {!bridge.framed ? (
        <Failure text="请在岚柚新生活App中打开" />
      ) : route === ROUTES.detail ? (
        <DrawingDetail load={load} />
      ) : route === ROUTES.edit ? (
        <TemplateEdit load={load} />
      ) : (
        <Loading />
      )}
      <ToastHost />
    </>
  );
}
