// The IM service's media uploads (POST "/im/upload"): the body is the file itself, the signature headers name the
// user, the kind bounds the size (image 28 MB, voice 20 MB, video and file 100 MB; more is 7005) and the bytes,
// not the declared type, decide what it is. The file goes to the object store under the user's prefix; an image's
// three entries (original, thumbnail, large) share the one file through resize suffixes, with the header's size.
// The body is written to a file in the data folder as it arrives (only its head is kept in memory, for the type),
// and moved into the store once it is whole and fits; a refused, broken or abandoned upload leaves no file. What
// one user's chat media may hold in all is bounded too, counting the uploads still on their way.
import { createHash, randomUUID } from 'node:crypto';
import { createWriteStream, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Db } from '../infra/db.js';
import { DOWNLOAD_TYPE, servedTypeOf } from '../infra/object_types.js';
import { imageInfoOfBytes, objectPath, type OssSettings } from '../infra/oss.js';
import { chatFolder, quotaRefusalText, STORE_QUOTA_MB, StoreQuota } from '../infra/store_quota.js';
import type { ImAnswer } from './im_ops.js';

export const IM_UPLOAD_LIMITS = { image: 28, sound: 20, video: 100, file: 100 } as const;
export type UploadKind = keyof typeof IM_UPLOAD_LIMITS;
export const IM_UPLOAD_MAX_BYTES = IM_UPLOAD_LIMITS.file * 1024 * 1024;
/** The chat media one user may keep, all kinds together: ten videos of the largest size, or some thousands of photos. */
export const IM_UPLOAD_QUOTA_MB = STORE_QUOTA_MB;
/** The quota's refusal, with the code whose text the app shows ("超过数量限制。"). */
export const IM_QUOTA_REFUSAL: ImAnswer = { code: 9006, desc: quotaRefusalText('聊天文件') };

/** Bytes kept of a body's start: enough for the type and an image's size. */
const HEAD_BYTES = 64 * 1024;

const EXT: Record<string, string> = {
  'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/bmp': 'bmp', 'image/heic': 'heic', 'image/avif': 'avif',
  'audio/mpeg': 'mp3', 'audio/mp4': 'm4a', 'audio/aac': 'aac', 'audio/wav': 'wav', 'audio/ogg': 'ogg', 'audio/webm': 'webm', 'audio/amr': 'amr', 'audio/flac': 'flac',
  'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov', 'video/3gpp': '3gp',
};

/** The folder where bodies wait while they arrive; whatever is in it belongs to no object. */
export const incomingFolder = (dataDir: string) => join(dataDir, 'im_incoming');

class TooLarge extends Error {}

export interface ImUploadBody {
  /** The body as it arrives, or its bytes. */
  body: Readable | Buffer;
  /** The length the request declared, when it did. */
  length?: number;
}

export class ImUploads {
  constructor(
    private readonly db: Db,
    private readonly dataDir: string,
    private readonly oss: OssSettings,
    /** The quota of the chat's folder, with the uploads on their way; the stand-in's one keeper in the route. */
    private readonly quota = new StoreQuota(db, oss.bucket),
  ) {
    // Bodies cut off by a stop of the stand-in belong to nothing.
    rmSync(incomingFolder(dataDir), { recursive: true, force: true });
  }

  /**
   * Checks what can be checked before the body (kind, declared length, quota), then receives it. A refusal before
   * the body is read says so in `early`, so the caller closes the connection instead of taking the rest.
   */
  async store(objectBase: string, userId: string, kind: string, fileName: string, declared: string, upload: ImUploadBody): Promise<ImAnswer & { early?: boolean }> {
    if (!(kind in IM_UPLOAD_LIMITS)) return { code: 8501, desc: 'unknown kind', early: true };
    if (!/^\d{1,12}$/.test(userId)) return { code: 8501, desc: 'no upload folder for this user', early: true };
    const limit = IM_UPLOAD_LIMITS[kind as UploadKind] * 1024 * 1024;
    const declaredLength = Buffer.isBuffer(upload.body) ? upload.body.length : upload.length;
    if (declaredLength !== undefined && declaredLength > limit) return { code: 7005, desc: 'file too large', early: true };
    const release = this.quota.claim(Number(userId), chatFolder(Number(userId)), declaredLength ?? limit);
    if (!release) return { ...IM_QUOTA_REFUSAL, early: true };
    try {
      return await this.receive(objectBase, userId, kind as UploadKind, limit, fileName, declared, upload.body);
    } finally {
      release();
    }
  }

