// Pinyin syllables of a text, for comparing what was read aloud with the text. pinyin-pro's dictionary is heavy:
// only the pages that compare texts import this module.
import { pinyin } from 'pinyin-pro';

export const TextComparator = {
  getPinyinListArray(text: string): string[] {
    if (!text) return [];
    try {
      return pinyin(text, { toneType: 'none', type: 'array', nonZh: 'consecutive' })
        .flatMap((p) => p.split(' '))
        .map((p) => p.trim())
        .filter((p) => p !== '');
    } catch {
      return [];
    }
  },
};
