// The IM service's media uploads (POST "/im/upload"): the body is the file itself, the signature headers name the
// user, the kind bounds the size (image 28 MB, voice 20 MB, video and file 100 MB; more is 7005) and the bytes,
// not the declared type, decide what it is. The file goes to the object store under the user's prefix; an image's
// three entries (original, thumbnail, large) share the one file through resize suffixes, with the header's size.
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Db } from '../infra/db.js';
import { DOWNLOAD_TYPE, servedTypeOf } from '../infra/object_types.js';
import { imageInfoOfBytes, md5Hex, objectPath, userKeyPrefix, type OssSettings } from '../infra/oss.js';
import type { ImAnswer } from './im_ops.js';

export const IM_UPLOAD_LIMITS = { image: 28, sound: 20, video: 100, file: 100 } as const;
export type UploadKind = keyof typeof IM_UPLOAD_LIMITS;
export const IM_UPLOAD_MAX_BYTES = IM_UPLOAD_LIMITS.file * 1024 * 1024;

const EXT: Record<string, string> = {
  'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/bmp': 'bmp', 'image/heic': 'heic', 'image/avif': 'avif',
  'audio/mpeg': 'mp3', 'audio/mp4': 'm4a', 'audio/aac': 'aac', 'audio/wav': 'wav', 'audio/ogg': 'ogg', 'audio/webm': 'webm', 'audio/amr': 'amr', 'audio/flac': 'flac',
  'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov', 'video/3gpp': '3gp',
};

export function storeImUpload(
  db: Db,
  dataDir: string,
  oss: OssSettings,
  objectBase: string,
  userId: string,
  kind: string,
  fileName: string,
  declared: string,
  bytes: Buffer,
): ImAnswer {
  if (!(kind in IM_UPLOAD_LIMITS)) return { code: 8501, desc: 'unknown kind' };
  if (!/^\d{1,12}$/.test(userId)) return { code: 8501, desc: 'no upload folder for this user' };
  const limit = IM_UPLOAD_LIMITS[kind as UploadKind] * 1024 * 1024;
  if (bytes.length > limit) return { code: 7005, desc: 'file too large' };
  if (!bytes.length) return { code: 7007, desc: 'empty file' };
  const type = servedTypeOf(bytes.subarray(0, 64), declared, () => false);
  const fits = kind === 'file' || type.startsWith(kind === 'sound' ? 'audio/' : `${kind}/`) || (kind === 'sound' && type === 'video/mp4');
  if (!fits) return { code: 7006, desc: `not a ${kind}` };
  const served = kind === 'file' && !type.startsWith('image/') && !type.startsWith('audio/') && !type.startsWith('video/') ? DOWNLOAD_TYPE : type;
  const uuid = randomUUID();
  const ext = EXT[served] ?? (fileName.match(/\.([A-Za-z0-9]{1,8})$/)?.[1] ?? 'bin');
  const key = `${userKeyPrefix(Number(userId))}im/${kind}/${uuid}.${ext}`;
  const file = objectPath(dataDir, oss.bucket, key);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  db.prepare(
    `INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at)
     VALUES (?, ?, ?, ?, ?, 'public-read', ?, NULL, ?)`,
  ).run(oss.bucket, key, served, bytes.length, md5Hex(bytes).toUpperCase(), Number(userId), Date.now());
  const url = `${objectBase}/oss/${oss.bucket}/${key}`;
  if (kind !== 'image') return { code: 0, desc: '', data: { url, uuid, size: bytes.length, fileName: fileName.slice(0, 200) } };
  const info = imageInfoOfBytes(bytes.subarray(0, 64 * 1024));
  const size = (w: number) => {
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
        { type: 0, url, uuid, size: bytes.length, width: info?.width ?? 0, height: info?.height ?? 0 },
        { type: 1, url: `${url}?x-oss-process=image/resize,w_198`, uuid, size: bytes.length, ...size(198) },
        { type: 2, url: `${url}?x-oss-process=image/resize,w_720`, uuid, size: bytes.length, ...size(720) },
      ],
    },
  };
}
