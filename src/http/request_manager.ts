// Base and version prefix of the API methods without a base override; filled by the request environment.
// Also where the app's interceptors are put on the shared client (the client's own content handling stays).
import { RequestDio } from './request_dio';
import type { RequestInterceptor } from './request_interceptor';

export class RequestManager {
  private static _instance: RequestManager | undefined;
  static get instance(): RequestManager {
    return (this._instance ??= new RequestManager());
  }
  /** Empty until the first configuration run. */
  baseUrl = '';
  /** "api" until configured, "api/v2" after. */
  version = 'api';

  static addInterceptor(interceptor: RequestInterceptor): void {
    RequestDio.instance.interceptors.push(interceptor);
  }

  static cleanInterceptor(): void {
    RequestDio.instance.interceptors.length = 0;
  }
}
