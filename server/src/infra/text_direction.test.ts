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

describe('every text a user writes that others read', () => {
  // 10002 writes the posts past the first few: posts pace at twenty a burst, refused ones too.
  const { standIn, call } = useStandInWithUsers('standin-direction-', [10001, 10002]);
  const spoof = '老李\u202e歌唱';
  const texts = (...items: Record<string, string>[]) => JSON.stringify(items);
  const post = (title: string) => ({ title, tags: '摄影', content: texts({ type: 'text', content: '秋天的湖' }) });

  let portfolio = '';
  let tinyFile = '';
  let draft = '';
  let comment = '';
  beforeAll(async () => {
    portfolio = String((await call('POST', '/api/v2/drawing/album/create', 10001, { name: '晨读' })).data.id);
    const db = standIn.app.ctx.db;
    const made = db.prepare("INSERT INTO tiny_files (user_id, object_key, url, created_at) VALUES (10001, 'k', 'http://o/v.mp4', 0)").run();
    tinyFile = `tinyfile_${Number(made.lastInsertRowid)}`;
    draft = String((await call('POST', '/api/v2/drawing/createDrawing', 10001, { recordUrl: 'http://o/r.mp3', title: '静夜思', type: '5', duration: '20000' })).data.id);
    comment = String((await call('POST', `/api/v2/drawing/${WORK}/comment`, 10001, { targetType: 'Elocnte', type: '1', comment: '好听' })).data.id);
    // Sends pace at twenty a burst; this table sends a few dozen in a row.
    (standIn.app.im as unknown as { sends: { take(): boolean } }).sends = { take: () => true };
    merged = String((standIn.app.im.run('10001', 'sendMessage', { clientMsgId: 'direction-merged', receiver: '10763', elemType: 1, textElem: { text: '晚安' } }).data as { msgID: string }).msgID);
    theirs = String((standIn.app.im.run('10763', 'sendMessage', { clientMsgId: 'direction-theirs', receiver: '10001', elemType: 1, textElem: { text: '早' } }).data as { msgID: string }).msgID);
  });

  /** Sends the field with `c` in it; answers the refusal's text, or undefined when it was taken. */
  type Send = (c: string) => Promise<string | undefined>;
  const form = (url: () => string, fields: (c: string) => Record<string, string>, user = 10001): Send => async (c) => {
    const a = await call('POST', url(), user, fields(c));
    return a.code === 200 ? undefined : String(a.message);
  };
  let sent = 0;
  /** A chat send to 10763 of the element `args` builds; answers the refusal's text, or undefined when it was taken. */
  const chatSend = (args: (c: string) => Record<string, unknown>, to: Record<string, string> = { receiver: '10763' }): Send => async (c) => {
    const a = standIn.app.im.run('10001', 'sendMessage', { clientMsgId: `direction-${++sent}`, ...to, ...args(c) });
    return a.code === 0 ? undefined : a.desc;
  };
  const chat = (to: Record<string, string>): Send => chatSend((c) => ({ elemType: 1, textElem: { text: `晚${c}安` } }), to);
  /** A JSON text as an app may send it, every character past ASCII escaped ("\u202e"). */
  const escaped = (v: unknown) => JSON.stringify(v).replace(/[^\x20-\x7e]/g, (x) => `\\u${x.charCodeAt(0).toString(16).padStart(4, '0')}`);
  /** 10001's edit of the cloud custom data of the message `id()` names, on its current version. */
  const edit = (id: () => string, data: (c: string) => string): Send => async (c) => {
    const { im } = standIn.app;
    const a = im.run('10001', 'modifyMessage', { msgID: id(), cloudCustomData: data(c), cloudCustomDataVersion: im.store.message(id())!.ccd_version });
    return a.code === 0 ? undefined : a.desc;
  };
  const quote = (c: string) => ({ messageReply: { messageAbstract: `晚${c}安`, messageSender: '10763', messageID: merged } });
  const lyric = (c: string) => [{ text: `床前${c}明月光`, start_time: 0, end_time: 5000 }];
  /** A karaoke take's lyric record, as the recorder writes it (the configs keep it as JSON text of its own). */
  const krc = (c: string) => ({ krc_format_offset: 0, lines: [{ begin_time: 0, duration: 900, content: `床前${c}明月光`, words: [{ offset: 0, duration: 900, word: `床前${c}明月光` }] }] });
  const song = (configs: string) => ({ recordUrl: 'http://o/r.mp3', drawingUrl: 'http://o/m.mp3', title: '月亮代表我的心', type: '4', duration: '20000', configs });
  const voice = (c: string) => ({ file: 'http://o/v.wav', utterances: [{ text: `月季${c}开了`, start_time: 0, end_time: 900 }] });
  const voicePost = (audio: string) => ({ title: '月季', tags: '摄影', content: texts({ type: 'text', content: '花' }, { type: 'audio_path', audio }) });
  let merged = '';
  let theirs = '';
  const WORK = 910001;
  const fields: [string, Send, string][] = [
    ['the nickname', form(() => '/api/v2/user/updateInfo', (c) => ({ nickname: `老李${c}` })), '昵称'],
    ['the profile text', form(() => '/api/v2/user/updateInfo', (c) => ({ description: `爱${c}朗诵` })), '个人简介'],
    ['a class group’s name', form(() => '/api/v2/mun/create', (c) => ({ name: `读书${c}班`, description: '一起读诗' })), '班级名称'],
    ['a class’s description', form(() => '/api/v2/mun/create', (c) => ({ name: '读书班', description: `一起${c}读诗` })), '班级描述'],
    ['a post’s title', form(() => '/api/v2/dynamic/create', (c) => post(`秋${c}天`)), '标题'],
    ['a post’s text without a title', form(() => '/api/v2/dynamic/create', (c) => ({ tags: '摄影', content: texts({ type: 'text', content: `秋天${c}的湖` }) })), '内容'],
    ['a post’s later text item', form(() => '/api/v2/dynamic/create', (c) => ({ title: '秋天', tags: '摄影', content: texts({ type: 'text', content: '湖' }, { type: 'text', content: `${c}山` }) })), '内容'],
    // The rich text as JSON escapes it, which the pages read back as the control itself.
    ['a post’s topic_text item', form(() => '/api/v2/dynamic/create', (c) => ({ title: '秋天', tags: '摄影', content: texts({ type: 'text', content: '湖' }, { type: 'topic_text', rich: JSON.stringify([{ type: 'text', content: `湖${c}` }]).replace(/[^\x20-\x7e]/g, (x) => `\\u${x.charCodeAt(0).toString(16).padStart(4, '0')}`) }) })), '内容'],
    ['a short video’s text', form(() => '/api/v2/tiny/create', (c) => ({ title: '晨练', description: `晨${c}练`, fileId: tinyFile, background: 'http://o/c.jpg', tag: '生活' })), '内容'],
    ['a new portfolio’s name', form(() => '/api/v2/drawing/album/create', (c) => ({ name: `晚${c}霞` })), '作品集名称'],
    ['an edited portfolio’s name', form(() => '/api/v2/drawing/album/update', (c) => ({ id: portfolio, name: `晚${c}霞` })), '作品集名称'],
    ['a portfolio’s description', form(() => '/api/v2/drawing/album/update', (c) => ({ id: portfolio, name: '晨读', description: `每天${c}读一首` })), '作品集简介'],
    ['a comment', form(() => `/api/v2/drawing/${WORK}/comment`, (c) => ({ targetType: 'Elocnte', type: '1', comment: `好${c}听` })), '评论内容'],
    ['a reply', form(() => `/api/v2/drawing/${WORK}/replyComment`, (c) => ({ targetType: 'Elocnte', type: '1', comment: `谢${c}谢`, pid: comment, fromId: comment })), '评论内容'],
    ['a work’s title', form(() => '/api/v2/drawing/createDrawing', (c) => ({ recordUrl: 'http://o/r.mp3', title: `静${c}夜思`, type: '5', duration: '20000' })), '标题'],
    ['a work’s description', form(() => `/api/v2/drawing/${draft}/publishForApp`, (c) => ({ isOpen: '1', dynamicText: `读${c}给你听` })), '内容'],
    ['a circle post', form(() => '/api/v2/planet/ask/create', (c) => ({ planetId: '801', content: texts({ type: 'text', content: `怎么${c}换气？` }) })), '内容'],
    ['a punch-card post', form(() => '/api/v2/punchcard/userPlayCard', (c) => ({ planetId: '802', planId: '901', jobId: '9012', content: texts({ type: 'text', content: `今天${c}练完了` }) })), '内容'],
    ['a one-to-one chat text', chat({ receiver: '10763' }), '消息'],
    ['a group chat text', chat({ groupID: '@TGS#lanyou_recite' }), '消息'],
    ['a short video’s tag', form(() => '/api/v2/tiny/create', (c) => ({ title: '晨练', description: '晨练', fileId: tinyFile, background: 'http://o/c.jpg', tag: `生${c}活` })), '标签'],
    ['a post’s category tag', form(() => '/api/v2/dynamic/create', (c) => ({ ...post('秋天'), tags: `摄${c}影` })), '分类'],
    ['a circle post’s audio name', form(() => '/api/v2/planet/ask/create', (c) => ({ planetId: '801', content: texts({ type: 'audio', content: 'http://o/a.mp3', name: `晨${c}读`, duration: '9' }, { type: 'text', content: '听听' }) })), '音频名称'],
    ['a chat file’s name', chatSend((c) => ({ elemType: 6, fileElem: { fileName: `读书${c}笔记.pdf`, fileSize: 10, url: 'http://o/f.pdf' } })), '消息'],
    ['a chat reply’s quote', chatSend((c) => ({ elemType: 1, textElem: { text: '好的' }, cloudCustomData: JSON.stringify(quote(c)) })), '消息'],
    ['a chat reply’s quote, escaped', chatSend((c) => ({ elemType: 1, textElem: { text: '好的' }, cloudCustomData: escaped(quote(c)) })), '消息'],
    ['a merged forward’s title', chatSend((c) => ({ elemType: 10, mergerElem: { title: `聊天${c}记录`, abstractList: ['老李：晚安'], msgIDList: [merged] } })), '消息'],
    ['a merged forward’s abstract', chatSend((c) => ({ elemType: 10, mergerElem: { title: '聊天记录', abstractList: [`老李：晚${c}安`], msgIDList: [merged] } })), '消息'],
    ['a custom message’s data', chatSend((c) => ({ elemType: 2, customElem: { data: escaped({ businessID: 'card', text: `晚${c}安` }), desc: '名片', extension: '' } })), '消息'],
    // The names the app's IM client sends (`desc`, `extension`, `compatibleText`).
    ['a custom message’s desc', chatSend((c) => ({ elemType: 2, customElem: { data: '{}', desc: `名${c}片`, extension: '' } })), '消息'],
    ['a custom message’s extension', chatSend((c) => ({ elemType: 2, customElem: { data: '{}', desc: '名片', extension: `名${c}片` } })), '消息'],
    ['a custom message’s extension, escaped JSON', chatSend((c) => ({ elemType: 2, customElem: { data: '{}', desc: '名片', extension: escaped({ label: `名${c}片` }) } })), '消息'],
    ['a location’s desc', chatSend((c) => ({ elemType: 7, locationElem: { desc: `人民${c}公园`, longitude: 121.47, latitude: 31.23 } })), '消息'],
    ['a merged forward’s compatible text', chatSend((c) => ({ elemType: 10, mergerElem: { title: '聊天记录', abstractList: ['老李：晚安'], compatibleText: `该版本${c}不支持此消息`, msgIDList: [merged] } })), '消息'],
    ['an edited reply’s quote', edit(() => merged, (c) => JSON.stringify(quote(c))), '消息'],
    ['an edited reply’s quote, escaped', edit(() => merged, (c) => escaped(quote(c))), '消息'],
    ['a reaction on her peer’s message', edit(() => theirs, (c) => JSON.stringify({ messageReaction: { [`赞${c}`]: ['10001'] } })), '消息'],
    ['a post’s link card title', form(() => '/api/v2/dynamic/create', (c) => ({ title: '秋天', tags: '摄影', content: texts({ type: 'text', content: '湖' }, { type: 'Link', subtype: 'article', content: 'http://o/a.html', title: `一图${c}看懂` }) }), 10002), '内容'],
    ['a voice item’s lines', form(() => '/api/v2/dynamic/create', (c) => voicePost(JSON.stringify(voice(c))), 10002), '内容'],
    ['a voice item’s lines, escaped', form(() => '/api/v2/dynamic/create', (c) => voicePost(escaped(voice(c))), 10002), '内容'],
    ['a work’s lyric lines', form(() => '/api/v2/drawing/createDrawing', (c) => ({ recordUrl: 'http://o/r.mp3', title: '静夜思', type: '5', duration: '20000', configs: JSON.stringify({ templatesImages: [], templatesLrcs: lyric(c) }) })), '歌词'],
    ['a published work’s lyric lines, escaped', form(() => `/api/v2/drawing/${draft}/publishForApp`, (c) => ({ isOpen: '1', configs: escaped({ templatesImages: [], templatesLrcs: lyric(c) }) })), '歌词'],
    ['a song’s lyric record', form(() => '/api/v2/drawing/createDrawing', (c) => song(JSON.stringify({ lrc: JSON.stringify(krc(c)) }))), '歌词'],
    ['a song’s lyric record, escaped in the configs', form(() => '/api/v2/drawing/createDrawing', (c) => song(escaped({ lrc: JSON.stringify(krc(c)) }))), '歌词'],
    ['a published song’s lyric record, escaped in the record', form(() => `/api/v2/drawing/${draft}/publishForApp`, (c) => ({ isOpen: '1', configs: JSON.stringify({ lrc: escaped(krc(c)) }) })), '歌词'],
    ['a published song’s lyric record sent as an object', form(() => `/api/v2/drawing/${draft}/publishForApp`, (c) => ({ isOpen: '1', configs: JSON.stringify({ lrc: krc(c) }) })), '歌词'],
    ['a template’s lyric line', form(() => `/api/v2/drawing/${draft}/saveTemplate`, (c) => ({ templatesImages: '[]', templatesLrcs: JSON.stringify(lyric(c)) })), '歌词'],
  ];

  /** What 10001 has written anywhere the fields land. */
  const written = () => {
    const db = standIn.app.ctx.db;
    const rows = (sql: string) => JSON.stringify(db.prepare(sql).all());
    return [
      rows('SELECT * FROM works WHERE user_id IN (10001, 10002)'),
      rows('SELECT * FROM portfolios WHERE user_id = 10001'),
      rows('SELECT id FROM class_groups WHERE owner_id = 10001'),
      rows('SELECT id FROM work_comments WHERE user_id = 10001'),
      rows('SELECT id FROM circle_themes WHERE user_id = 10001'),
      rows('SELECT id FROM punch_plays WHERE user_id = 10001'),
      rows("SELECT msg_id, cloud_custom_data, ccd_version FROM im_messages WHERE '10001' IN (sender, receiver)"),
      rows('SELECT nickname, signature FROM users WHERE id = 10001'),
    ];
  };

  it.each(fields.flatMap(([what, send, label]) => ['\u202e', '\u2067', '\u200f'].map((c) => [what, `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`, send, c, label] as const)))(
    'refuses %s with %s, in Chinese, and writes nothing',
    async (_, __, send, c, label) => {
      const before = written();
      expect(await send(c)).toBe(`${label}不能包含改变文字方向的控制字符`);
      expect(written()).toEqual(before);
    },
  );

  it.each(fields)('takes %s in Chinese with emoji, without a control', async (_, send) => {
    expect(await send('👨‍👩‍👧')).toBeUndefined();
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
