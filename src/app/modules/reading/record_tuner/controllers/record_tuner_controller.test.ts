/*
 * Checks the tuner controller from both ways of opening it: with a recording page's parameters,
 * and bare. A fake recording page logs each setting it receives, and the fake navigator returns
 * that page on lookup and collects the values passed to back. Output route changes are pushed by
 * hand through the listeners gathered in routes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ backs: [] as unknown[], reading: undefined as unknown, routes: [] as ((u: { route: string }) => void)[] }));
vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { back: (v: unknown) => void h.backs.push(v), registry: { maybeFind: () => h.reading } } }));
vi.mock('@/app/modules/reading/traditional_read/controllers/traditional_read_controller', () => ({ TraditionalReadController: class {} }));

import { RecordTunerController, type TunerTarget } from './record_tuner_controller';

/**
 * Must be put into h.reading before open(), since onInit looks the page up once to listen for its
 * output route.
 */
function reading() {
  const calls: string[] = [];
  const target: TunerTarget & { musicManager: unknown } = {
    setHeadphoneMonitor: (v) => void calls.push(`hp ${v}`),
    setAudioMixInfo: (v) => void calls.push(`mix ${v}`),
    setCaptureVolume: (v) => void calls.push(`voice ${v}`),
    setLookbackVolume: (v) => void calls.push(`acc ${v}`),
    musicManager: { audioRouteSteam: { listen: (l: (u: { route: string }) => void) => (h.routes.push(l), { cancel: () => undefined }) } },
  };
  return { target, calls };
}

/**
 * Sets the route before onInit, the order the controller needs to find its parameters.
 */
function open(parameters: Record<string, string>) {
  const c = new RecordTunerController();
  c.route = { parameters } as never;
  c.onInit();
  return c;
}

beforeEach(() => Object.assign(h, { backs: [], reading: undefined, routes: [] }));

describe('RecordTunerController', () => {
  // The speaker is still the current route here; the headphone switch is enabled by
  // isTraditionalread alone. Values arrive as text and leave as text, so '1.0' is read as 1 and
  // 0.4 is answered as '0.4'.
  it('opened by the recording page: light panel, headphone switch enabled, every change reaches the page; 保存 answers the map', () => {
    const r = reading();
    h.reading = r.target;
    const c = open({ voice: '0.8', accompany: '1.0', switchSelectedHeadphoneMonitor: '0', switchSelectedAudioMixInfo: '1', isTraditionalread: '1', style: '2' });
    expect([c.voice, c.accompany, c.switchSelectedHeadphoneMonitor, c.switchSelectedAudioMixInfo, c.style, c.headphoneEnabled]).toEqual([0.8, 1, false, true, '2', true]);
    c.updateSwitchAction(true);
    c.updateReverb(false);
    c.updateVoice(0.4);
    c.updateAccompany(0.2);
    expect(r.calls).toEqual(['hp true', 'mix false', 'voice 0.4', 'acc 0.2']);
    c.save();
    expect(h.backs).toEqual([{ voice: '0.4', accompany: '0.2', switchSelectedHeadphoneMonitor: 'true', switchSelectedAudioMixInfo: 'false' }]);
    c.dismiss();
    expect(h.backs[1]).toBeUndefined();
  });

  // A recording page exists, yet it serves only as the source of route changes: without
  // isTraditionalread it is not the target.
  it('opened bare: dark panel at 0.5 / 0.5, switches off, and the headphone switch follows the output route', () => {
    const r = reading();
    h.reading = r.target;
    const c = open({});
    expect([c.voice, c.accompany, c.switchSelectedHeadphoneMonitor, c.switchSelectedAudioMixInfo, c.style, c.headphoneEnabled]).toEqual([0.5, 0.5, false, false, undefined, false]);
    // Refused while the speaker is in use, so the switch keeps its old value.
    c.updateSwitchAction(true);
    expect(c.switchSelectedHeadphoneMonitor).toBe(false);
    h.routes[0]!({ route: 'bluetooth' });
    expect(c.headphoneEnabled).toBe(true);
    h.routes[0]!({ route: 'speaker' });
    expect(c.headphoneEnabled).toBe(false);
    c.updateVoice(0.9);
    // The panel's own value moves, but no call reaches the page.
    expect([c.voice, r.calls]).toEqual([0.9, []]);
  });
});
