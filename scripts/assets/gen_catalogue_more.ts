// The catalogue's later recitation pieces and songs, appended to server/seed/materials.json after the first
// pieces and songs (which the seeded works and days cycle over, so those stay as they are):
//   npx tsx scripts/assets/gen_catalogue_more.ts            (everything)
//   npx tsx scripts/assets/gen_catalogue_more.ts --slides   (only the first pieces' background slides)
//   npx tsx scripts/assets/gen_catalogue_more.ts --covers   (only the covers)
// The first pieces (which the seeded days cycle over) also get two background slides of their own text:
// server/seed/media/works/slide_m<id>_1.jpg and _2.jpg, each with half of the piece's lines.
// Every piece and song gets its own cover (a scene without words, drawn as SVG, rasterised by the local Chromium) under
// server/seed/media/works/; each song a short chord-pad accompaniment from the FFmpeg binary that npm installs
// under server/seed/media/audio/, and an entry in the web karaoke page's songs.json. Outputs are committed.
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
// @ts-expect-error plain ES module of the asset tooling
import { renderPictures } from '../lib/render_svg.mjs';

const require = createRequire(import.meta.url);
const ffmpeg = (require('@ffmpeg-installer/ffmpeg') as { path: string }).path;
const AUDIO = 'server/seed/media/audio';

const texts: { id: number; title: string; singer: string; content: string[] }[] = [
  { id: 2118, title: '山居秋暝', singer: '王维', content: ['空山新雨后，', '天气晚来秋。', '明月松间照，', '清泉石上流。', '竹喧归浣女，', '莲动下渔舟。', '随意春芳歇，', '王孙自可留。'] },
  { id: 2119, title: '望岳', singer: '杜甫', content: ['岱宗夫如何？', '齐鲁青未了。', '造化钟神秀，', '阴阳割昏晓。', '荡胸生曾云，', '决眦入归鸟。', '会当凌绝顶，', '一览众山小。'] },
  { id: 2120, title: '黄鹤楼送孟浩然之广陵', singer: '李白', content: ['故人西辞黄鹤楼，', '烟花三月下扬州。', '孤帆远影碧空尽，', '唯见长江天际流。'] },
  { id: 2121, title: '枫桥夜泊', singer: '张继', content: ['月落乌啼霜满天，', '江枫渔火对愁眠。', '姑苏城外寒山寺，', '夜半钟声到客船。'] },
  { id: 2122, title: '出塞', singer: '王昌龄', content: ['秦时明月汉时关，', '万里长征人未还。', '但使龙城飞将在，', '不教胡马度阴山。'] },
  { id: 2123, title: '凉州词', singer: '王翰', content: ['葡萄美酒夜光杯，', '欲饮琵琶马上催。', '醉卧沙场君莫笑，', '古来征战几人回？'] },
  { id: 2124, title: '鹿柴', singer: '王维', content: ['空山不见人，', '但闻人语响。', '返景入深林，', '复照青苔上。'] },
  { id: 2125, title: '咏柳', singer: '贺知章', content: ['碧玉妆成一树高，', '万条垂下绿丝绦。', '不知细叶谁裁出，', '二月春风似剪刀。'] },
  { id: 2126, title: '赠汪伦', singer: '李白', content: ['李白乘舟将欲行，', '忽闻岸上踏歌声。', '桃花潭水深千尺，', '不及汪伦送我情。'] },
  { id: 2127, title: '绝句', singer: '杜甫', content: ['两个黄鹂鸣翠柳，', '一行白鹭上青天。', '窗含西岭千秋雪，', '门泊东吴万里船。'] },
  { id: 2128, title: '天净沙·秋思', singer: '马致远', content: ['枯藤老树昏鸦，', '小桥流水人家，', '古道西风瘦马。', '夕阳西下，', '断肠人在天涯。'] },
  { id: 2129, title: '饮湖上初晴后雨', singer: '苏轼', content: ['水光潋滟晴方好，', '山色空蒙雨亦奇。', '欲把西湖比西子，', '淡妆浓抹总相宜。'] },
  { id: 2130, title: '元日', singer: '王安石', content: ['爆竹声中一岁除，', '春风送暖入屠苏。', '千门万户曈曈日，', '总把新桃换旧符。'] },
];

