/*
 * Checks how the template page's controller gets from a tap to the generation page. Each case
 * passes fake dependencies to the constructor and spies on the navigator, so no real picker,
 * upload or navigation runs. The table drives the photo path through its outcomes, and the last
 * case takes the path that needs no photo.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { FacechainTemplateEntity } from '@/app/model/facechain/facechain_template_entity';
import { FacechainSecondController, UPLOAD_FAILED, type SecondDeps } from './facechain_second_controller';

/**
 * Passes the controller's photo checks: the path is not empty, the file holds one byte and its
 * type starts with image/.
 */
const photo = { path: 'blob:face', thumbPath: '', size: 0, file: new File(['x'], 'face.jpg', { type: 'image/jpeg' }) };

describe('the template page', () => {
  // Columns: case name, the dependencies that differ from the working defaults, the address
  // expected on navigation, how often the sheet closes, and the last toast. An undefined address
  // means no navigation.
  it.each([
    ['an upload that works goes on with its address', { upload: async () => 'https://oss/users/1/face.jpg' }, 'https://oss/users/1/face.jpg', 1, undefined],
    ['a failed upload stays on the sheet and says so', { upload: async () => '' }, undefined, 0, UPLOAD_FAILED],
    ['an upload that throws stays too', { upload: async () => Promise.reject(new Error('offline')) }, undefined, 0, UPLOAD_FAILED],
    ['no consent sends nothing', { consent: async () => false }, undefined, 0, undefined],
    ['nothing picked does nothing', { pickFromGallery: async () => [] }, undefined, 0, undefined],
  ] as [string, Partial<SecondDeps>, string | undefined, number, string | undefined][])('%s', async (_what, over, imageUrl, closed, toastText) => {
    const offNamed = vi.spyOn(appNavigator, 'offNamed').mockResolvedValue(undefined);
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    // Wrapped in a spy so the consent row can prove that it was not called.
    const upload = vi.fn(over.upload ?? (async () => 'x'));
    // Order matters: over replaces the defaults, then upload comes last so the spy wins over the
    // row's plain function.
    const deps: SecondDeps = { pickFromGallery: async () => [photo], takePhoto: async () => [photo], consent: async () => true, ...over, upload };
    const c = new FacechainSecondController({ entity: new FacechainTemplateEntity({ id: 12, imgList: [] }) }, deps);
    const closeSheet = vi.fn();
    await c.openPhoto(closeSheet);
    expect(closeSheet).toHaveBeenCalledTimes(closed);
    // With no call, the optional chain yields undefined, which is what rows without an address
    // expect. The numeric id 12 must arrive as the text '12'.
    expect(offNamed.mock.calls[0]?.[1]).toEqual(imageUrl ? { parameters: { id: '12' }, arguments: { entity: c.entity, imageUrl } } : undefined);
    expect(toast.mock.calls.at(-1)?.[0]).toBe(toastText);
    // Only the refused-consent row sets consent, so this runs for that row alone.
    if (over.consent) expect(upload).not.toHaveBeenCalled();
    offNamed.mockRestore();
    toast.mockRestore();
  });

  it('with a model the main button starts the job at once, after the consent', async () => {
    const offNamed = vi.spyOn(appNavigator, 'offNamed').mockResolvedValue(undefined);
    const consent = vi.fn(async () => true);
    const c = new FacechainSecondController({ entity: new FacechainTemplateEntity({ imgList: [] }), myLoroStatus: true }, { pickFromGallery: async () => [], takePhoto: async () => [], upload: async () => '', consent });
    const openSheet = vi.fn();
    await c.mainAction(openSheet);
    // One consent, no sheet, one navigation. The entity has no id, so the route parameter is the
    // text 'null'.
    expect([consent.mock.calls.length, openSheet.mock.calls.length, offNamed.mock.calls[0]?.[1]?.parameters]).toEqual([1, 0, { id: 'null' }]);
    offNamed.mockRestore();
  });
});
