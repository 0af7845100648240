// Draws the cover pictures that the packaged home data (public/assets/files/*.json) points to, so a first
// start shows and pre-downloads real pictures before the server has answered. Served from the app's own origin
// under ozterina/seed/. Rasterised by the local Chromium; nothing is fetched.
//   node scripts/assets/gen_seed_covers.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const covers = [
  ['feed_chun_jiang', '春江花月夜', '朗诵作品', '#2f4b7c', '#7aa6d8'],
  ['feed_tai_ji', '太极晨练', '短视频', '#3d6b4f', '#9fd1a8'],
  ['feed_shu_fa', '书法打卡', '每日打卡', '#6b3d2e', '#e0a27c'],
  ['item_tang_shi', '唐诗诵读', '每日一练', '#7c2f4b', '#e58fb0'],
  ['item_ba_duan_jin', '八段锦跟练', '养生课程', '#2e5e6b', '#86c9d6'],
  ['item_yong_zi', '永字八法', '书法入门', '#4b3d7c', '#a99be0'],
  ['banner_contest', '岚柚朗诵大赛', '报名进行中', '#f4350b', '#ff9a6b'],
  ['banner_new_user', '新人专享好课', '免费学七天', '#e07b00', '#ffd06b'],
  ['practice_jing_ye_si', '静夜思', '经典诵读', '#22395e', '#6f93c9'],
  ['practice_ai_lian_shuo', '爱莲说', '经典诵读', '#2d5a3c', '#87c79a'],
  ['practice_shan_ju', '山居秋暝', '今日推荐', '#5c3b23', '#d6a06f'],
  ['practice_chen_lian', '晨练十分钟', '今日推荐', '#35506b', '#9cc0e0'],
];

const pictures = covers.map(([name, title, tag, dark, light]) => ({
  path: `ozterina/seed/${name}.jpg`,
  w: 360,
  h: 240,
  scale: 1,
  type: 'image/jpeg',
  svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
    <rect width="360" height="240" fill="url(#g)"/>
    <circle cx="300" cy="50" r="70" fill="#ffffff" opacity="0.12"/><circle cx="40" cy="220" r="90" fill="#ffffff" opacity="0.08"/>
    <rect x="24" y="24" width="${tag.length * 15 + 20}" height="26" rx="13" fill="#ffffff" opacity="0.25"/>
    <text x="34" y="42" font-size="14" fill="#ffffff" font-family="Noto Sans CJK SC, sans-serif">${tag}</text>
    <text x="24" y="190" font-size="38" font-weight="700" fill="#ffffff" font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif">${title}</text>`,
}));

await renderPictures(pictures);
