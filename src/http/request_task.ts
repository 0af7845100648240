// One server call as a value: base, version prefix, path, parameters and an optional body.
// Built by the server API classes (src/interface) or directly by callers, sent with RequestTaskEx.request.
import { RequestDio } from './request_dio';
import { RequestDioError } from './request_dio_error';
import { RequestExpection } from './request_expection';
import type { UploadFile } from './upload_file';

/** How a task is sent. The text form is "RequestType." + name. */
export enum RequestType {
  get = 'get',
  post = 'post',
  form = 'form',
  formList = 'formList',
}

export function requestTypeText(t: RequestType): string {
  return `RequestType.${t}`;
}

// The file type lives with its helpers; callers keep naming it from here.
export type { UploadFile } from './upload_file';

export type ParamValue = string | number | boolean | null | undefined | UploadFile | unknown[] | Record<string, unknown>;
export type Params = Record<string, ParamValue>;

/** What a task whose path misses a segment's value answers instead of asking the server: a failed request, as callers handle one. */
export const UNFILLED_PATH_TEXT = '请求参数错误';

export function unfilledPathError(): RequestExpection {
  return RequestExpection.server(-30001, UNFILLED_PATH_TEXT);
}

export class RequestTask {
  /** Built on the request environment's base and version, which a task asked for before it was in reads once it is. */
  managed = false;
  /**
   * A ":name" path segment its builder had no value for (the path reads "undefined" there): the request function
   * refuses such a task before it is sent, so no address the app asks carries a missing id.
   */
  unfilledSegment: string | undefined = undefined;

  constructor(
    public baseUrl: string,
    public version: string | undefined,
    public path: string,
    public params: Params = {},
    public data?: unknown,
  ) {}

  /**
   * Posts the parameters as a multipart form and completes with the raw answer: no configuration wait,
   * no public parameters, no placeholders, no envelope check. Here a "/" always goes before the path.
   */
  async httpRequest(): Promise<unknown> {
    const url = `${this.baseUrl}${this.version ? `/${this.version}` : ''}/${this.path}`;
    if (this.unfilledSegment !== undefined) throw unfilledPathError();
    try {
      return await RequestDio.instance.postForm(url, this.params);
    } catch (e) {
      if (e instanceof RequestExpection) throw e;
      if (e instanceof RequestDioError) throw RequestExpection.create(e);
      throw RequestExpection.server(-30000, e instanceof Error ? e.message : String(e));
    }
  }
}
