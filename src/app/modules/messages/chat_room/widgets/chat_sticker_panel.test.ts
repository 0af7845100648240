/*
 * Checks how sticker files turn into message data and typed codes, and that this data leads back
 * to a picture. The last test walks the real sticker sets, so a picture added without a Chinese
 * name fails here.
 */
import { describe, expect, it } from 'vitest';
import { faceMessageOf } from './chat_sticker_panel';
import { customEmojiText } from './chat_input_layout_widget';
import { EMOJI_NAME_ZH, STICKER_SETS, stickerPathOf } from '@/app/modules/messages/chat/utils/sticker_package';
import { stickerSource } from '@/app/modules/messages/chat/utils/link_utils';

describe('the sticker package', () => {
  it('a tapped sticker goes as its index from 1 and its stem before "@"', () => {
    expect(faceMessageOf(0, 'assets/custom_face_resource/lanyou_tea/lanyou_tea_01@2x.png')).toEqual({ index: 1, data: 'lanyou_tea_01' });
    // With no "@" in the file name nothing is cut, so the extension stays in the data.
    expect(faceMessageOf(7, 'assets/custom_face_resource/lanyou_bloom/lanyou_bloom_08.png')).toEqual({ index: 8, data: 'lanyou_bloom_08.png' });
  });

  // Only "zh" uses the name table; a file without an entry falls back to its name less the
  // extension.
  it.each([
    ['lanyou_face_01@2x.png', 'zh', '[微笑]'],
    ['lanyou_face_01@2x.png', 'en', '[lanyou_face_01@2x]'],
    ['lanyou_face_08@2x.png', 'zh', '[谢谢]'],
    ['unknown.png', 'zh', '[unknown]'],
  ] as const)('custom emoji %s in %s is typed as %s', (file, lang, text) => {
    expect(customEmojiText(file, lang)).toBe(text);
  });

  it('every picture has a Chinese name and a sent sticker finds its picture again', () => {
    for (const set of STICKER_SETS) {
      for (const f of set.list) {
        const stem = f.split('@')[0]!;
        expect(EMOJI_NAME_ZH[stem]).toMatch(/^\p{Script=Han}+$/u);
        expect(stickerSource(stem)).toBe(`/${stickerPathOf(stem)}`);
      }
    }
    // A stem outside the sets gives undefined, not a broken path.
    expect(stickerSource('lanyou_tea_99')).toBeUndefined();
  });
});
