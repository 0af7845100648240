// HMAC-SHA1 of the storage signature and the base64 helpers of the upload headers.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

export function textToBase64(text: string): string {
  return bytesToBase64(utf8ToBytes(text));
}

export class EncryptUtil {
  /** base64(HMAC-SHA1(key, message)) over the UTF-8 bytes of both. */
  static hmacSign(key: string, message: string): string {
    return bytesToBase64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(message)));
  }
}
