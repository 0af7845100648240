// Base and version prefix of the API methods without a base override; filled by the request environment.
export class RequestManager {
  private static _instance: RequestManager | undefined;
  static get instance(): RequestManager {
    return (this._instance ??= new RequestManager());
  }
  /** Empty until the first configuration run. */
  baseUrl = '';
  /** "api" until configured, "api/v2" after. */
  version = 'api';
}
