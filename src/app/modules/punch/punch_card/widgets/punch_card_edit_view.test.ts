/*
 * Checks which messages `cardMessageText` accepts: sender, origin, channel and type of text must
 * all be right.
 */
import { describe, expect, it } from 'vitest';
import { cardMessageText } from './punch_card_edit_view';

describe('messages from the card frame', () => {
  // Empty objects are enough, since windows are compared by identity only.
  const frame = {} as Window;
  const other = {} as Window;
  const H5 = 'http://h5.test';
  const ok = { name: 'initLayout', message: '{"data":{"type":"webViewReady"}}' };
  // Each refused row departs from the accepted first row in one point, so a failure names the
  // broken check.
  it.each([
    ['the frame at the H5 host', frame, H5, ok, ok.message],
    ['another window', other, H5, ok, undefined],
    ['the frame at another origin', frame, 'http://evil.test', ok, undefined],
    ['another channel', frame, H5, { name: 'openScheme', message: 'x' }, undefined],
    ['a message that is not text', frame, H5, { name: 'initLayout', message: { data: {} } }, undefined],
    ['no data', frame, H5, null, undefined],
  ])('%s', (_name, source, origin, data, text) => {
    expect(cardMessageText({ source, origin, data } as never, frame, H5)).toBe(text);
  });

  it('reads nothing before the frame exists or without a known H5 origin', () => {
    expect(cardMessageText({ source: frame, origin: H5, data: ok } as never, undefined, H5)).toBeUndefined();
    // Both origins are empty and therefore equal, so comparing them alone would let this message
    // through.
    expect(cardMessageText({ source: frame, origin: '', data: ok } as never, frame, '')).toBeUndefined();
  });
});
