/*
 * Runs the template editor's controller without a browser: the composition, the player and the
 * wait are replaced through its constructor, and the loading overlay by a module mock. The fake
 * composer joins the template address and the photo path, so an expected path shows what was
 * composed from what. The fake players write to a shared log, which lets a test check the order of
 * calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import type { ChooseAccompanData } from '@/app/model/publish/choose_accompan_entity';
import type { MasterplateData } from '@/app/model/publish/network_album_entity';
import { composeArguments, MasterplateEditController, type MasterplateEditDeps } from './masterplate_edit_controller';

// Vitest lifts this call above the imports, so the controller gets the mocked overlay although its
// import stands higher up.
vi.mock('@/app/components/easyloading/easy_loading', () => ({
  EasyLoading: { show: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined), showError: vi.fn(async () => undefined) },
}));
/**
 * Gives the same mock functions the controller calls, so the assertions below see its calls.
 */
const { EasyLoading } = await import('@/app/components/easyloading/easy_loading');

/**
 * An unedited photo: `path` and `editPath` are equal until a template is applied.
 */
const img = (n: number): ImageObject => ({ assetId: `a${n}`, path: `/p${n}.jpg`, editPath: `/p${n}.jpg`, thumbnail: '', isNetwork: false, albumId: 0 });
const frame = (url: string) => ({ tags: [{ url, width: 480, height: 560, left: 60, top: 120 }] });

function setUp(mixer: MasterplateEditDeps['mix'] = async (p, url) => `${url}+${p}`) {
  const log: string[] = [];
  const deps: MasterplateEditDeps = {
    mix: mixer,
    // `void` drops the number `push` returns, so the functions fit the `PlayerLike` signatures.
    newPlayer: (url) => ({ play: async () => void log.push(`play ${url}`), pause: () => void log.push(`pause ${url}`), stop: async () => void log.push(`stop ${url}`) }),
    // Resolves at once, so choosing music does not cost the tests the real wait.
    delay: async () => undefined,
  };
  return { c: new MasterplateEditController(deps), log };
}

describe('template editor', () => {
  it('composes the first photo from its original at start; the others keep their files', async () => {
    const { c } = setUp();
    await c.start({ mediaList: [img(1), img(2)], masterList: frame('/f.png') });
    expect(c.photoList.map((p) => p.editPath)).toEqual(['/f.png+/p1.jpg', '/p2.jpg']);
    expect(c.guideClosed).toBe(true);
  });

  it('a failed composition at start keeps the photos, dismisses the overlay and says so', async () => {
    const { c } = setUp(async () => Promise.reject(new Error('下载失败')));
    // An empty template still counts as one, so the composition runs and its rejection is reached.
    await c.start({ mediaList: [img(1)], masterList: {} });
    expect(c.photoList.map((p) => p.editPath)).toEqual(['/p1.jpg']);
    expect(EasyLoading.dismiss).toHaveBeenCalled();
    expect(EasyLoading.showError).toHaveBeenCalledWith('模版合成失败');
  });

  it('without "mediaList" shows no photo and keeps the guide', async () => {
    const { c } = setUp();
    await c.start({});
    expect(c.photoList).toEqual([]);
    expect(c.guideClosed).toBe(false);
  });

  // Template A leaves "/p1.jpg" as the spare path. B is rejected before the list is replaced, so
  // restoring still leads to "/p1.jpg" and not to A's picture.
  it('a failed template from the strip keeps the shown picture and the restore step', async () => {
    let ok = true;
    const { c } = setUp(async (p, url) => (ok ? `${url}+${p}` : Promise.reject(new Error('x'))));
    await c.start({ mediaList: [img(1)] });
    await c.updateExifData({ content: JSON.stringify(frame('/A.png')) } as MasterplateData, 0);
    ok = false;
    await c.updateExifData({ content: JSON.stringify(frame('/B.png')) } as MasterplateData, 0);
    expect(c.photoList[0]!.editPath).toBe('/A.png+/p1.jpg');
    c.drawBackExifData(0);
    expect(c.photoList[0]!.editPath).toBe('/p1.jpg');
  });

  it.each<[string, ChooseAccompanData | undefined, boolean, unknown]>([
    ['the default music when none was chosen', undefined, false, expect.objectContaining({ id: 4855, title: '轻音乐', createdAt: 1658833934000 })],
    ['no audio key once the music was removed', undefined, true, undefined],
    ['the chosen music, removed before or not', { id: 9, title: '春江' } as ChooseAccompanData, true, { id: 9, title: '春江' }],
  ])('"下一步" hands on %s', (_, chosen, removed, audio) => {
    const args = composeArguments([img(1)], chosen, removed);
    expect(args).toMatchObject({ mediaList: [img(1)], isFromMaster: true });
    // Looks for the key itself, since comparing `args.audio` with undefined would also pass for a
    // key that is present but undefined.
    if (audio === undefined) expect('audio' in args).toBe(false);
    else expect(args.audio).toEqual(audio);
  });

  // The last call has no data: it stops the second player and creates none, so no third "play" is
  // logged.
  it('a new choice stops the old player before the new one plays; removing stops it and sets the flag', async () => {
    const { c, log } = setUp();
    await c.setSelectAccompanData({ id: 1, accompanyUrl: 'http://h/1.mp3' } as ChooseAccompanData);
    await c.setSelectAccompanData({ id: 2, accompanyUrl: 'http://h/2.mp3' } as ChooseAccompanData);
    await c.setSelectAccompanData(undefined);
    expect(log).toEqual(['play http://h/1.mp3', 'stop http://h/1.mp3', 'play http://h/2.mp3', 'stop http://h/2.mp3']);
    expect(c.musicRemoved).toBe(true);
    expect(c.player).toBeUndefined();
  });
});
