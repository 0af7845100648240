// Cache names of accompaniments: one stable file per URL, an audio extension from an allow-list.
import { describe, expect, it } from 'vitest';
import { audioExtension, cacheFileName, urlHash } from './record_files';

describe('accompaniment cache names', () => {
  // The text from the last dot of the final path segment must match a listed extension as a whole.
  // The query is gone by then, and a dot in a folder name, as in m.dir, does not count.
  it.each([
    ['http://h/m/song', '.mp3'],
    ['http://h/m/song.M4A', '.m4a'],
    ['http://h/m/song.wav?sign=a.b"c', '.wav'],
    ['http://h/m/evil.mp3";rm -rf', '.mp3'],
    ['http://h/m/page.php', '.mp3'],
    ['http://h/m.dir/plain', '.mp3'],
  ])('%s → %s', (url, ext) => expect(audioExtension(url)).toBe(ext));

  it('names a URL the same way every time and different URLs differently, with nothing of the URL in the name', () => {
    const url = `http://h/a'b".mp3?x=1`;
    expect(cacheFileName(url)).toBe(cacheFileName(url));
    // Decimal digits and a listed extension leave no place for the URL's quotes.
    expect(cacheFileName(url)).toMatch(/^music_\d+\.mp3$/);
    expect(urlHash('http://h/1.mp3')).not.toBe(urlHash('http://h/2.mp3'));
  });
});