// Songs written for the seed: [id, file tag, title, lyric lines, root Hz, bpm].
const songs: [number, string, string, string[], number, number][] = [
  [3009, 'lane', '春天的小路', ['春天的小路弯又弯', '开满野花香满山', '牵着老伴慢慢走', '一步一步看风景'], 196, 76],
  [3010, 'square', '广场的歌声', ['太阳落山月儿升', '广场上面歌声响', '老姐妹们排成行', '跳起舞来精神爽'], 220, 104],
  [3011, 'yard', '外婆的院子', ['外婆的院子有棵枣', '枣花开了蜜蜂闹', '小时候我爬上树', '外婆在下面笑'], 174.6, 84],
  [3012, 'homemoon', '故乡的月', ['故乡的月亮圆又亮', '照着门前的池塘', '走了多远的路', '心里总把它想'], 164.8, 66],
  [3013, 'orchard', '秋天的果园', ['秋天的果园红彤彤', '苹果挂满了枝头', '摘一筐送给邻居', '甜在嘴里乐心头'], 207.7, 92],
  [3014, 'lantern', '红灯笼', ['红灯笼挂门前', '家家户户过新年', '饺子热腾腾', '一家人团团圆'], 233.1, 100],
  [3015, 'townmorning', '小城的早晨', ['小城的早晨静悄悄', '豆浆油条香飘飘', '公园里面打太极', '鸟儿枝头叫'], 185, 80],
  [3016, 'jiangnan', '江南细雨', ['江南细雨轻轻下', '打湿了青石板', '撑一把油纸伞', '走过小桥边'], 196, 70],
  [3017, 'azalea', '满山杜鹃', ['满山杜鹃开得红', '映着山间的彩虹', '采茶姑娘唱山歌', '歌声飘进白云中'], 220, 88],
  [3018, 'friends', '老朋友', ['老朋友啊老朋友', '几十年的好兄弟', '今天又在一起聚', '举杯说说心里话'], 146.8, 72],
  [3019, 'smoke', '炊烟', ['村口炊烟慢慢升', '妈妈喊我回家门', '灶台上面饭菜香', '温暖一直在心中'], 174.6, 68],
  [3020, 'stars', '星星陪我走', ['夜空里的星星亮', '陪我走在回家路上', '晚风轻轻吹过来', '明天又是好时光'], 246.9, 78],
  [3021, 'harvest', '丰收的田野', ['金色的稻浪翻滚', '丰收的田野笑声', '乡亲们挥着镰刀', '汗水换来好收成'], 196, 108],
  [3022, 'creek', '门前的小河', ['门前的小河清又清', '鱼儿游来又游去', '洗衣的大婶唱着歌', '河水哗哗应着和'], 207.7, 84],
  [3023, 'teahill', '茶山情', ['茶山高来茶山青', '云雾缭绕绕山林', '一杯清茶敬远客', '情意浓浓暖人心'], 185, 74],
  [3024, 'autumn', '金色的秋', ['金色的秋天来到了', '树叶飘飘像蝴蝶', '登高望远心开阔', '重阳佳节人团圆'], 164.8, 80],
  [3025, 'peach', '桃花朵朵', ['桃花朵朵开满枝', '春风吹来燕子归', '约上好友去踏青', '拍张照片留回忆'], 233.1, 96],
  [3026, 'snow', '雪花飘', ['雪花飘飘满天白', '堆个雪人笑开怀', '孙子孙女围着转', '一年更比一年好'], 220, 90],
  [3027, 'gohome', '回家过年', ['坐上火车回家乡', '爸妈站在村口望', '一年辛苦都忘了', '回家过年喜洋洋'], 196, 112],
  [3028, 'sunrise', '迎着朝阳', ['迎着朝阳向前走', '晨练的人满街头', '身体健康心情好', '幸福日子天天有'], 246.9, 100],
  [3029, 'bamboo', '竹林深处', ['竹林深处有人家', '溪水潺潺绕篱笆', '煮一壶新茶', '说一段家常话'], 174.6, 70],
  [3030, 'together', '我们一起唱', ['我们一起唱首歌', '唱出心中的快乐', '不管年纪有多大', '歌声永远年轻着'], 220, 96],
];

function krc(lines: string[]) {
  return {
    krc_format_offset: 0,
    lines: lines.map((text, i) => {
      const chars = [...text];
      const each = Math.floor(3600 / chars.length);
      return { start: 2000 + i * 4000, duration: 3600, text, words: chars.map((w, j) => ({ text: w, start: j * each, duration: each })) };
    }),
  };
}