  private async receive(objectBase: string, userId: string, kind: UploadKind, limit: number, fileName: string, declared: string, body: Readable | Buffer): Promise<ImAnswer & { early?: boolean }> {
    const { db, oss } = this;
    mkdirSync(incomingFolder(this.dataDir), { recursive: true });
    const incoming = join(incomingFolder(this.dataDir), randomUUID());
    const md5 = createHash('md5');
    const heads: Buffer[] = [];
    let headLength = 0;
    let length = 0;
    const count = new Transform({
      transform(chunk: Buffer, _enc, done) {
        length += chunk.length;
        if (length > limit) return done(new TooLarge());
        md5.update(chunk);
        if (headLength < HEAD_BYTES) {
          heads.push(chunk.subarray(0, HEAD_BYTES - headLength));
          headLength += heads[heads.length - 1]!.length;
        }
        done(null, chunk);
      },
    });
    let moved = false;
    try {
      const written = pipeline(count, createWriteStream(incoming));
      if (Buffer.isBuffer(body)) count.end(body);
      else {
        // The request is piped rather than part of the pipeline: a refusal stops reading it without destroying
        // the socket, so the answer still goes out; a client that goes away ends the write.
        const cut = () => body.readableEnded || count.destroy(new Error('upload cut off'));
        body.once('error', cut).once('close', cut).pipe(count);
      }
      try {
        await written;
      } catch (e) {
        if (!Buffer.isBuffer(body)) body.unpipe(count).pause();
        return e instanceof TooLarge ? { code: 7005, desc: 'file too large', early: true } : { code: 6010, desc: 'upload failed', early: true };
      }
      if (!length) return { code: 7007, desc: 'empty file' };
      const head = Buffer.concat(heads);
      const type = servedTypeOf(head.subarray(0, 64), declared, () => false);
      const fits = kind === 'file' || type.startsWith(kind === 'sound' ? 'audio/' : `${kind}/`) || (kind === 'sound' && type === 'video/mp4');
      if (!fits) return { code: 7006, desc: `not a ${kind}` };
      const served = kind === 'file' && !type.startsWith('image/') && !type.startsWith('audio/') && !type.startsWith('video/') ? DOWNLOAD_TYPE : type;
      const uuid = randomUUID();
      const ext = EXT[served] ?? (fileName.match(/\.([A-Za-z0-9]{1,8})$/)?.[1] ?? 'bin');
      const key = `${chatFolder(Number(userId))}${kind}/${uuid}.${ext}`;
      const file = objectPath(this.dataDir, oss.bucket, key);
      mkdirSync(dirname(file), { recursive: true });
      renameSync(incoming, file);
      moved = true;
      db.prepare(
        `INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at)
         VALUES (?, ?, ?, ?, ?, 'public-read', ?, NULL, ?)`,
      ).run(oss.bucket, key, served, length, md5.digest('hex').toUpperCase(), Number(userId), Date.now());
      return answerOf(objectBase, oss, key, uuid, kind, fileName, length, head);
    } finally {
      if (!moved) rmSync(incoming, { force: true });
    }
  }
}

function answerOf(objectBase: string, oss: OssSettings, key: string, uuid: string, kind: UploadKind, fileName: string, bytes: number, head: Buffer): ImAnswer {
  const url = `${objectBase}/oss/${oss.bucket}/${key}`;
  if (kind !== 'image') return { code: 0, desc: '', data: { url, uuid, size: bytes, fileName: fileName.slice(0, 200) } };
  const info = imageInfoOfBytes(head);
  const fitted = (w: number) => {
    const width = info?.width ?? 0;
    const height = info?.height ?? 0;
    if (!width || width <= w) return { width, height };
    return { width: w, height: Math.round((height * w) / width) };
  };
  return {
    code: 0,
    desc: '',
    data: {
      uuid,
      // The kit's order and types: 0 the original, 1 the thumbnail, 2 the large picture.
      imageList: [
        { type: 0, url, uuid, size: bytes, width: info?.width ?? 0, height: info?.height ?? 0 },
        { type: 1, url: `${url}?x-oss-process=image/resize,w_198`, uuid, size: bytes, ...fitted(198) },
        { type: 2, url: `${url}?x-oss-process=image/resize,w_720`, uuid, size: bytes, ...fitted(720) },
      ],
    },
  };
}
