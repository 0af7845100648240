import { beforeAll, describe, expect, it } from 'vitest';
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

  // The longer texts others read beside names: a post's text (a post without a title is named by it), a portfolio's
  // name and a class's description, at every endpoint that writes them.
  let portfolio = '';
  let tinyFile = '';
  beforeAll(async () => {
    portfolio = String((await call('POST', '/api/v2/drawing/album/create', 10001, { name: '晨读' })).data.id);
    const db = standIn.app.ctx.db;
    const made = db.prepare("INSERT INTO tiny_files (user_id, object_key, url, created_at) VALUES (10001, 'k', 'http://o/v.mp4', 0)").run();
    tinyFile = `tinyfile_${Number(made.lastInsertRowid)}`;
  });
  const texts: [string, string, (c: string) => Record<string, string>, string][] = [
    ['a post’s text without a title', '/api/v2/dynamic/create', (c) => ({ tags: '摄影', content: JSON.stringify([{ type: 'text', content: `秋天${c}的湖` }]) }), '内容'],
    ['a post’s later text item', '/api/v2/dynamic/create', (c) => ({ title: '秋天', tags: '摄影', content: JSON.stringify([{ type: 'text', content: '湖' }, { type: 'text', content: `${c}山` }]) }), '内容'],
    ['a short video’s text', '/api/v2/tiny/create', (c) => ({ title: '晨练', description: `晨${c}练`, fileId: tinyFile, background: 'http://o/c.jpg', tag: '生活' }), '内容'],
    ['a new portfolio’s name', '/api/v2/drawing/album/create', (c) => ({ name: `晚${c}霞` }), '作品集名称'],
    ['an edited portfolio’s name', '/api/v2/drawing/album/update', (c) => ({ id: portfolio, name: `晚${c}霞` }), '作品集名称'],
    ['a class’s description', '/api/v2/mun/create', (c) => ({ name: '读书班', description: `一起${c}读诗` }), '班级描述'],
  ];
  it.each(texts.flatMap(([what, url, form, label]) => ['\u202e', '\u2067', '\u200f'].map((c) => [what, `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`, url, () => form(c), label] as const)))(
    'refuses %s with %s, in Chinese, and writes nothing',
    async (_, __, url, form, label) => {
      const db = standIn.app.ctx.db;
      const count = () => db.prepare("SELECT (SELECT COUNT(*) FROM works WHERE user_id = 10001) + (SELECT COUNT(*) FROM class_groups WHERE owner_id = 10001) + (SELECT COUNT(*) FROM portfolios WHERE user_id = 10001 AND name = '晨读') AS n").get();
      const before = count();
      expect(await call('POST', url, 10001, form())).toMatchObject({ code: 400, message: `${label}不能包含改变文字方向的控制字符` });
      expect(count()).toEqual(before);
    },
  );

  it.each(texts)('takes %s without the control', async (_, url, form) => {
    expect((await call('POST', url, 10001, form('👨‍👩‍👧'))).code).toBe(200);
  });

  it.each([
    ['nickname', { nickName: spoof }, '昵称'],
    ['signature', { selfSignature: `爱\u202b朗诵` }, '个性签名'],
    ['signature beside a clean nickname', { nickName: '老李', selfSignature: `爱\u061c朗诵` }, '个性签名'],
  ])('refuses it in the chat profile’s %s too, and keeps the old profile', (_, info, label) => {
    const { im } = standIn.app;
    const before = im.store.profile('10001');
    const answer = im.run('10001', 'setSelfInfo', info);
    expect([answer.code === 0, answer.desc]).toEqual([false, `${label}不能包含改变文字方向的控制字符`]);
    expect(im.store.profile('10001')).toEqual(before);
  });

  it('takes a chat signature without the control', () => {
    const { im } = standIn.app;
    expect(im.run('10001', 'setSelfInfo', { selfSignature: '爱朗诵 👨‍👩‍👧' }).code).toBe(0);
    expect(im.store.profile('10001')?.selfSignature).toBe('爱朗诵 👨‍👩‍👧');
  });
});
