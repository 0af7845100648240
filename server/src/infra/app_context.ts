// What every handler of the stand-in reaches through its server: the database, the data folder, the test-mode
// journal, the object store's and origins' settings; and the API base that links to this server are built on.
import type { FastifyRequest } from 'fastify';
import type { Db } from './db.js';
import type { OssSettings } from './oss.js';
import { apiBaseOf, type OriginSettings } from './origins.js';
import type { RequestJournal } from './journal.js';

export interface AppContext {
  db: Db;
  dataDir: string;
  testMode: boolean;
  /** Clients that share one address (an end-to-end run's browsers, all on this machine); 1 unless told. */
  clientsPerAddress?: number;
  journal: RequestJournal;
  oss: OssSettings;
  origins: OriginSettings;
  /** Port of the object host once it listens (see `listenStandIn`). */
  objectPort: number | undefined;
  /** The content security policy's sources for the built page's own inline scripts. */
  inlineScripts?: string[];
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
    /** The object host: stored objects are served from this second server, never from the app's origin. */
    objects: FastifyInstance;
  }
  interface FastifyRequest {
    /** File parts of a multipart body, in arrival order. */
    fileParts?: { field: string; fileName: string; contentType: string; size: number }[];
  }
}

/** The API base the app is given (see origins.ts): routes that build links to this server use it. */
export function originOf(req: FastifyRequest): string {
  return apiBaseOf(req, req.server.ctx.origins);
}

