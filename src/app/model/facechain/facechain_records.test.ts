/*
 * Checks how the portrait, template and sticker records turn JSON into objects and back through
 * their own `fromJson` and `toJson`. The tests pin which keys are written and in what order, what
 * a missing key becomes, and that a value of the wrong kind raises an error instead of being
 * converted. The last test passes a home-page portrait through its own writer into the photo
 * reader. Nothing is shared but the constant `photo`, which no test changes.
 */
import { describe, expect, it } from 'vitest';
import { FacechainPhoto1Entity } from '../home/facechain_photo1_entity';
import { FacechainPhotoEntity } from './facechain_photo_entity';
import { FacechainTemplateEntity } from './facechain_template_entity';
import { StickerEntity } from './sticker_entity';

const photo = {
  id: 6001, uid: 10233, modelId: 2, templateId: 12, title: '国风写真', imgs: ['https://img.example.cn/ai/1.jpg', 'https://img.example.cn/ai/2.jpg'],
  templateList: ['https://img.example.cn/t/12-1.jpg'], status: 2, createdAt: '2025-01-01 10:00:00', updatedAt: '2025-01-01 10:05:00', enableSticker: 1,
};

describe('portrait records that convert themselves', () => {
  it('a photo gives back its written keys and drops templateList', () => {
    const p = FacechainPhotoEntity.fromJson(photo);
    // Comparing the JSON texts pins the key order as well as the values: `photo` lists its keys in
    // the order `toJson` writes them, so reordering either one fails here.
    const { templateList: _t, ...written } = photo;
    expect(JSON.stringify(p.toJson())).toBe(JSON.stringify(written));
    expect(FacechainPhotoEntity.fromJson(p.toJson()).templateList).toEqual([]);
  });

  it('a photo without imgs has an empty list and writes it', () => {
    const p = FacechainPhotoEntity.fromJson({ id: 1 });
    expect(p.imgs).toEqual([]);
    expect(p.toJson().imgs).toEqual([]);
    expect(new FacechainPhotoEntity().imgs).toEqual([]);
  });

  // Each row wraps its read in a function, so the error is thrown inside `expect` and not while
  // the table is built. The bare list needs its own check in `asObject`, because `typeof []` is
  // also 'object'.
  it.each<[string, () => unknown]>([
    ['a photo with enableSticker true', () => FacechainPhotoEntity.fromJson({ enableSticker: true })],
    ['a photo with a text id', () => FacechainPhotoEntity.fromJson({ id: '6001' })],
    ['a photo with imgs as text', () => FacechainPhotoEntity.fromJson({ imgs: 'a.jpg' })],
    ['a template with a real id', () => FacechainTemplateEntity.fromJson({ id: 12.5 })],
    ['a sticker with a text position', () => StickerEntity.fromJson({ qrcodePosition: '3' })],
    ['a sticker from a list', () => StickerEntity.fromJson([])],
  ])('never repair values: %s fails', (_what, read) => {
    expect(read).toThrow(TypeError);
  });

  it('a photo accepts a real id where template and sticker need whole numbers', () => {
    expect(FacechainPhotoEntity.fromJson({ id: 12.5 }).id).toBe(12.5);
  });

  // The initial `true` lasts only until `fromJson` assigns the result of `readBool`, which is
  // undefined for a missing key; `toJson` then writes null and keeps the key.
  it('a sticker starts shown, but one read without isShow has it empty', () => {
    expect(new StickerEntity().isShow).toBe(true);
    const s = StickerEntity.fromJson({ id: 3, name: '福', path: 'https://img.example.cn/s/3.png' });
    expect(s.isShow).toBeUndefined();
    expect(s.toJson().isShow).toBeNull();
    expect(Object.keys(s.toJson())).toEqual(['id', 'name', 'path', 'qrcodePosition', 'createdAt', 'updatedAt', 'status', 'isShow']);
  });

  it('a template round-trips its six keys', () => {
    const t = { id: 12, name: '国风', imgList: ['a.jpg', 'b.jpg'], vipStatus: 1, createdAt: '2024-12-01', updatedAt: '2024-12-02' };
    expect(JSON.stringify(FacechainTemplateEntity.fromJson(t).toJson())).toBe(JSON.stringify(t));
  });

  it('a trend portrait opens as a photo with the shared keys', () => {
    // `status` goes in as the text '2' and must leave the trend record as a number, since the
    // photo's `readNum` would throw on text.
    const p1 = FacechainPhoto1Entity.fromJson({ ...photo, photoTaskId: 'pt-1', trainTaskId: 'tt-9', ip: '10.0.0.8', progress: 100, status: '2' });
    const p = FacechainPhotoEntity.fromJson(FacechainPhoto1Entity.toJson(p1));
    expect([p.id, p.status, p.title, p.imgs.length]).toEqual([6001, 2, '国风写真', 2]);
    expect(p.templateList).toEqual([]);
    expect(p.enableSticker).toBeUndefined();
    expect(p.toJson()).not.toHaveProperty('progress');
  });
});
