// A bare IM connection for benchmarks and tests: the service's own frames over `ws`, without the app's client and
// its stores, so what is measured or checked is the service's.
import WebSocket from 'ws';

export interface ImFrame {
  re?: number;
  code?: number;
  desc?: string;
  ev?: string;
  seq?: number;
  data?: unknown;
}

export class ImSocket {
  private nextId = 1;
  private readonly waiting = new Map<number, (f: ImFrame) => void>();
  /** Every event the service pushed, with the time it arrived. */
  onEvent: (f: ImFrame, at: number) => void = () => undefined;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      const f = JSON.parse(String(raw)) as ImFrame;
      if (typeof f.re === 'number') {
        this.waiting.get(f.re)?.(f);
        this.waiting.delete(f.re);
      } else if (f.ev) this.onEvent(f, performance.now());
    });
  }

  /**
   * Connects and logs in; resolves once the service has answered the login. A device back after `lastEventSeq`
   * names its `onEvent` here, as the replay follows the answer at once.
   */
  static async open(wsUrl: string, origin: string, userID: string, userSig: string, back?: { lastEventSeq: number; onEvent: ImSocket['onEvent'] }): Promise<ImSocket> {
    const ws = new WebSocket(wsUrl, { origin });
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    const s = new ImSocket(ws);
    if (back) s.onEvent = back.onEvent;
    const a = await s.ask('login', { userID, userSig, lastEventSeq: back?.lastEventSeq ?? 0 }, 0);
    if (a.code !== 0) throw new Error(`login of ${userID} refused: ${a.code} ${a.desc}`);
    return s;
  }

  ask(op: string, args: Record<string, unknown>, id = this.nextId++): Promise<ImFrame> {
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.ws.send(JSON.stringify({ id, op, args }));
    });
  }

  /** Sends a frame's text as it is (the value need not survive JSON.stringify) and waits for the answer to `id`. */
  askRaw(id: number, frame: string): Promise<ImFrame> {
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.ws.send(frame);
    });
  }

  sendText(groupID: string, clientMsgId: string, text: string): Promise<ImFrame> {
    return this.ask('sendMessage', { clientMsgId, groupID, elemType: 1, textElem: { text } });
  }

  /**
   * Stops taking frames off the TCP socket, as a reader that hangs: what the service writes piles up in the kernel's
   * buffers and then in the service's own queue. Pongs stop with it.
   */
  stopReading(): void {
    this.ws.pause();
  }

  resumeReading(): void {
    this.ws.resume();
  }

  /** Resolves with the close code once the service (or this side) ends the connection. */
  whenClosed(): Promise<number> {
    if (this.ws.readyState === WebSocket.CLOSED) return Promise.resolve(1006);
    return new Promise((resolve) => this.ws.once('close', (code: number) => resolve(code)));
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (this.ws.readyState === WebSocket.CLOSED) return resolve();
      this.ws.once('close', () => resolve());
      this.ws.close(1000, 'done');
    });
  }
}
