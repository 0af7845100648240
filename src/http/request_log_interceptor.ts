// The request log: prints each request, answer and failure of the shared client as blocks of logger lines.
// Tracking uploads are never printed; a call whose extra "logger_print_enable" is true is left out.
// Credentials (Authorization, tokens, passwords, SMS codes) are masked by key before anything is printed.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { LogVerbose, LogWarm } from '@/app/utils/log_util';
import type { RequestDioError } from './request_dio_error';
import type { RequestInterceptor } from './request_interceptor';
import { maskedText, maskParam, maskUri } from './request_mask';

export const LOGGER_PRINT_ENABLE = 'logger_print_enable';

const TRACKING_PATHS = ['/log/heart', '/log/push', '/log/stopHeart'];

function isTracking(url: string | undefined): boolean {
  return !!url && TRACKING_PATHS.some((p) => url.includes(p));
}

function uriOf(config: InternalAxiosRequestConfig | undefined): string {
  return config?.url ?? '';
}

function responseTypeText(config: InternalAxiosRequestConfig): string {
  return config.responseType === 'arraybuffer' || config.responseType === 'blob' ? 'ResponseType.bytes' : 'ResponseType.json';
}

function finalUrl(res: AxiosResponse): string | undefined {
  const req = res.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  return req?.responseURL || req?.res?.responseUrl || undefined;
}

export class RequestLogInterceptor implements RequestInterceptor {
  /** The print switch of the latest request that passed the log. */
  printSwitch = false;

  onRequest(config: InternalAxiosRequestConfig): void {
    this.printSwitch = config.extra?.[LOGGER_PRINT_ENABLE] === true;
    if (this.printSwitch || isTracking(config.url)) return;
    LogWarm('<<<<<<<<<<<<<<<Request<<<<<<<<<<<<<<<<');
    LogVerbose(`uri ${maskUri(uriOf(config))}`);
    LogVerbose(`method ${(config.method ?? 'get').toUpperCase()}`);
    LogVerbose(`responseType ${responseTypeText(config)}`);
    LogVerbose('headers:');
    for (const [name, value] of Object.entries(config.headers?.toJSON?.() ?? {})) {
      if (value === undefined || value === null) continue;
      LogVerbose(` ${name} -> ${maskParam(name, String(value))}`);
    }
    const body = config.data;
    if (typeof FormData !== 'undefined' && body instanceof FormData) {
      LogVerbose('Formdata:');
      const fields: string[] = [];
      for (const [k, v] of body.entries()) {
        if (typeof v === 'string') fields.push(`"${k}" : "${maskParam(k, v)}"`);
      }
      LogVerbose(`{${fields.join(',')}}`);
      LogWarm('>>>>>>>>>>>>>>>>Request>>>>>>>>>>>>>>>>>>');
    } else {
      LogWarm(maskedText(body, 'request'));
    }
  }

  onResponse(response: AxiosResponse): void {
    // Each answer follows its own request's switch, so overlapping calls don't hide or show each other's answers.
    const quiet = response.config?.extra?.[LOGGER_PRINT_ENABLE] === true;
    if (quiet || isTracking(response.config?.url)) return;
    this.printResponse(uriOf(response.config), response.status, response.data, finalUrl(response));
  }

  onError(error: RequestDioError): void {
    if (isTracking(error.uri)) return;
    LogWarm('<<<<<<<<<<<<<<<DioError<<<<<<<<<<<<<<<<');
    LogVerbose(`uri: ${maskUri(error.uri ?? '')}`);
    LogVerbose(maskUri(error.toString()));
    if (error.response) this.printResponse(error.uri ?? '', error.response.status, error.response.data);
    LogWarm('>>>>>>>>>>>>>>>>DioError>>>>>>>>>>>>>>>>>>');
  }

  private printResponse(uri: string, status: number, data: unknown, redirect?: string): void {
    LogWarm('<<<<<<<<<<<<<<<Response<<<<<<<<<<<<<<<<');
    LogVerbose(`uri --> ${maskUri(uri)}`);
    LogVerbose(`statusCode ${status}`);
    if (redirect && redirect !== uri) LogVerbose(`redirect ${maskUri(redirect)}`);
    LogVerbose(maskedText(data, 'answer'));
    LogWarm('>>>>>>>>>>>>>>>>Response>>>>>>>>>>>>>>>>>>');
  }
}
