/*
 * Renders the slide show inside a fake host and checks what it does when the host's state changes:
 * automatic play, the vertical lyric and the play button. The tests drive the host directly and
 * read the results from test ids and data attributes, so no slide interval has to pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { Rx } from '@/core/reactive/rx';
import { AudioPlayInfo } from '@/app/utils/audio_player/audio_play_info';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { MVFontType, SetType } from '@/app/utils/lrc/audio_lyric_data';
import { MVDisPlayImages, MVHostContext, type MVHost } from './mv_display_images';

afterEach(cleanup);

type TestHost = MVHost & { playInfo: Rx<AudioPlayInfo>; playPlayer: ReturnType<typeof vi.fn> };
/**
 * Fields such as `setType` become observable, so changing one re-renders the observers.
 * `playPlayer` is left out because MobX would wrap the function in an action, and `expect` needs
 * the mock itself.
 */
function host(over: Partial<MVHost> = {}): TestHost {
  return observable({
    setType: SetType.setType1,
    fontType: MVFontType.fontType1,
    imageRatio: 1,
    currentLrcWords: ['春', '天'],
    playInfo: new Rx(new AudioPlayInfo({ playState: VideoPlayState.play })),
    playPlayer: vi.fn(),
    ...over,
  }, { playInfo: false, playPlayer: false }) as TestHost;
}
const img = (u: string) => ({ assetId: '', path: u, editPath: u, thumbnail: '', isNetwork: true, albumId: 0 });
const show = (h: MVHost, urls: string[]) =>
  render(
    <MVHostContext.Provider value={h}>
      <MVDisPlayImages images={urls.map(img)} />
    </MVHostContext.Provider>,
  );

describe('the photo slide show', () => {
  it('plays on by itself with two photos, stops while the host is paused and runs again when it plays', () => {
    const h = host();
    show(h, ['http://a/1.jpg', 'http://a/2.jpg']);
    const el = screen.getByTestId('mv-images');
    expect(el.dataset.autoplay).toBe('true');
    // A new info object is assigned because the component's reaction follows `playInfo.value`, not
    // the fields inside it. `void` keeps the callback from returning that object to `act`.
    act(() => void (h.playInfo.value = new AudioPlayInfo({ playState: VideoPlayState.pause })));
    expect(el.dataset.autoplay).toBe('false');
    act(() => void (h.playInfo.value = new AudioPlayInfo({ playState: VideoPlayState.play })));
    expect(el.dataset.autoplay).toBe('true');
  });

  it('neither loops nor plays with one photo; shows no slide without photos', () => {
    show(host(), ['http://a/1.jpg']);
    expect(screen.getByTestId('mv-images').dataset.autoplay).toBe('false');
    // Removes the first show, whose single slide would otherwise still be found by the query
    // below.
    cleanup();
    show(host(), []);
    expect(screen.queryAllByTestId('mv-slide')).toHaveLength(0);
  });

  it('stacks the line\'s characters only in the vertical layout', () => {
    const h = host({ setType: SetType.setType2 });
    show(h, ['http://a/1.jpg']);
    // The default `fontType1` draws one span per character, giving 春天. `fontType2` would draw each
    // letter twice, outline and front, and the text would read 春春天天.
    expect(screen.getByTestId('mv-vertical-lyric').textContent).toBe('春天');
    act(() => runInAction(() => ((h as { setType: SetType }).setType = SetType.setType1)));
    expect(screen.queryByTestId('mv-vertical-lyric')).toBeNull();
  });

  it('offers the play button while paused, and a tap plays the host', () => {
    const h = host({ playInfo: new Rx(new AudioPlayInfo({ playState: VideoPlayState.pause })) });
    show(h, ['http://a/1.jpg']);
    fireEvent.click(screen.getByTestId('mv-play'));
    expect(h.playPlayer).toHaveBeenCalledWith(true);
    // The mock does not start anything, so the test itself moves the host to playing.
    act(() => void (h.playInfo.value = new AudioPlayInfo({ playState: VideoPlayState.play })));
    expect(screen.queryByTestId('mv-play')).toBeNull();
  });
});
