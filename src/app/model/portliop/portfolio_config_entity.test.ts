/*
 * Checks the round trip of a portfolio's front configuration: stored text is read into a style and
 * a colour, a chosen configuration is written back as text, and the editor's pick is made from the
 * offered list. Broken input is part of nearly every table, because the functions under test
 * answer it with defaults or an empty list instead of throwing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  frontConfigsText,
  offeredPortfolioConfigs,
  pickPortfolioConfig,
  PortfolioConfigEntity,
  portfolioBgColor,
  portfolioDetailStyle,
  readFrontConfigs,
} from './portfolio_config_entity';

// `pickPortfolioConfig` logs text it cannot parse, hence the silenced console. Vitest runs the
// returned function after each test as its cleanup.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

describe('a portfolio front configuration', () => {
  // Type 7 falls back to style1, and the text "2" still reads as the number 2. Six digits get full
  // opacity, so "#FFE4C4" becomes 0xffffe4c4; eight digits keep their own alpha.
  it.each([
    [undefined, 'style1', 0xfff2f5ff],
    ['{"type":4}', 'style4', 0xfff2f5ff],
    ['{"type":7,"bgColor":"#FFE4C4"}', 'style1', 0xffffe4c4],
    ['{"type":"2","bgColor":"#80112233"}', 'style2', 0x80112233],
    ['null', 'style1', 0xfff2f5ff],
    ['不是JSON', 'style1', 0xfff2f5ff],
    ['{"type":3,"bgColor":"蓝色"}', 'style3', 0xfff2f5ff],
  ])('the detail page reads %j as %s on %s', (text, style, color) => {
    const c = readFrontConfigs(text);
    expect([portfolioDetailStyle(c), portfolioBgColor(c)]).toEqual([style, color]);
  });

  it('writes the three keys in order, unset ones as null, and "null" without a choice', () => {
    expect(frontConfigsText(new PortfolioConfigEntity({ type: 2 }))).toBe('{"bgColor":null,"type":2,"styleImg":null}');
    expect(frontConfigsText(undefined)).toBe('null');
  });

  // Built while the tests are being collected, before any hook runs, and shared by the rows below.
  const offered = offeredPortfolioConfigs(JSON.stringify([{ type: 1, bgColor: '#FFF2F5FF' }, { type: 2 }, { bgColor: '#FFFFFFFF' }, { type: 2, styleImg: '/b.png' }]));
  // Type 2 matches the second entry, the earlier of two with that type. Type 3 matches none and
  // takes the first. An unset or unreadable current text leaves the type unset, which matches the
  // third entry, the one without a type.
  it.each([
    ['{"type":2}', { type: 2 }],
    ['{"type":3}', { type: 1, bgColor: '#FFF2F5FF' }],
    [undefined, { bgColor: '#FFFFFFFF' }],
    ['坏的', { bgColor: '#FFFFFFFF' }],
  ])('the editor picks for a portfolio with %j', (current, expected) => {
    expect(pickPortfolioConfig(offered, current)).toMatchObject(expected);
  });

  it('offers nothing from a value that is not a list of objects', () => {
    expect(pickPortfolioConfig([], '{"type":1}')).toBeUndefined();
    // One element that is no object empties the whole list, even beside a valid one; an empty or
    // unset value fails to parse and ends the same way.
    for (const v of ['{"type":1}', '[{"type":1}, 2]', '', undefined]) expect(offeredPortfolioConfigs(v)).toEqual([]);
  });
});
