// Page-visit tracking: what the route observer records when a page comes to the top (`pageVisitOf`, sent as
// the tracking point `pageVisit`, which restarts the heartbeat with the visit) and what it sends when a page is
// left (`heartbeatStopOf`, the heartbeat's stop notice). Content pages add the kind and id of what they show.
// Both read parameters strictly: a parameter the table needs that is missing throws, and the observer then
// drops that one recording. Tracked parameters never carry secrets: a key of the logger's secret list (the
// recording pages' payloads hold the user's access token) is left out at any depth.
import { parseRouteName } from '@/core';
import { SECRET_KEYS } from '@/app/utils/redact';
import { currentMainTabName, type MainTabLookup } from './main_tab_lookup';

/** The part of a navigator entry these functions read. */
export interface TrackedRoute {
  /** The route's name as opened, query part included. */
  name: string;
  arguments?: unknown;
}

export interface PageVisitParam {
  uri_params: Record<string, unknown>;
  target_type: string;
  target_id: string;
  tag: string;
}

export interface PageVisitRecord {
  pagePath: string;
  pageFromPath: string;
  param: PageVisitParam;
}

export interface PageVisitOptions {
  pageFromNameOrigin?: string;
  previousRoute?: TrackedRoute;
}

export class MissingTrackParamError extends Error {
  constructor(readonly key: string) {
    super(`page visit parameter "${key}" is missing`);
    this.name = 'MissingTrackParamError';
  }
}

/** The last path segment: "/public/publish-ls-home?type=2" gives "publish-ls-home". */
export function pageNameOf(name: string | undefined): string {
  if (!name) return '';
  const q = name.indexOf('?');
  const path = q >= 0 ? name.slice(0, q) : name;
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

// The two recording routes hand over objects of their own; they are read by shape, never trusted to be whole.
function recordParamsMap(a: Record<string, unknown>): Record<string, unknown> {
  const origin = a.pushOriginLs;
  // Declared records write their JSON form with toJSON.
  const method = isPlainObject(origin) ? (typeof origin.toJson === 'function' ? origin.toJson : origin.toJSON) : undefined;
  const toJson = typeof method === 'function' ? (method as () => unknown) : undefined;
  return {
    pushOriginLs: toJson ? toJson.call(origin) : isPlainObject(origin) ? origin : null,
    title: a.title ?? null,
    singer: a.singer ?? null,
    background: a.background ?? null,
    lyricsJson: a.lyricsJson ?? null,
    recordNums: a.recordNums ?? null,
    configs: a.configs ?? null,
    activityId: a.activityId ?? null,
  };
}

function isRecordParams(a: unknown): a is Record<string, unknown> {
  return isPlainObject(a) && 'pushOriginLs' in a && 'lyricsJson' in a;
}

function isConfigParam(a: unknown): a is Record<string, unknown> {
  return isPlainObject(a) && 'param' in a && 'audioManager' in a;
}

function currentValue(box: unknown): unknown {
  if (isPlainObject(box) && 'value' in box) return box.value;
  return box;
}

/** The parameters the argument object stands for, when the route has no query part. */
function argumentParams(args: unknown, withMaps: boolean): Record<string, unknown> {
  if (isRecordParams(args)) return recordParamsMap(args);
  if (isConfigParam(args)) {
    return {
      param: args.param,
      audioManager: args.audioManager == null ? 'null' : String(args.audioManager),
      audioMixManager: null,
      aiAnalysis: args.aiAnalysis == null ? 'null' : String(args.aiAnalysis),
    };
  }
  if (withMaps && isPlainObject(args)) {
    const out: Record<string, unknown> = {};
    if ('interestType' in args) out.interestType = String(args.interestType);
    if ('type' in args) out.type = String(args.type);
    return out;
  }
  return {};
}

const SECRETS = new Set(SECRET_KEYS);

/** A copy without the values of secret keys, at any depth. */
export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v)) as T;
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (!SECRETS.has(k.toLowerCase())) out[k] = withoutSecrets(v);
    return out as T;
  }
  return value;
}

function routeParams(route: TrackedRoute): Record<string, unknown> {
  const query = parseRouteName(route.name).parameters;
  if (Object.keys(query).length > 0) return query;
  return argumentParams(route.arguments, true);
}

function text(p: Record<string, unknown>, key: string): string {
  const v = p[key];
  if (typeof v !== 'string') throw new MissingTrackParamError(key);
  return v;
}

function lsOrSong(p: Record<string, unknown>): string {
  return p.type === '2' ? 'Elocnte' : 'Song';
}

export function _mapChatInterest(interestType: unknown): string {
  switch (interestType) {
    case 'language':
      return 'Recitation';
    case 'vocal':
      return 'Song';
    case 'photography':
      return 'Photography';
    default:
      return '';
  }
}

function accompanimentIdOf(recordParams: unknown): string {
  try {
    const origin = isPlainObject(recordParams) ? recordParams.pushOriginLs : undefined;
    const id = isPlainObject(origin) ? origin.accompanimentId : undefined;
    return id == null ? '' : String(id);
  } catch {
    return '';
  }
}

