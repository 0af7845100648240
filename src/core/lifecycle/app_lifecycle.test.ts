/*
 * Drives AppLifecycle with fabricated window and document events and checks the full sequence of
 * states its listener receives.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycle } from './app_lifecycle';

function setVisibility(state: 'visible' | 'hidden') {
  // Stays configurable so that the next call can redefine it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean) {
  const event = new Event(type);
  // A plain Event has no `persisted`, which the page handlers read to choose their target state.
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

describe('app lifecycle', () => {
  it('walks through every state in between, as a phone does', () => {
    const lifecycle = new AppLifecycle();
    const seen: string[] = [];
    lifecycle.addListener((s) => seen.push(s));
    const detach = lifecycle.attach(window);
    try {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
      setVisibility('hidden');
      setVisibility('visible');
      pageTransition('pagehide', false);
      pageTransition('pageshow', true);
    } finally {
      detach();
      setVisibility('visible');
    }
    // By event: blur 1 step, focus 1, hiding 3, showing 3, unloading 4. The restore also gives 4,
    // as it leaves 'detached' through 'paused' before walking back.
    expect(seen).toEqual([
      'inactive',
      'resumed',
      'inactive',
      'hidden',
      'paused',
      'hidden',
      'inactive',
      'resumed',
      'inactive',
      'hidden',
      'paused',
      'detached',
      'paused',
      'hidden',
      'inactive',
      'resumed',
    ]);
  });
});