// A chord pad over a soft pulse, as the first songs' accompaniments; mono, low bit rate, looped by the mixer.
function accompaniment(file: string, root: number, bpm: number, seconds = 12) {
  const ratios = [[1, 1.26, 1.5], [1.335, 1.68, 2], [1.5, 1.89, 2.245], [1.122, 1.335, 1.68]];
  const chord = (r: number[]) => r.map((x) => `sin(2*PI*${(root * x).toFixed(2)}*t)`).join('+');
  const seg = 2;
  const expr = ratios.map((r, i) => `(between(mod(t,${seg * 4}),${i * seg},${(i + 1) * seg})*(${chord(r)}))`).join('+');
  const pulse = `(0.35*exp(-12*mod(t,${60 / bpm}))*sin(2*PI*${root / 2}*t))`;
  const env = `(0.6+0.4*sin(2*PI*t/${seg}-PI/2))`;
  execFileSync(ffmpeg, [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `aevalsrc='0.11*${env}*(${expr})+${pulse}':s=22050:d=${seconds}`,
    '-af', 'lowpass=f=3000,afade=t=in:d=0.5',
    '-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '24k', join(AUDIO, file),
  ], { stdio: 'inherit' });
  console.log(`${file}  ${(statSync(join(AUDIO, file)).size / 1024).toFixed(0)} KiB`);
}

const PALETTES = [['#2f4b7c', '#7aa6d8'], ['#3d6b4f', '#9fd1a8'], ['#6b3d2e', '#e0a27c'], ['#7c2f4b', '#e58fb0'], ['#2e5e6b', '#86c9d6'], ['#4b3d7c', '#a99be0'], ['#8a5a12', '#f2c46b']];
const coverOf = (id: number) => `/media/works/cover_m${id}.jpg`;
// A cover carries no words: the pages that show it write the piece's title over or beside it. Pieces tell
// apart by palette and scene (hills under a sun or moon at a place of their own, a river, birds).
function coverPicture(id: number, k: number) {
  const [dark, light] = PALETTES[k % PALETTES.length]!;
  const sunX = 60 + ((k * 67) % 180);
  const sunY = 55 + ((k * 29) % 50);
  const ridge = (base: number, amp: number, phase: number) =>
    `M0 300 L0 ${base} ` + Array.from({ length: 7 }, (_, i) => `Q${i * 50 + 25} ${base - amp * (((i + phase) % 3) + 1) / 2} ${(i + 1) * 50} ${base}`).join(' ') + ' L300 300 Z';
  const birds = Array.from({ length: 2 + (k % 3) }, (_, i) => {
    const x = 40 + ((k * 53 + i * 41) % 200);
    const y = 40 + ((k * 17 + i * 23) % 60);
    return `<path d="M${x} ${y} q6 -6 12 0 q6 -6 12 0" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="2"/>`;
  }).join('');
  return {
    // Written under public/ by the renderer, so the path climbs out of it.
    path: `../server/seed/media/works/cover_m${id}.jpg`, w: 300, h: 300, scale: 1, type: 'image/jpeg',
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
      <rect width="300" height="300" fill="url(#g)"/>
      <circle cx="${sunX}" cy="${sunY}" r="${26 + (k % 3) * 6}" fill="#fff6dc" opacity="0.85"/>${birds}
      <path d="${ridge(190, 60, k % 3)}" fill="${dark}" opacity="0.45"/>
      <path d="${ridge(225, 44, (k + 1) % 3)}" fill="${dark}" opacity="0.7"/>
      <path d="M0 262 C80 250 140 276 300 258 L300 300 L0 300 Z" fill="#ffffff" opacity="0.18"/>`,
  };
}

// As many as the seed's cycled pieces (CYCLED_TEXTS of server/src/answers/recitation_catalogue.ts).
const SLIDED_TEXTS = 17;
const SLIDE_SKIES = [['#0f1c3f', '#3a5a8c'], ['#1f3b2c', '#6f9b6a'], ['#3b1f2b', '#a86a7c'], ['#2b2f4b', '#8a8fc4']];
function slidePicture(id: number, title: string, singer: string, lines: string[], k: number, part: 1 | 2) {
  const [top, bottom] = SLIDE_SKIES[(k + part) % SLIDE_SKIES.length]!;
  const half = Math.ceil(lines.length / 2);
  const shown = (part === 1 ? lines.slice(0, half) : lines.slice(half)).map((l) => l.replace(/[，。？！、；：]$/u, ''));
  const longest = Math.max(...shown.map((l) => l.length), 1);
  const size = Math.min(30, Math.floor(300 / longest));
  const y0 = 240 - ((shown.length - 1) * size * 1.7) / 2;
  return {
    path: `../server/seed/media/works/slide_m${id}_${part}.jpg`, w: 360, h: 480, scale: 1, type: 'image/jpeg',
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
      <rect width="360" height="480" fill="url(#g)"/>
      <circle cx="${part === 1 ? 280 : 80}" cy="86" r="34" fill="#fff8dc" opacity="0.85"/>
      <path d="M0 420 Q90 ${380 - k * 3} 180 410 T360 400 V480 H0 Z" fill="#000000" opacity="0.25"/>
      ${shown.map((l, i) => `<text x="180" y="${y0 + i * size * 1.7}" font-size="${size}" fill="#ffffff" text-anchor="middle" dominant-baseline="central" font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif">${l}</text>`).join('')}
      <text x="180" y="452" font-size="15" fill="#ffffff" opacity="0.85" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">《${title}》 ${singer}</text>`,
  };
}
async function renderSlides(): Promise<void> {
  const { texts: all } = JSON.parse(readFileSync('server/seed/materials.json', 'utf8')) as { texts: { id: number; title: string; singer: string; content: string[] }[] };
  await renderPictures(all.slice(0, SLIDED_TEXTS).flatMap((t, k) => [slidePicture(t.id, t.title, t.singer, t.content, k, 1), slidePicture(t.id, t.title, t.singer, t.content, k, 2)]));
}
async function renderCovers(): Promise<void> {
  const all = JSON.parse(readFileSync('server/seed/materials.json', 'utf8')) as { texts: { id: number }[]; songs: { id: number }[] };
  await renderPictures([...all.texts.map((t, k) => coverPicture(t.id, k)), ...all.songs.map((s, k) => coverPicture(s.id, k + 3))]);
}
if (process.argv.includes('--slides')) {
  await renderSlides();
  process.exit(0);
}
if (process.argv.includes('--covers')) {
  await renderCovers();
  process.exit(0);
}

