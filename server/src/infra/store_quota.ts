// What one user may keep in the object store: the chat's media (the IM service's folder of the user) and the rest
// of the user's prefix (the object host's signed PUTs) are each bounded to 1 GB. A quota counts the stored objects'
// rows and the uploads still on their way, each claiming the bytes it may still bring, so parallel uploads share
// it; an upload that replaces an object counts only what it adds. Uploaders claim before the body and release
// once it is stored or refused: `storeQuota(ctx).claim(…)`; the endpoints that take a whole file in their form and
// store it at once check it with `refuseOverQuota`.
import type { AppContext } from './app_context.js';
import type { Db } from './db.js';
import { ApiError } from './envelope.js';
import { userKeyPrefix } from './oss.js';
import { perStandIn } from './per_stand_in.js';

export const STORE_QUOTA_MB = 1024;
const QUOTA_BYTES = STORE_QUOTA_MB * 1024 * 1024;

/** The refusal of a full quota, in the app's words: "<what>已达1GB上限，无法继续上传". */
export function quotaRefusalText(what: string): string {
  return `${what}已达${STORE_QUOTA_MB / 1024}GB上限，无法继续上传`;
}

/** The folder of the user's chat media, which has a quota of its own. */
export const chatFolder = (userId: number) => `${userKeyPrefix(userId)}im/`;

export class StoreQuota {
  /** Bytes still arriving, by quota folder. */
  private readonly arriving = new Map<string, number>();

  constructor(
    private readonly db: Db,
    private readonly bucket: string,
  ) {}

  /** What the objects under `folder` take now; "0" sorts right after "/", so the range is read along the key. */
  private under(folder: string): number {
    const row = this.db
      .prepare('SELECT COALESCE(SUM(size), 0) AS n FROM oss_objects WHERE bucket = ? AND object_key >= ? AND object_key < ?')
      .get(this.bucket, folder, `${folder.slice(0, -1)}0`) as { n: number };
    return row.n;
  }

  /** The quota folder a key of the user counts to, and what that quota holds now. */
  private quotaOf(userId: number, key: string): { folder: string; stored: number } {
    const chat = chatFolder(userId);
    if (key.startsWith(chat)) return { folder: chat, stored: this.under(chat) };
    const prefix = userKeyPrefix(userId);
    return { folder: prefix, stored: this.under(prefix) - this.under(chat) };
  }

  /**
   * Claims `bytes` for an upload of `userId` to `key`, which replaces an object of `replaced` bytes (0 for a new
   * one); answers the release, or undefined when the quota has no room for it.
   */
  claim(userId: number, key: string, bytes: number, replaced = 0): (() => void) | undefined {
    const { folder, stored } = this.quotaOf(userId, key);
    const pending = this.arriving.get(folder) ?? 0;
    if (stored - replaced + pending + bytes > QUOTA_BYTES) return undefined;
    this.arriving.set(folder, pending + bytes);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.arriving.get(folder) ?? bytes) - bytes;
      if (left > 0) this.arriving.set(folder, left);
      else this.arriving.delete(folder);
    };
  }
}

/** The stand-in's one quota keeper, shared by the chat's uploads and the object host. */
export const storeQuota = perStandIn((ctx: AppContext) => new StoreQuota(ctx.db, ctx.oss.bucket));

/** Throws the app's refusal when `bytes` more for `key` would not fit the user's quota (a file stored at once). */
export function refuseOverQuota(ctx: AppContext, userId: number, key: string, bytes: number): void {
  const release = storeQuota(ctx).claim(userId, key, bytes);
  if (!release) throw new ApiError(400, quotaRefusalText('上传文件'));
  release();
}
