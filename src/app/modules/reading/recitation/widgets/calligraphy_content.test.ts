/*
 * Checks the order in which the reference picture is chosen, and how uploadCalligraphy names the
 * file and reads the answer. Fetch is stubbed and the sender is passed in, so no request goes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { referenceImage, uploadCalligraphy } from './calligraphy_content';

describe('calligraphy', () => {
  it.each([
    [{ questionImage: 'a.png', imagePath: 'b.png' }, 'a.png'],
    [{ questionImage: '', imagePath: 'b.png' }, 'b.png'],
    [{ questionImage: '', imagePath: '' }, undefined],
    [{}, undefined],
  ])('the reference of %j is %s', (q, ref) => expect(referenceImage(q)).toBe(ref));

  afterEach(() => vi.unstubAllGlobals());

  it('sends the photo as a named picture file and answers the stored URL, empty when the answer has none', async () => {
    vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob([new Uint8Array([1])], { type: 'image/png' }) }));
    const sent: unknown[] = [];
    // The comma expression logs the file, then answers with the object after it.
    const url = await uploadCalligraphy('blob:x', async (f) => (sent.push(f), { data: 'http://h/oss/b/1.png' }));
    expect(url).toBe('http://h/oss/b/1.png');
    expect(sent[0]).toMatchObject({ kind: 'upload_file', fileName: 'calligraphy.png' });
    // An answer without `data` gives '' and does not throw.
    expect(await uploadCalligraphy('blob:x', async () => ({ code: 200 }))).toBe('');
  });
});