const MATERIALS = 'server/seed/materials.json';
const seed = JSON.parse(readFileSync(MATERIALS, 'utf8')) as { texts: { id: number }[]; songs: { id: number }[] };
const newText = new Set(texts.map((t) => t.id));
const newSong = new Set(songs.map((s) => s[0]));
seed.texts = [...seed.texts.filter((t) => !newText.has(t.id)), ...texts.map((t) => ({ ...t, cover: coverOf(t.id) }))];
seed.songs = [
  ...seed.songs.filter((s) => !newSong.has(s.id)),
  ...songs.map(([id, tag, title, lines]) => ({ id, title, singer: '岚柚原创', accompany: `/media/audio/kg_${id}_${tag}.mp3`, cover: coverOf(id), lrc: krc(lines) })),
];
writeFileSync(MATERIALS, JSON.stringify(seed, null, 1) + '\n');

const KARAOKE = join(AUDIO, 'songs.json');
const karaoke = JSON.parse(readFileSync(KARAOKE, 'utf8')) as { songs: { musicId: number }[] };
karaoke.songs = [
  ...karaoke.songs.filter((s) => !newSong.has(s.musicId)),
  ...songs.map(([id, tag, title, lines]) => ({ musicId: id, title, singer: '岚柚原创', accompany: `/media/audio/kg_${id}_${tag}.mp3`, demo: '/media/audio/demo_voice_reading.mp3', lrc: krc(lines) })),
];
writeFileSync(KARAOKE, JSON.stringify(karaoke, null, 1) + '\n');

for (const [id, tag, , , root, bpm] of songs) accompaniment(`kg_${id}_${tag}.mp3`, root, bpm);
// Every piece and song shows a cover of its own, the first ones too (their cards used to share the works' covers).
const all = JSON.parse(readFileSync(MATERIALS, 'utf8')) as { texts: { id: number; title: string; singer: string; cover?: string }[]; songs: { id: number; title: string; singer: string; cover?: string }[] };
for (const m of [...all.texts, ...all.songs]) m.cover = coverOf(m.id);
writeFileSync(MATERIALS, JSON.stringify(all, null, 1) + '\n');
await renderCovers();
await renderSlides();
