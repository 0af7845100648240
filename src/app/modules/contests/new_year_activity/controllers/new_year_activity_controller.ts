// "/new-year-activity" ("岚柚迎新春"): the festival web page of the app's web site in a frame. The page asks for
// links on its "openScheme" channel; the app opens them as outside links (only what the link allow-list lets an
// outside page open) and answers the page, as data, on `receiveMessage`.
import { appNavigator } from '@/core/navigator/navigator';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { h5Site } from '@/http/h5_site';
import { LogDebug, LogError } from '@/app/utils/log_util';

export const FESTIVAL_FRAGMENT = '#/pages/activity/springFestival';

/** The festival page's address with the user's id and membership in its fragment's query. */
export function festivalUrl(site = h5Site(), addUser = (u: string) => StringWidget.addUser(u)): string {
  return addUser(`${site}/festival/index.html${FESTIVAL_FRAGMENT}`);
}

/** A message's JSON object; a text whose quotes came doubled is read once they are single; else an empty object. */
export function parseData(text: string): Record<string, unknown> {
  const asObject = (t: string) => {
    const v: unknown = JSON.parse(t);
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
    throw new Error('不是对象');
  };
  try {
    return asObject(text);
  } catch {
    try {
      return asObject(text.replaceAll('""', '"'));
    } catch (e) {
      LogError(e);
      return {};
    }
  }
}

export interface FestivalDeps {
  openUri: (link: string) => Promise<void>;
  /** Posts the answer to the page; nothing when the frame is gone. */
  answer: (data: string) => void;
}

/** Handles one "openScheme" message. */
export async function handleScheme(message: string, deps: FestivalDeps): Promise<void> {
  LogDebug(`执行信令 --> ${message}`);
  const raw = parseData(message).scheme;
  const scheme = typeof raw === 'string' ? raw : '';
  const reply = (status: '0' | '-1', link: string) => deps.answer(JSON.stringify({ status, scheme: link }));
  if (!scheme) return reply('-1', '');
  if (scheme === 'ozt://facechain') {
    void appNavigator.toNamed('/facechain');
    return;
  }
  try {
    await deps.openUri(scheme);
  } catch (e) {
    LogError(e);
    return;
  }
  reply('0', scheme);
}
