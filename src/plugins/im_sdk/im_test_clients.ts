// Test clients of the IM service: a stand-in listening on a free port and IM clients over `ws` that can lose their
// network (the socket is cut, new ones fail) and get it back (the browser's "online" event).
import 'fake-indexeddb/auto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import type { FastifyInstance } from 'fastify';
import { buildApp, listenStandIn } from '../../../server/src/app';
import type { V2TimAdvancedMsgListener, V2TimConversationListener, V2TimMessage, V2TimMessageDownloadProgress, V2TimSDKListener, V2TimUserStatus } from './definitions';
import { memoryImFiles } from './download_files';
import { ImSdkWeb, type WebSocketLike } from './web';

export interface ImStandIn {
  app: FastifyInstance;
  origin: string;
  wsUrl: string;
  close(): Promise<void>;
}

export async function startImStandIn(): Promise<ImStandIn> {
  const dir = mkdtempSync(join(tmpdir(), 'im-int-'));
  const app = await buildApp({ dataDir: dir, testMode: true, distDir: join(dir, 'no-dist') });
  // The object store on a port of its own, as in the app: uploads are served from there.
  const { origin } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  return {
    app,
    origin,
    wsUrl: `${origin.replace('http', 'ws')}/im/ws`,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A socket that fails at once, as one does without a network. */
function deadSocket(): WebSocketLike {
  const s: WebSocketLike = { readyState: 3, send() {}, close() {}, onopen: null, onclose: null, onerror: null, onmessage: null };
  queueMicrotask(() => s.onclose?.({ code: 1006 }));
  return s;
}

/**
 * Makes the users follow one another, so the stranger quota of three messages does not stop a test's chat;
 * answers a function that makes them strangers again.
 */
export function acquaint(s: ImStandIn, ...userIds: string[]): () => void {
  const db = s.app.ctx.db;
  const pairs = userIds.flatMap((a) => userIds.filter((b) => b !== a).map((b) => [Number(a), Number(b)] as const));
  const follow = db.prepare('INSERT OR IGNORE INTO user_follows (user_id, target_id, created_at) VALUES (?, ?, 0)');
  for (const [a, b] of pairs) follow.run(a, b);
  return () => {
    const drop = db.prepare('DELETE FROM user_follows WHERE user_id = ? AND target_id = ?');
    for (const [a, b] of pairs) drop.run(a, b);
  };
}

export class TestClient {
  readonly sdk: ImSdkWeb;
  readonly received: V2TimMessage[] = [];
  readonly revoked: string[] = [];
  readonly modified: V2TimMessage[] = [];
  syncs = 0;
  sigExpired = 0;
  kicked = 0;
  private down = false;
  /** The next answer to this op is lost and the connection cut with it. */
  loseAnswerOf: string | undefined;
  /** Answers to this op never arrive, while the connection stays. */
  muteAnswersOf: string | undefined;
  private live: WebSocket | undefined;
  /** The close codes of this client's connections, as they ended. */
  readonly closeCodes: number[] = [];
  private readonly window = new EventTarget();
  readonly files = memoryImFiles();
  readonly downloads: V2TimMessageDownloadProgress[] = [];
  readonly listener: V2TimAdvancedMsgListener = {
    onMessageDownloadProgressCallback: (p) => this.downloads.push(p),
    onRecvNewMessage: (m) => this.received.push(m),
    onRecvMessageRevoked: (id) => this.revoked.push(id),
    onRecvMessageModified: (m) => this.modified.push(m),
  };
  readonly conversations: V2TimConversationListener = { onSyncServerFinish: () => this.syncs++ };
  readonly statuses: V2TimUserStatus[] = [];
  readonly sdkListener: V2TimSDKListener = {
    onUserSigExpired: () => this.sigExpired++,
    onKickedOffline: () => this.kicked++,
    onUserStatusChanged: (list) => this.statuses.push(...list),
  };

  constructor(
    readonly s: ImStandIn,
    readonly userID: string,
    origin = s.origin,
    requestTimeoutMs = 30_000,
  ) {
    const pending = new Map<number, string>();
    this.sdk = new ImSdkWeb({
      requestTimeoutMs,
      files: this.files,
      events: this.window as unknown as Window,
      openSocket: (url) => {
        if (this.down) return deadSocket();
        const ws = new WebSocket(url, { origin });
        this.live = ws;
        const like = ws as unknown as WebSocketLike;
        const send = ws.send.bind(ws);
        like.send = (data: string) => {
          const f = JSON.parse(data) as { id: number; op: string };
          pending.set(f.id, f.op);
          send(data);
        };
        ws.on('message', () => undefined);
        ws.on('close', (code) => this.closeCodes.push(code));
        const wrap = () => {
          const inner = like.onmessage;
          if (!inner || (inner as { wrapped?: boolean }).wrapped) return;
          const outer = (ev: { data: unknown }) => {
            const f = JSON.parse(String(ev.data)) as { re?: number };
            if (f.re !== undefined && this.loseAnswerOf && pending.get(f.re) === this.loseAnswerOf) {
              this.loseAnswerOf = undefined;
              this.goOffline();
              return;
            }
            if (f.re !== undefined && this.muteAnswersOf && pending.get(f.re) === this.muteAnswersOf) return;
            inner(ev);
          };
          (outer as { wrapped?: boolean }).wrapped = true;
          like.onmessage = outer;
        };
        ws.once('open', wrap);
        return like;
      },
    });
  }

  async login(sig?: string) {
    await this.sdk.initSDK({ sdkAppID: this.s.app.im.sig.appId, serverUrl: this.s.wsUrl, listener: this.sdkListener });
    this.sdk.addAdvancedMsgListener(this.listener);
    this.sdk.addConversationListener(this.conversations);
    return this.sdk.login({ userID: this.userID, userSig: sig ?? this.s.app.im.sign(this.userID) });
  }

  goOffline() {
    this.down = true;
    this.live?.terminate();
  }

  /** The socket stops taking frames off the network, as a hung reader; pongs stop with it. */
  stopReading() {
    this.live?.pause();
  }

  resumeReading() {
    this.live?.resume();
  }

  goOnline() {
    this.down = false;
    this.window.dispatchEvent(new Event('online'));
  }

  async text(to: { receiver?: string; groupID?: string }, text: string) {
    const created = await this.sdk.createTextMessage({ text });
    return this.sdk.sendMessage({ id: created.data!.id, receiver: to.receiver ?? '', groupID: to.groupID ?? '' });
  }
}
