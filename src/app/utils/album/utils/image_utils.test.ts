/*
 * Checks how picked media are told apart and how a chosen photo is recompressed and cropped, with
 * no real image plugin involved. A fake facility stands in through `setFacilityForTests`; it
 * reports whatever size and orientation a test gives it. Its result paths spell out the numbers it
 * received, so one string comparison proves the arithmetic done before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagePickerConfigs } from '../configs/image_picker_configs';
import { deviceImageObject, networkImageObject } from '../models/image_object';
import { ImageUtils, imagePreProcessing } from './image_utils';

/**
 * Paths encode the arguments: `c_` with the target size for a compression, `k_` with origin and
 * size for a crop.
 */
const facility = (width: number, height: number, orientation = 1) => ({
  getImageProperties: vi.fn(async () => ({ width, height, orientation })),
  compressImage: vi.fn(async (o: { targetWidth: number; targetHeight: number }) => ({ path: `c_${o.targetWidth}x${o.targetHeight}` })),
  cropImage: vi.fn(async (o: { originX: number; originY: number; width: number; height: number }) => ({ path: `k_${o.originX},${o.originY},${o.width}x${o.height}` })),
});

// The facility is a module-level variable, so a fake left in place would leak into the next test;
// undefined puts the real plugin back.
afterEach(() => ImageUtils.setFacilityForTests(undefined));

describe('picked media identity', () => {
  it('matches a device asset by id only, so network media never match device assets', () => {
    const device = deviceImageObject('42', 'blob:x');
    const net = networkImageObject({ thumb: 'http://h/p.jpg?s', originalPath: 'http://h/p.jpg', modifiedPath: 'http://h/p.jpg', id: 7 });
    expect(ImageUtils.isTheSameAsset({ id: '42' }, device)).toBe(true);
    expect(ImageUtils.isTheSameAsset({ id: '' }, device)).toBe(false);
    // Network media carry an empty `assetId`, so no device asset with a real id can equal one.
    expect(ImageUtils.isTheSameAsset({ id: '42' }, net)).toBe(false);
    expect([device.thumb, net.assetId, device.isSelected, net.isSelected]).toEqual(['', '', false, true]);
  });

  it('shares one configuration', () => {
    expect(ImagePickerConfigs.instance).toBe(ImagePickerConfigs.instance);
    expect([ImagePickerConfigs.instance.crossAxisCount, ImagePickerConfigs.instance.maxWidth, ImagePickerConfigs.instance.maxHeight, ImagePickerConfigs.instance.compressQuality]).toEqual([3, 1080, 1920, 90]);
  });
});

describe('pre-processing a chosen photo', () => {
  it('recompresses only what is too large, at quality 90 with percentage 70', async () => {
    const f = facility(4000, 3000, 6);
    ImageUtils.setFacilityForTests(f);
    // Orientation 6 shows the 4000 × 3000 file as 3000 × 4000. Fitting 1080 × 1920 scales by 0.36
    // to 1080 × 1440 as displayed, and the target is passed in the file's own order, 1440 × 1080.
    expect(await imagePreProcessing('p.jpg')).toBe('c_1440x1080');
    expect(f.compressImage).toHaveBeenCalledWith({ path: 'p.jpg', quality: 90, percentage: 70, targetWidth: 1440, targetHeight: 1080 });
    const small = facility(800, 600);
    ImageUtils.setFacilityForTests(small);
    expect(await imagePreProcessing('s.jpg')).toBe('s.jpg');
    expect(small.compressImage).not.toHaveBeenCalled();
  });

  it('crops the compressed file, and fails on a wrong-typed cropping value', async () => {
    ImageUtils.setFacilityForTests(facility(1000, 800));
    // 1000 × 800 already fits, so the crop works on the original path: half of 1000 is 500 and a
    // quarter of 800 is 200.
    expect(await imagePreProcessing('p.jpg', { originX: 5, originY: 6, widthPercent: 0.5, heightPercent: 0.25 })).toBe('k_5,6,500x200');
    await expect(imagePreProcessing('p.jpg', { originX: '5', originY: 6, widthPercent: 0.5, heightPercent: 0.25 })).rejects.toThrow(TypeError);
  });
});
