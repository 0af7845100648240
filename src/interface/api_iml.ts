// Shared form of the server API classes. Each class declares its endpoints once, as a table of base, path,
// how callers send them and what they convert the answer into, and exposes one typed method per endpoint that
// fills the parameters and returns a RequestTask. Methods never send anything: callers pass the task to
// RequestTaskEx.request with the endpoint's `sentAs[0]` (or another listed type) and the answer record named
// in `answer`. Use a fresh API object per task.

import { RequestConfig } from '@/http/request_config';
import { RequestManager } from '@/http/request_manager';
import { RequestTask, RequestType, type ParamValue, type Params } from '@/http/request_task';

/** Base overrides that carry their own version prefix; placeholders are resolved when the task is sent. */
export const OZTHOST = '{ozthost}';
export const OZTHOST_API = '{ozthost}/api';
export const OZTHOST_API_V2 = '{ozthost}/api/v2';
export const OZTHOST_API_V3 = '{ozthost}/api/v3';
export const OZTHOST_BI_V2 = '{ozthost}/api/bi/v2';
export const APIHOST_V3 = '{apihost}/api/v3';
/** The main host as configured when the task is built, for the few callers that read it then rather than when sent. */
export const MAIN_HOST = (): string => RequestConfig.mainBaseUrl;
/** Relative bases the HTTP client completes with its own base URL. */
export const RELATIVE_API = 'api';
export const RELATIVE_API_V2 = 'api/v2';
/** An empty base with a version of the row's own: the URL starts at "/" + version, completed by the HTTP client. */
export const ROOT = '';

/** An id as callers hold it: the server accepts both forms. */
export type Id = number | string;

/** Answer name callers use when they keep the decoded map (the converter's name for a map type). */
export const RAW_MAP = 'Map';

/** Request options the callers set that differ from the request function's defaults. */
export interface SendOptions {
  isCheck?: boolean;
  noCache?: boolean;
  /** Callers pass an upload-progress callback. */
  onSendProgress?: boolean;
  headers?: Readonly<Record<string, string>>;
}

export interface EndpointInfo {
  /**
   * Base override. Absent: the configured base and version of RequestManager. A function is read when the
   * task is built (bases that are settings of the request environment).
   */
  readonly base?: string | (() => string);
  /** Version prefix that goes with a base override, for tasks whose callers read base and version apart. */
  readonly version?: string;
  /** ":name" segments are filled with the method's path values, URI-encoded. */
  readonly path: string;
  /** Request types the callers use, the usual one first. */
  readonly sentAs: readonly RequestType[];
  readonly options?: SendOptions;
  /** Record type names the callers convert into (RAW_MAP for a decoded map); empty when they ignore it. */
  readonly answer: readonly string[];
}

export type EndpointTable = Readonly<Record<string, EndpointInfo>>;

const SKIP: unique symbol = Symbol('skip');
type Skip = typeof SKIP;
export type ParamInput = ParamValue | Skip;
export type ParamEntries = Readonly<Record<string, ParamInput>>;
/** Values of a path's ":name" segments; an absent one is written as text, as a template would, and the task is refused when sent. */
export type PathValues = Readonly<Record<string, Id | null | undefined>>;

/** A key set only when its argument is not null. */
export function ifGiven(value: ParamValue): ParamInput {
  return value === null || value === undefined ? SKIP : value;
}

/** A key set only when its text argument is neither null nor empty. */
export function ifNotEmpty(value: string | null | undefined): ParamInput {
  return value === null || value === undefined || value === '' ? SKIP : value;
}

/** The first ":name" segment of the path with no value to fill it (absent, null or empty), if any. */
export function unfilledSegmentOf(path: string, values: PathValues = {}): string | undefined {
  for (const [, name] of path.matchAll(/:(\w+)/g)) {
    const v = values[name!];
    if (v === undefined || v === null || v === '') return name;
  }
  return undefined;
}

/** The path with its ":name" segments filled, each value URI-encoded so it stays one segment. */
export function pathOf(path: string, values: PathValues = {}): string {
  return path.includes(':') ? path.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(String(values[name]))) : path;
}

/**
 * The task's URL as written, for callers that keep a transport of their own (a stream, a raw fetch): base, "/" +
 * version when there is one, then the path. Placeholders are not resolved, so only bases without them fit.
 */
export function taskUrl(task: RequestTask): string {
  return task.version ? `${task.baseUrl}/${task.version}${task.path}` : `${task.baseUrl}${task.path}`;
}

/** The task's parameters as a query, each value URI-encoded, in their order. */
export function queryOf(params: Params): string {
  return Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The endpoint's base at this moment (settings-backed bases are read now). */
export function baseOf(info: EndpointInfo): string | undefined {
  return typeof info.base === 'function' ? info.base() : info.base;
}

/**
 * Fills a parameter map in the given key order. A key whose value is undefined is still sent, with no value,
 * like an explicit null; only keys marked with ifGiven/ifNotEmpty can drop out.
 */
export function fillParams(target: Params, entries: ParamEntries): Params {
  for (const [key, value] of Object.entries(entries)) {
    if (value === SKIP) continue;
    target[key] = value === undefined ? null : value;
  }
  return target;
}

/** The task of an endpoint without holding any state (the settings class). */
export function statelessTask(info: EndpointInfo, entries: ParamEntries): RequestTask {
  const base = baseOf(info);
  const manager = RequestManager.instance;
  const params = fillParams({}, entries);
  return base || info.base === ROOT
    ? new RequestTask(base ?? ROOT, info.version, info.path, params)
    : new RequestTask(manager.baseUrl, manager.version, info.path, params);
}

/** What a method gives besides the parameters: the path's segment values and a JSON body. */
export interface TaskExtras {
  at?: PathValues;
  body?: unknown;
}

/** Stateful API class: keeps the base override, path and parameters of the task it built last. */
export abstract class ApiIml<T extends EndpointTable> {
  baseUrl: string | undefined = undefined;
  path: string | undefined = undefined;
  params: Params = {};
  /** Reserved per-task maps: cleared with every task, never sent. */
  headers: Record<string, unknown> = {};
  extras: Record<string, unknown> = {};

  protected constructor(private readonly table: T) {}

  protected build(name: keyof T & string, entries: ParamEntries, { at, body }: TaskExtras = {}): RequestTask {
    const info = this.table[name];
    this.path = pathOf(info.path, at);
    this.baseUrl = baseOf(info);
    // The previous task keeps its own map: it may still be waiting for configuration before its params are
    // read, so only this object's references are reset.
    this.headers = {};
    this.extras = {};
    this.params = fillParams({}, entries);
    const manager = RequestManager.instance;
    const managed = !(this.baseUrl || info.base === ROOT);
    const task = managed
      ? new RequestTask(manager.baseUrl, manager.version, this.path, this.params, body)
      : new RequestTask(this.baseUrl ?? ROOT, info.version, this.path, this.params, body);
    task.managed = managed;
    task.unfilledSegment = unfilledSegmentOf(info.path, at);
    return task;
  }
}
