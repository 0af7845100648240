/*
 * Checks the parse of native ad material and the controller that receives it. The parse tests hand
 * raw maps to fromPlatformData and look at single fields, at the defaults and at the kinds that
 * throw. The controller tests open a channel pair through the helper opened, send calls from the
 * native end and compare the recorded callbacks, the material, the outgoing method names and the
 * printed lines. Printed lines go to a shared array, because beforeEach swaps the printer and
 * afterEach puts the real one back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nativeChannel } from '../platform_view';
import { NATIVE_CUSTOM_AD_VIEW, NativeCustomAdController, nativeAdPrinter } from './native_custom_ad';
import { NativeAdInteractionType, NativeAdType, NativeCustomAdData } from './native_custom_ad_data';

describe('NativeCustomAdData.fromPlatformData', () => {
  it.each([
    [{ rating: 4 }, 4],
    [{ rating: 4.5 }, 4.5],
    [{ rating: '4.5' }, 4.5],
    [{ rating: 'abc' }, undefined],
    [{ rating: [4] }, undefined],
  ])('rating %j gives %s', (m, rating) => {
    expect(NativeCustomAdData.fromPlatformData(m).rating).toBe(rating);
  });

  // Both sides must be readable: 720 with "1280" gives a size, while one missing or non-numeric
  // side leaves the whole size undefined.
  it.each([
    [{ materialWidth: 720, materialHeight: '1280' }, { width: 720, height: 1280 }],
    [{ materialWidth: 720 }, undefined],
    [{ materialWidth: 720, materialHeight: 'tall' }, undefined],
  ])('material size of %j', (m, size) => {
    expect(NativeCustomAdData.fromPlatformData(m).materialSize).toEqual(size);
  });

  it('takes "icon" only without "iconUrl"; an unknown case of a type is unknown; no interaction is normal', () => {
    expect(NativeCustomAdData.fromPlatformData({ icon: 'a', iconUrl: 'b' }).iconUrl).toBe('b');
    expect(NativeCustomAdData.fromPlatformData({ icon: 'a', iconUrl: null }).iconUrl).toBe('a');
    const d = NativeCustomAdData.fromPlatformData({ adType: 'VIDEO' });
    expect([d.adType, d.interactionType, d.isLoaded, d.isValid]).toEqual([NativeAdType.unknown, NativeAdInteractionType.normal, false, false]);
    expect(NativeCustomAdData.fromPlatformData({ adType: 'video', interactionType: 'download' })).toMatchObject({ adType: 'video', interactionType: 'download' });
  });

  // Unlike an unreadable rating, these kinds throw. isShowing is checked although the parsed data
  // has no such field.
  it.each([[{ imageUrls: 'x' }], [{ isValid: 'yes' }], [{ isShowing: 1 }]])('%j fails the parse', (m) => {
    expect(() => NativeCustomAdData.fromPlatformData(m)).toThrow(TypeError);
  });
});

describe('NativeCustomAdController', () => {
  let lines: string[];
  const print = nativeAdPrinter.print;
  beforeEach(() => {
    lines = [];
    nativeAdPrinter.print = (l) => void lines.push(l);
  });
  afterEach(() => (nativeAdPrinter.print = print));

  // Builds a controller with both channel ends joined. Each test passes its own viewId, since the
  // id is part of the channel name and keeps the tests apart.
  function opened(viewId: number) {
    const c = new NativeCustomAdController();
    const told: string[] = [];
    const data: NativeCustomAdData[] = [];
    c.callbacks = {
      onLoad: () => told.push('onLoad'), onShow: () => told.push('onShow'), onClick: () => told.push('onClick'),
      onFail: (code, m) => told.push(`onFail ${code} ${m}`), onVideoPlay: () => told.push('onVideoPlay'), onVideoPause: () => told.push('onVideoPause'),
      onAdDataUpdated: (d) => void data.push(d),
    };
    const sent: string[] = [];
    const native = nativeChannel(`${NATIVE_CUSTOM_AD_VIEW}_${viewId}`);
    // The native end listens before the controller opens its side, so every method name it sends
    // is recorded.
    native.listen((m) => void sent.push(m));
    c.initializeChannel(viewId);
    return { c, told, data, sent, native };
  }

  it('turns the channel calls into callbacks and material; a wrong "onFail" fails and marks nothing', () => {
    const { c, told, data, native } = opened(901);
    native.send('onLoad');
    // The controller has no case for this method, so it adds nothing to told.
    native.send('onVideoResume');
    native.send('onVideoPlay');
    native.send('onAdDataReceived', { title: '模拟', isValid: false, adType: 'video' });
    expect(c.adData).toMatchObject({ title: '模拟', isLoaded: true, isValid: true, adType: 'video' });
    native.send('onAdDataReceived', { imageUrls: 'bad' });
    expect(c.adData.title).toBe('模拟');
    expect(lines.some((l) => l.startsWith('NativeCustomAdController: 解析广告数据失败 - '))).toBe(true);
    // The missing message throws before the flags change, so isValid stays true.
    native.send('onFail', { code: 5004 });
    expect(c.adData.isValid).toBe(true);
    native.send('onFail', { code: 5004, message: '无广告' });
    expect([c.adData.isLoaded, c.adData.isValid]).toEqual([true, false]);
    native.send('whatever', 1);
    expect(told).toEqual(['onLoad', 'onVideoPlay', 'onFail 5004 无广告']);
    // The three updates come from onLoad, the good material and the complete onFail; the rejected
    // material and the rejected onFail add none.
    expect(data).toHaveLength(3);
  });

  it('disposal sends stopVideo, closeAd and dispose; a second disposal only prints that the channel is closed', async () => {
    const { c, sent } = opened(902);
    c.dispose();
    await Promise.resolve();
    expect(sent).toEqual(['stopVideo', 'closeAd', 'dispose']);
    lines = [];
    c.dispose();
    await Promise.resolve();
    expect(sent).toHaveLength(3);
    expect(lines.filter((l) => l.startsWith('NativeCustomAdController: MethodChannel未初始化，无法调用方法: '))).toEqual(
      ['stopVideo', 'closeAd', 'dispose'].map((m) => `NativeCustomAdController: MethodChannel未初始化，无法调用方法: ${m}`),
    );
    expect(c.adData).toEqual(new NativeCustomAdData());
  });
});
