// Endpoints that read a stored object named by its address (relays, scoring) read only the caller's own uploads.
import { existsSync } from 'node:fs';
import type { Db } from './db.js';
import { objectPath } from './oss.js';

/** The file of the stored object a URL of this host names, when `userId` stored it; none for any other address. */
export function ownObjectFile(db: Db, dataDir: string, bucket: string, userId: number, url: string): string | undefined {
  try {
    const path = decodeURIComponent(new URL(url).pathname);
    const prefix = `/oss/${bucket}/`;
    if (!path.startsWith(prefix)) return undefined;
    const key = path.slice(prefix.length);
    const row = db.prepare('SELECT user_id FROM oss_objects WHERE bucket = ? AND object_key = ?').get(bucket, key) as { user_id: number } | undefined;
    if (!row || row.user_id !== userId) return undefined;
    const file = objectPath(dataDir, bucket, key);
    return existsSync(file) ? file : undefined;
  } catch {
    // Not an address, or a key the object host would refuse.
    return undefined;
  }
}
