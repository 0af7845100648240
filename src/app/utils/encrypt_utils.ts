// MD5 of a text as lowercase hex (log digests of tokens). Apart from common_utils so the hash code loads only
// where a digest is taken.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const EncryptUtils = {
  encodeMd5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  },
};
