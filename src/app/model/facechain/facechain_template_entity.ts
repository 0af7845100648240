// A portrait template with its sample pictures; converted by hand from the template list's `data`.
import type { JsonMap } from '@/json/json_types';
import { asObject, readInt, readNum, readString, readStringList } from './strict_json';

export class FacechainTemplateEntity {
  /** Sent as `templateId` when a portrait is made from it. */
  id?: number;
  name?: string;
  /** The first is the tile's cover; the waiting page shows them in turn. */
  imgList: string[] = [];
  vipStatus?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: { id?: number; imgList?: string[] }) {
    if (init?.id !== undefined) this.id = init.id;
    if (init?.imgList !== undefined) this.imgList = init.imgList;
  }

  static fromJson(value: unknown): FacechainTemplateEntity {
    const json = asObject(value);
    const t = new FacechainTemplateEntity();
    t.id = readInt(json, 'id');
    t.name = readString(json, 'name');
    t.imgList = readStringList(json, 'imgList');
    t.vipStatus = readNum(json, 'vipStatus');
    t.createdAt = readString(json, 'createdAt');
    t.updatedAt = readString(json, 'updatedAt');
    return t;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      imgList: this.imgList,
      vipStatus: this.vipStatus ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
