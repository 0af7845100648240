import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { hasDirectionControl } from './text_direction.js';

// A name others read cannot carry a direction control: "\u202e" would show "老李\u202e歌唱" as "老李唱歌" read
// backwards beside the other names of a comment list or a chat.

const CONTROLS = ['\u202a', '\u202b', '\u202c', '\u202d', '\u202e', '\u2066', '\u2067', '\u2068', '\u2069', '\u200e', '\u200f', '\u061c'];

describe('the direction rule', () => {
  it.each(CONTROLS.map((c) => [`U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`, c]))('refuses %s anywhere in a name', (_, c) => {
    expect([`${c}老李`, `老${c}李`, `老李${c}`].map(hasDirectionControl)).toEqual([true, true, true]);
  });

  it.each([
    ['Chinese', '晚霞里的歌'],
    ['an emoji family joined by U+200D', '老李👨‍👩‍👧'],
    ['a flag and a skin tone', '🇨🇳👍🏽'],
    ['a zero-width non-joiner', 'a\u200cb'],
    ['right-to-left letters without controls', 'שלום مرحبا'],
  ])('lets %s pass', (_, name) => {
    expect(hasDirectionControl(name)).toBe(false);
  });
});

describe('every name a user sets that others read', () => {
  const { standIn, call } = useStandInWithUsers('standin-direction-', [10001]);
  const spoof = '老李\u202e歌唱';
  const post = (title: string) => ({ title, tags: '摄影', content: JSON.stringify([{ type: 'text', content: '秋天的湖' }]) });

  it.each([
    ['the nickname', '/api/v2/user/updateInfo', { nickname: spoof }, '昵称不能包含改变文字方向的控制字符'],
    ['the profile text', '/api/v2/user/updateInfo', { description: `爱\u2066朗诵` }, '个人简介不能包含改变文字方向的控制字符'],
    ['a class group’s name', '/api/v2/mun/create', { name: spoof, description: '一起读诗' }, '班级名称不能包含改变文字方向的控制字符'],
    ['a post’s title', '/api/v2/dynamic/create', post(spoof), '标题不能包含改变文字方向的控制字符'],
  ])('refuses %s with a control, in Chinese', async (_, url, form, message) => {
    expect(await call('POST', url, 10001, form)).toMatchObject({ code: 400, message });
  });

  it('takes the same names without the control', async () => {
    expect((await call('POST', '/api/v2/user/updateInfo', 10001, { nickname: '老李👨‍👩‍👧' })).code).toBe(200);
    expect((await call('POST', '/api/v2/mun/create', 10001, { name: '老李的读书班', description: '一起读诗' })).code).toBe(200);
    expect((await call('POST', '/api/v2/dynamic/create', 10001, post('秋天 🍂'))).code).toBe(200);
  });

  it('refuses it in the chat profile’s nickname too, and keeps the old one', () => {
    const { im } = standIn.app;
    const before = im.store.profile('10001')?.nickName;
    const answer = im.run('10001', 'setSelfInfo', { nickName: spoof });
    expect([answer.code === 0, answer.desc]).toEqual([false, '昵称不能包含改变文字方向的控制字符']);
    expect(im.store.profile('10001')?.nickName).toBe(before);
  });
});
