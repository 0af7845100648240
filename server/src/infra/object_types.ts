// The content type a stored object is served with, decided from its bytes at upload, never from what the
// uploader declared: only the media the app uploads (images, audio, video, JSON, ZIP) keep a type of their own;
// anything else (HTML, SVG, scripts, text) is served as a download (application/octet-stream, attachment).
// The declared type is kept only where the bytes fit it (an MP4 container declared as audio/mp4 stays audio).

export const DOWNLOAD_TYPE = 'application/octet-stream';

/** Bytes read from the start of an upload to decide its type. */
export const SNIFF_BYTES = 64;

/** Largest JSON object whose text is parsed to prove it is JSON; bigger ones are downloads. */
export const MAX_JSON_CHECK_BYTES = 4 * 1024 * 1024;

interface Sniffed {
  /** The type served when the declared one does not fit. */
  type: string;
  /** Other types these bytes may be served as, when declared so. */
  alike?: string[];
}

const FTYP_AUDIO = new Set(['M4A ', 'M4B ', 'M4P ', 'F4A ']);
const FTYP_HEIF = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'hevc']);

function ascii(b: Buffer, from: number, to: number): string {
  return b.length >= to ? b.toString('latin1', from, to) : '';
}

function sniffMedia(b: Buffer): Sniffed | undefined {
  if (b.length >= 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a) return { type: 'image/png' };
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { type: 'image/jpeg', alike: ['image/jpg'] };
  if (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a') return { type: 'image/gif' };
  if (ascii(b, 0, 2) === 'BM' && b.length >= 14) return { type: 'image/bmp' };
  if (ascii(b, 0, 4) === 'RIFF') {
    const form = ascii(b, 8, 12);
    if (form === 'WEBP') return { type: 'image/webp' };
    if (form === 'WAVE') return { type: 'audio/wav', alike: ['audio/x-wav', 'audio/wave'] };
    if (form === 'AVI ') return { type: 'video/x-msvideo' };
  }
  if (ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12);
    if (FTYP_HEIF.has(brand)) return { type: 'image/heic', alike: ['image/heif'] };
    if (brand === 'avif' || brand === 'avis') return { type: 'image/avif' };
    if (FTYP_AUDIO.has(brand)) return { type: 'audio/mp4', alike: ['audio/x-m4a', 'audio/m4a', 'audio/aac'] };
    if (brand === 'qt  ') return { type: 'video/quicktime', alike: ['video/mp4'] };
    if (brand.startsWith('3g')) return { type: 'video/3gpp', alike: ['audio/3gpp', 'video/mp4'] };
    return { type: 'video/mp4', alike: ['audio/mp4', 'audio/x-m4a', 'audio/m4a', 'video/quicktime'] };
  }
  if (b.length >= 4 && b.readUInt32BE(0) === 0x1a45dfa3) return { type: 'video/webm', alike: ['audio/webm', 'video/x-matroska'] };
  if (ascii(b, 0, 4) === 'OggS') return { type: 'audio/ogg', alike: ['audio/opus', 'video/ogg', 'application/ogg'] };
  if (ascii(b, 0, 4) === 'fLaC') return { type: 'audio/flac', alike: ['audio/x-flac'] };
  if (ascii(b, 0, 5) === '#!AMR') return { type: 'audio/amr' };
  if (ascii(b, 0, 3) === 'ID3') return { type: 'audio/mpeg', alike: ['audio/mp3'] };
  if (b.length >= 2 && b[0] === 0xff) {
    // ADTS (AAC) frames: 1111 1111 1111 x00x; MPEG audio frames: 1111 1111 111x xxxx with a layer.
    if ((b[1]! & 0xf6) === 0xf0) return { type: 'audio/aac', alike: ['audio/x-aac'] };
    if ((b[1]! & 0xe0) === 0xe0 && (b[1]! & 0x06) !== 0) return { type: 'audio/mpeg', alike: ['audio/mp3'] };
  }
  if (ascii(b, 0, 4) === 'PK\x03\x04' || ascii(b, 0, 4) === 'PK\x05\x06') return { type: 'application/zip', alike: ['application/x-zip-compressed'] };
  return undefined;
}

/** Every type an object may be served as besides the download type: the allow-list. */
const SERVABLE = new Set([
  'image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/bmp', 'image/webp', 'image/heic', 'image/heif', 'image/avif',
  'audio/wav', 'audio/x-wav', 'audio/wave', 'audio/mp4', 'audio/x-m4a', 'audio/m4a', 'audio/aac', 'audio/x-aac', 'audio/3gpp',
  'audio/webm', 'audio/ogg', 'audio/opus', 'audio/flac', 'audio/x-flac', 'audio/amr', 'audio/mpeg', 'audio/mp3',
  'video/x-msvideo', 'video/mp4', 'video/quicktime', 'video/3gpp', 'video/webm', 'video/x-matroska', 'video/ogg',
  'application/ogg', 'application/zip', 'application/x-zip-compressed', 'application/json',
]);

export function isServableType(type: string): boolean {
  return SERVABLE.has(type);
}

/** The media type of a declared content type, lower case and without parameters. */
function mediaType(declared: string): string {
  return declared.split(';')[0]!.trim().toLowerCase();
}

/** JSON starts (after an optional byte order mark and white space) with an object or an array. */
export function mayBeJson(head: Buffer): boolean {
  let i = head.length >= 3 && head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf ? 3 : 0;
  while (i < head.length && (head[i] === 0x20 || head[i] === 0x09 || head[i] === 0x0a || head[i] === 0x0d)) i++;
  return head[i] === 0x7b || head[i] === 0x5b;
}

/**
 * The type to serve an upload as, from its first bytes and the declared type. `isJson` is asked only for an
 * upload that starts like JSON; it reads the whole object.
 */
export function servedTypeOf(head: Buffer, declared: string, isJson: () => boolean): string {
  const sniffed = sniffMedia(head);
  const want = mediaType(declared);
  if (sniffed) return want === sniffed.type || sniffed.alike?.includes(want) ? want : sniffed.type;
  if (mayBeJson(head) && isJson()) return 'application/json';
  return DOWNLOAD_TYPE;
}
