// Description of one object-storage request: URL, method, query parameters and headers. Signing extends the
// header map in place before the request is sent.
export type HeaderValue = string | number | boolean;

export class HttpRequest {
  constructor(
    readonly baseUrl: string,
    readonly method: string,
    readonly parameters: Record<string, HeaderValue>,
    readonly headers: Record<string, HeaderValue>,
  ) {}

  static put(url: string, headers: Record<string, HeaderValue>): HttpRequest {
    return new HttpRequest(url, 'PUT', {}, headers);
  }

  /** The URL with "?name=value&…" when there are query parameters. */
  get url(): string {
    const q = Object.entries(this.parameters).map(([k, v]) => `${k}=${String(v)}`);
    return q.length ? `${this.baseUrl}?${q.join('&')}` : this.baseUrl;
  }
}
