// The page's side of the bridge to the app that frames it. The page posts a text on a named channel
// (`post`); the app calls the page's functions by name with one JSON object (`define`). Only messages from the
// frame's own parent on the page's own origin are taken, and only names the page defined are called: nothing the
// app sends is ever run as script. Arguments are never logged (the app's token travels in them).

export type PageArg = Record<string, unknown>;
export type PageFunction = (arg: PageArg) => void;

/** A callback name the page may hand the app (letters, digits, "_", dotted parts). */
export const CALLBACK_NAME = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;

export interface BridgeWindow {
  readonly parent: unknown;
  readonly location: { readonly origin: string };
  addEventListener(type: 'message', fn: (e: MessageEvent) => void): void;
  removeEventListener(type: 'message', fn: (e: MessageEvent) => void): void;
}

export class Bridge {
  private readonly table = new Map<string, PageFunction>();

  constructor(private readonly win: BridgeWindow & Window = window) {}

  /** Whether the page runs inside the app's frame at all (opened on its own it has nobody to talk to). */
  get framed(): boolean {
    return this.win.parent !== this.win;
  }

  start(): () => void {
    this.win.addEventListener('message', this.onMessage);
    return () => this.win.removeEventListener('message', this.onMessage);
  }

  /** Makes `fn` callable by the app under `name`; the returned function takes it back. */
  define(name: string, fn: PageFunction): () => void {
    this.table.set(name, fn);
    return () => {
      if (this.table.get(name) === fn) this.table.delete(name);
    };
  }

  /**
   * A callback the page names in a message (the login-info answer): kept on `window` under that plain name, as the
   * app expects of a page, and callable through the same table as every other page function.
   */
  defineCallback(name: string, fn: PageFunction): () => void {
    if (!CALLBACK_NAME.test(name) || name.includes('.')) throw new Error(`not a plain callback name: ${name}`);
    (this.win as unknown as Record<string, unknown>)[name] = fn;
    const undo = this.define(name, fn);
    return () => {
      undo();
      const w = this.win as unknown as Record<string, unknown>;
      if (w[name] === fn) delete w[name];
    };
  }

  /** Posts on a channel: a text as it is, a payload as the JSON text {"data": payload}. */
  post(channel: string, message: string | PageArg = ''): void {
    if (!this.framed) return;
    const text = typeof message === 'string' ? message : JSON.stringify({ data: message });
    (this.win.parent as Window).postMessage({ channel, message: text }, this.win.location.origin);
  }

  private readonly onMessage = (e: MessageEvent): void => {
    if (!this.framed || e.source !== this.win.parent || e.origin !== this.win.location.origin) return;
    const call = pageCallOf(e.data);
    if (!call) return;
    const fn = this.table.get(call.name);
    if (!fn) return;
    try {
      fn(call.arg);
    } catch (err) {
      // A page function that throws must not stop the next message; its argument stays out of the log.
      console.error(`page function ${call.name} failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  };
}

/** The call a message holds: {call: name, arg: object}; anything else is no call. */
export function pageCallOf(data: unknown): { name: string; arg: PageArg } | undefined {
  if (!isMap(data)) return undefined;
  const { call, arg } = data;
  if (typeof call !== 'string' || !CALLBACK_NAME.test(call)) return undefined;
  if (arg !== undefined && !isMap(arg)) return undefined;
  return { name: call, arg: arg ?? {} };
}

export function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The one bridge of the page. */
export const bridge = new Bridge();
