/*
 * Checks how messages from the festival page are read, acted on and answered. The handler gets a
 * fake opener and a fake answer function that record their calls, so each case compares the links
 * opened with the exact JSON sent back.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { festivalUrl, handleScheme, parseData } from './new_year_activity_controller';

describe('the festival page', () => {
  // The doubled-quote text fails the first parse and succeeds once its quotes are single. A list
  // is valid JSON but no object, so it ends as an empty object, like plain text.
  it.each([
    ['an object', '{"scheme":"ozt://facechain"}', { scheme: 'ozt://facechain' }],
    ['doubled quotes', '{""scheme"":""https://a.cn/x""}', { scheme: 'https://a.cn/x' }],
    ['not JSON', 'scheme=1', {}],
    ['a list', '[1]', {}],
  ])('parseData reads %s', (_what, text, data) => expect(parseData(text)).toEqual(data));

  // Columns: case name, message, links opened, answers sent. The portraits row expects neither,
  // since that scheme goes to the app's own route.
  it.each([
    ['no scheme', '{}', [], ['{"status":"-1","scheme":""}']],
    ['an empty scheme', '{"scheme":""}', [], ['{"status":"-1","scheme":""}']],
    ['a link', '{"scheme":"ozt://tothelistforweekactivity"}', ['ozt://tothelistforweekactivity'], ['{"status":"0","scheme":"ozt://tothelistforweekactivity"}']],
    ['the portraits', '{"scheme":"ozt://facechain"}', [], []],
  ])('%s is answered as data', async (_what, message, opened, answers) => {
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const links: string[] = [];
    const sent: string[] = [];
    await handleScheme(message, { openUri: async (l) => void links.push(l), answer: (d) => sent.push(d) });
    expect([links, sent]).toEqual([opened, answers]);
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual(message.includes('facechain') ? ['/facechain'] : []);
    toNamed.mockRestore();
  });

  // Silence is the expected result of a failed open: the rejection is caught before the reply.
  it('a link that fails to open gets no answer; the address carries the user in its fragment', async () => {
    const sent: string[] = [];
    await handleScheme('{"scheme":"https://x"}', { openUri: () => Promise.reject(new Error('x')), answer: (d) => sent.push(d) });
    expect(sent).toEqual([]);
    expect(festivalUrl('https://h5', (u) => `${u}?uid=7`)).toBe('https://h5/festival/index.html#/pages/activity/springFestival?uid=7');
  });
});
