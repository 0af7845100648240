// Plays the app's side of the packaged web page's bridge from a test: a page of the app's origin frames
// /h5/index.html, answers "init" with `nav` and "h5Ready" with `onLoadFn` (the work's id, the user and a real
// token of the stand-in), records every channel message the frame posts and calls page functions by name.
import { expect, type APIRequestContext, type Frame, type Page } from '@playwright/test';

export const DETAIL = '/pages/index/drawingDetail';
export const EDITOR = '/pages/index/templateEdit';

export interface Posted {
  channel: string;
  message: string;
}

/** A seeded user's session: its access token and its user record as the app keeps it (the server's user). */
export async function sessionOf(request: APIRequestContext, userId: number) {
  const token = ((await (await request.post('/__test/login-as', { form: { userId: String(userId) } })).json()) as { token: { id: string } }).token.id;
  const userInfo = ((await (await request.get('/api/v2/user/show', { headers: { authorization: token } })).json()) as { data: Record<string, unknown> }).data;
  expect(userInfo.id).toBe(userId);
  return { token, userInfo };
}

export class H5Page {
  constructor(
    readonly page: Page,
    readonly frame: Frame,
  ) {}

  /** Opens a page of the app's origin and frames the web page in it, with the app's answers to the start. */
  static async open(page: Page, path: string, load: { drawingId: string; token: string; userInfo: Record<string, unknown> }): Promise<H5Page> {
    await page.goto('/h5/agreement.html');
    await page.evaluate(
      ({ path, load }) => {
        document.body.innerHTML = '';
        document.body.style.margin = '0';
        const frame = document.createElement('iframe');
        frame.id = 'h5';
        frame.style.cssText = 'position:fixed;inset:0;border:0;width:100vw;height:100vh;display:block';
        const posted: { channel: string; message: string }[] = [];
        const call = (name: string, arg: unknown) => frame.contentWindow!.postMessage({ call: name, arg }, location.origin);
        Object.assign(window, { __posted: posted, __call: call });
        window.addEventListener('message', (e) => {
          if (e.source !== frame.contentWindow || e.origin !== location.origin) return;
          const d = e.data as { channel: string; message: string };
          posted.push({ channel: d.channel, message: d.message });
          if (d.channel === 'init') call('nav', { path });
          if (d.channel === 'h5Ready') call('onLoadFn', load);
        });
        frame.src = '/h5/index.html';
        document.body.appendChild(frame);
      },
      { path, load },
    );
    const handle = await page.waitForSelector('iframe#h5');
    const frame = (await handle.contentFrame())!;
    return new H5Page(page, frame);
  }

  async posted(channel?: string): Promise<Posted[]> {
    const all = (await this.page.evaluate(() => (window as unknown as { __posted: Posted[] }).__posted)) as Posted[];
    return channel ? all.filter((p) => p.channel === channel) : all;
  }

  /** The payloads posted on a channel so far, parsed from their JSON texts. */
  async payloads(channel: string): Promise<Record<string, unknown>[]> {
    return (await this.posted(channel)).map((p) => (JSON.parse(p.message) as { data: Record<string, unknown> }).data);
  }

  async call(name: string, arg: unknown): Promise<void> {
    await this.page.evaluate(([n, a]) => (window as unknown as { __call: (n: string, a: unknown) => void }).__call(n as string, a), [name, arg] as const);
  }

  /** Waits until a message arrives on the channel and answers its payloads. */
  async waitFor(channel: string, count = 1): Promise<Record<string, unknown>[]> {
    await expect.poll(async () => (await this.posted(channel)).length).toBeGreaterThanOrEqual(count);
    return this.payloads(channel);
  }
}
