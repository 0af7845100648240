/*
 * Follows which animations AnimatedWrapper starts and cancels as its config changes. The element's
 * animate method is replaced by a stub that logs each call in `runs` and returns a promise the
 * test settles by hand, so a run ends only when the test says so. The single test renders into one
 * root throughout; the wrapper therefore remembers its last config, and each index into `runs`
 * depends on the renders before it.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedWrapper } from './animated_wrapper';
import { ContentAnimConfig } from './option_looks';

interface Run {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
  finish: () => void;
}

describe('AnimatedWrapper', () => {
  let runs: Run[];
  let host: HTMLDivElement;
  let root: ReturnType<typeof createRoot>;
  beforeEach(() => {
    runs = [];
    HTMLElement.prototype.animate = vi.fn(function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      // A promise executor runs synchronously, so `finish` is already set when the run object
      // below stores it.
      let finish!: () => void;
      const finished = new Promise<void>((r) => (finish = r));
      const run: Run = { keyframes, options, cancelled: false, finish };
      runs.push(run);
      return { finished, cancel: () => (run.cancelled = true) } as unknown as Animation;
    }) as never;
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  // Renders into the same root each time, which updates the mounted wrapper instead of making a
  // new one.
  const show = (config: ContentAnimConfig) => act(() => root.render(<AnimatedWrapper config={config} builder={(a) => <span data-a={a}>选项</span>} />));

  it('plays a new config once, keeps an equal one running, and rests for a still one', async () => {
    show(ContentAnimConfig.none);
    expect(runs).toHaveLength(0);
    show(ContentAnimConfig.press);
    expect(runs).toHaveLength(1);
    expect(runs[0]!.options).toMatchObject({ duration: 400, easing: 'ease-in-out' });
    expect(runs[0]!.keyframes[0]!.transform).toBe('translateY(0px) scale(0.95)');
    // A different object with the same fields: comparing by identity would start a second run
    // here.
    show(new ContentAnimConfig({ ...ContentAnimConfig.press }));
    expect(runs).toHaveLength(1);
    expect(runs[0]!.cancelled).toBe(false);

    show(ContentAnimConfig.success);
    // The item and its plate; the press is cut off.
    expect(runs).toHaveLength(3);
    expect(runs[0]!.cancelled).toBe(true);
    expect(host.querySelector('[data-animating]')!.getAttribute('data-animating')).toBe('true');
    // No usable layout height: lifts by fractions of 60.
    expect(runs[1]!.keyframes[3]!.transform).toBe('translateY(-12px) scale(1, 1.08)');
    // The wrapper waits for the item and the plate together, so both must finish. The async act
    // lets the promise callbacks run before the attribute is read.
    await act(async () => {
      runs[1]!.finish();
      runs[2]!.finish();
    });
    expect(host.querySelector('[data-animating]')!.getAttribute('data-animating')).toBe('false');

    // The fourth run, index 3. The still config after it cancels that run and starts none, so the
    // count stays at 4.
    show(ContentAnimConfig.press);
    show(ContentAnimConfig.none);
    expect(runs[3]!.cancelled).toBe(true);
    expect(runs).toHaveLength(4);
  });
});
