/*
 * Runs a FullScreenController against a recording platform, so the order of rotation, bar changes
 * and listener calls can be compared as one list. Codes are sent one after another, each awaited,
 * because a later code is judged by the orientation and full-screen flag the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { FullScreenController, type OrientationPlatform } from './full_screen_controller';

function fixture() {
  const calls: string[] = [];
  const platform: OrientationPlatform = {
    portrait: async () => void calls.push('portrait'),
    landscape: async () => void calls.push('landscape'),
    showBars: async () => void calls.push('bars'),
    hideBars: async () => void calls.push('immersive'),
  };
  const c = new FullScreenController(platform);
  c.setListener(
    () => calls.push('enter'),
    () => calls.push('exit'),
  );
  return { c, calls };
}

describe('the full-screen switch by orientation code', () => {
  // In 412 then 414 the codes differ, so the device calls run again, but the flag is already set
  // and "enter" isn't repeated. In 412 then 412 the second is dropped.
  it.each([
    [[412], ['landscape', 'immersive', 'enter']],
    [[414], ['enter', 'landscape', 'immersive']],
    [[412, 411], ['landscape', 'immersive', 'enter', 'exit', 'portrait', 'bars']],
    [[412, 414], ['landscape', 'immersive', 'enter', 'landscape', 'immersive']],
    [[412, 412], ['landscape', 'immersive', 'enter']],
    [[413], []],
    [[411], []],
  ])('codes %j: %j', async (codes, calls) => {
    const f = fixture();
    for (const code of codes) await f.c.switchToOrientation(code);
    expect(f.calls).toEqual(calls);
  });

  it('the last registered listeners receive the calls', async () => {
    const { c } = fixture();
    const seen: string[] = [];
    c.setListener(() => seen.push('second enter'), undefined);
    await c.switchToOrientation(412);
    expect(seen).toEqual(['second enter']);
  });
});