interface Target {
  target_type: string;
  target_id: string;
  tag: string;
}

function targetOf(page: string, p: Record<string, unknown>, args: unknown): Target {
  const t = (target_type = '', target_id = '', tag = ''): Target => ({ target_type, target_id, tag });
  switch (page) {
    case 'video-detail':
      return t(text(p, 'tinyType'), text(p, 'tinyId'));
    case 'publish-ls-home':
    case 'ls-works-collection':
      return t(lsOrSong(p));
    case 'artcle_detail':
    case 'reply-comment':
    case 'audio-detail':
      return t(text(p, 'targetType'), text(p, 'id'));
    case 'send-flowers':
      return t(text(p, 'targetType'), text(p, 'drawingId'));
    case 'ls-category-list':
      return t(lsOrSong(p), text(p, 'categoryId'));
    case 'recent-elocnte':
      return t(lsOrSong(p), text(p, 'activityId'));
    case 'user-center':
      return t('User', text(p, 'lanyouUserId'));
    case 'ls-work-detail':
      return t(lsOrSong(p), text(p, 'readId'));
    case 'traditional-read':
    case 'traditional-leader-read':
      return t('Elocnte', isRecordParams(args) ? accompanimentIdOf(args) : '');
    case 'traditional-config': {
      let id = '';
      try {
        if (isConfigParam(args)) id = accompanimentIdOf(currentValue(args.param));
      } catch {
        id = '';
      }
      return t('Elocnte', id);
    }
    case 'mv-edit-manager':
      return t('Song', text(p, 'workId'));
    case 'practice-detail': {
      let practice: unknown;
      try {
        practice = JSON.parse(text(p, 'parameters'));
      } catch {
        return t();
      }
      if (!isPlainObject(practice)) return t();
      const id = practice.id == null ? '' : String(practice.id);
      return t('Course', id, typeof p.tag === 'string' ? p.tag : '');
    }
    case 'class-member-list':
      return t('Class', text(p, 'groupId'));
    case 'rewards-course-detail':
      return t('Course', text(p, 'id'), text(p, 'tag'));
    case 'recitation-chat':
    case 'daily':
    case 'sentence':
    case 'sentence-practice':
      return t(_mapChatInterest(p.interestType ?? ''));
    case 'daily-photo':
    case 'photo-video':
      return t('Photography');
    case 'daily-song':
    case 'song-video':
    case 'song-comment':
      return t('Song');
    case 'comment':
      return t('Elocnte', text(p, 'id'));
    case 'works':
      return t((p.type ?? '') === 'sing' ? 'Song' : 'Elocnte');
    default:
      return t();
  }
}

/**
 * The page-visit record of `route`, or undefined when nothing is to be recorded (the main frame or a page
 * before it while its controller does not exist). Throws MissingTrackParamError.
 */
export function pageVisitOf(route: TrackedRoute, options: PageVisitOptions = {}, mainTab: MainTabLookup = currentMainTabName): PageVisitRecord | undefined {
  const page = pageNameOf(route.name);
  let from = options.pageFromNameOrigin === 'resumed' ? 'resumed' : pageNameOf(options.previousRoute?.name);
  const uriParams = routeParams(route);
  const target = targetOf(page, uriParams, route.arguments);
  const param: PageVisitParam = { uri_params: withoutSecrets(uriParams), ...target };
  if (from === 'main' || from === '') {
    const tab = mainTab();
    if (tab === undefined) return undefined;
    from = tab;
  }
  if (page !== 'main' && page !== '') return { pagePath: page, pageFromPath: from, param };
  const tab = mainTab();
  if (tab === undefined) return undefined;
  return { pagePath: tab, pageFromPath: from, param };
}

/**
 * The heartbeat's stop notice (its JSON text) for leaving `route`, or undefined when leaving it does not stop
 * the heartbeat. Throws MissingTrackParamError.
 */
export function heartbeatStopOf(route: TrackedRoute, { isStop = false }: { isStop?: boolean } = {}): string | undefined {
  const argMap = argumentParams(route.arguments, false);
  const { path, parameters } = parseRouteName(route.name);
  if (route.name.includes('artcle_detail')) {
    if (!path) return undefined;
    const targetType = text(parameters, 'targetType');
    return JSON.stringify({ params: path, uri_params: withoutSecrets(parameters), target_type: targetType, target_id: `${targetType}_${text(parameters, 'id')}` });
  }
  if (route.name.includes('video-detail')) {
    if (!path) return undefined;
    return JSON.stringify({ params: path, uri_params: withoutSecrets(parameters), target_type: text(parameters, 'tinyType'), target_id: text(parameters, 'tinyId') });
  }
  if (isStop) {
    if (!path) return undefined;
    const uri = Object.keys(argMap).length > 0 ? argMap : parameters;
    return JSON.stringify({ params: path, uri_params: withoutSecrets(uri) });
  }
  return undefined;
}
