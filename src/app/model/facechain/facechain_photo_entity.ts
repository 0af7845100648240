// One AI portrait job and its generated pictures. Converted by hand from the `data` of the portrait answers
// (not through the registry): values must have their field's kind, `templateList` is read but never written.
import type { JsonMap } from '@/json/json_types';
import { asObject, readInt, readNum, readString, readStringList } from './strict_json';

export class FacechainPhotoEntity {
  id?: number;
  uid?: number;
  modelId?: number;
  templateId?: number;
  title?: string;
  /** Addresses of the generated pictures; the first is the cover. Never empty-valued. */
  imgs: string[] = [];
  /** The template's sample pictures, shown while `imgs` is empty. */
  templateList: string[] = [];
  /** 0 failed ("生成失败"), 1 being made ("制作中"), 2 finished. */
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  /** 0: no sticker of the result page is shown. */
  enableSticker?: number;

  static fromJson(value: unknown): FacechainPhotoEntity {
    const json = asObject(value);
    const p = new FacechainPhotoEntity();
    p.id = readNum(json, 'id');
    p.uid = readNum(json, 'uid');
    p.modelId = readNum(json, 'modelId');
    p.templateId = readNum(json, 'templateId');
    p.title = readString(json, 'title');
    p.imgs = readStringList(json, 'imgs');
    p.templateList = readStringList(json, 'templateList');
    p.status = readNum(json, 'status');
    p.createdAt = readString(json, 'createdAt');
    p.updatedAt = readString(json, 'updatedAt');
    p.enableSticker = readInt(json, 'enableSticker');
    return p;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      modelId: this.modelId ?? null,
      templateId: this.templateId ?? null,
      title: this.title ?? null,
      imgs: this.imgs,
      status: this.status ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      enableSticker: this.enableSticker ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
