// A sticker laid over a portrait; converted by hand from the sticker answers' `data`.
import type { JsonMap } from '@/json/json_types';
import { asObject, readBool, readInt, readNum, readString } from './strict_json';

export class StickerEntity {
  /** Sent as `stickerId` when the next sticker is asked for. */
  id?: number;
  name?: string;
  /** Address of the sticker's picture. */
  path?: string;
  /** Where the share code sits, 1 to 4 (readers take 3 when empty). */
  qrcodePosition?: number;
  createdAt?: string;
  updatedAt?: string;
  status?: number;
  /** A new sticker is shown; one read from JSON takes the key as it is (empty when missing). */
  isShow?: boolean = true;

  static fromJson(value: unknown): StickerEntity {
    const json = asObject(value);
    const s = new StickerEntity();
    s.id = readInt(json, 'id');
    s.name = readString(json, 'name');
    s.path = readString(json, 'path');
    s.qrcodePosition = readInt(json, 'qrcodePosition');
    s.createdAt = readString(json, 'createdAt');
    s.updatedAt = readString(json, 'updatedAt');
    s.status = readNum(json, 'status');
    s.isShow = readBool(json, 'isShow');
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      path: this.path ?? null,
      qrcodePosition: this.qrcodePosition ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      status: this.status ?? null,
      isShow: this.isShow ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
