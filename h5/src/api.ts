// The page's calls to the app's server, sent as the app sends its own: the raw access token as "Authorization",
// the user id as "u", the app type as "apptype", and the answer read from the app's envelope (code/result,
// message/msg, data). The token the app hands over lives only in this module's memory for the page's life: it is
// never stored, never put in an address and never logged.

export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

interface Session {
  token: string;
  userId: string;
}

let session: Session | undefined;

export function setSession(token: string | undefined, userId: unknown): void {
  session = token ? { token, userId: userId === undefined || userId === null ? '' : String(userId) } : undefined;
}

export function hasSession(): boolean {
  return !!session;
}

export interface Envelope {
  code?: unknown;
  result?: unknown;
  message?: unknown;
  msg?: unknown;
  data?: unknown;
  page?: unknown;
  [key: string]: unknown;
}

function headers(json: boolean): Record<string, string> {
  const h: Record<string, string> = { apptype: 'ozt_android' };
  if (session) {
    h.Authorization = session.token;
    h.u = session.userId;
  }
  if (json) h['content-type'] = 'application/json';
  return h;
}

async function send(method: 'GET' | 'POST', path: string, query: Record<string, string | number> = {}, body?: unknown): Promise<Envelope> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  let res: Response;
  try {
    res = await fetch(`${location.origin}/${path.replace(/^\//, '')}${qs ? `?${qs}` : ''}`, {
      method,
      headers: headers(body !== undefined),
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: 'omit',
      cache: 'no-store',
    });
  } catch {
    throw new ApiFailure('网络连接失败，请检查网络后重试', -1);
  }
  let answer: Envelope;
  try {
    answer = (await res.json()) as Envelope;
  } catch {
    throw new ApiFailure('服务器开小差了，请稍后重试', res.status);
  }
  const code = Number(answer.code);
  if (code === 200 || answer.result === 'ok') return answer;
  const text = typeof answer.message === 'string' && answer.message ? answer.message : typeof answer.msg === 'string' && answer.msg ? answer.msg : '请求失败，请稍后重试';
  throw new ApiFailure(text, Number.isFinite(code) ? code : res.status);
}

export const api = {
  get: (path: string, query?: Record<string, string | number>) => send('GET', path, query),
  post: (path: string, body: unknown) => send('POST', path, {}, body),
};

/** The text a failure shows the user. */
export function failureText(e: unknown): string {
  return e instanceof ApiFailure ? e.message : '加载失败，请稍后重试';
}
