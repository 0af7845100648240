// The addresses the web package answers, by the path of its hash ("#/pages/…?query"). The work detail and the
// template editor are shown inside the app's work frame, which names them with `nav`; the others open by their
// address. Anything else is a page that does not exist.

export const WORK_ROUTES = { detail: '/pages/index/drawingDetail', edit: '/pages/index/templateEdit' } as const;
export const CONTEST_PATH = '/pages/activity/readActivity/introduce';
export const RANKING_RULES_PATH = '/pages/ranking/rule1';

/** The path of a hash without its query: "" for none or "/". */
export function hashPathOf(hash: string): string {
  const path = hash.replace(/^#/, '').split('?')[0] ?? '';
  return path === '/' ? '' : path;
}

/** The query of a hash ("#/a?b=1" → b=1). */
export function hashQueryOf(hash: string): URLSearchParams {
  const at = hash.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : hash.slice(at + 1));
}

export const isWorkRoute = (path: string) => (Object.values(WORK_ROUTES) as string[]).includes(path);
