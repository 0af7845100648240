// Draws the punch-in plan, health stage and reading reward pictures from SVG written here: the two plan posters
// (stored media, read with their image information), the plan card's clock mark, the poster's "展开全部" band,
// the stage card's level logo and pass badges, and the reading reward card's top and panel.
//   node scripts/assets/gen_plan_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * The optional arguments are positional, so the weight can be set only together with a fill. y is
 * the text's baseline: the pass badges are centred on 17.5 but place their words at 22.2 so that
 * the glyphs look centred.
 */
const t = (x, y, size, text, fill = '#fff', weight = 700, anchor = 'middle') => `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}" ${font}>${text}</text>`;
/**
 * Takes the size before the markup and a full path relative to public/. The type comes last and is
 * left undefined for the PNG pictures; a caller that sets it has to give the scale as well, as
 * poster does.
 */
const pic = (path, w, h, svg, scale = 3, type) => ({ path, w, h, scale, svg, type });
/**
 * Places everything by fractions of the size, so one drawing serves a tall and a flat poster. At
 * 375 × 600 the sun is at (300, 108) with radius 45, the title's baseline at 252 and the second
 * line at 286. At 375 × 250 the sun's centre is at 45 with the same radius, as that follows the
 * width, so it just touches the top edge; a flatter poster would cut it. Font sizes and the 34
 * between the lines are fixed, so a longer title or a narrower poster needs a check by eye.
 */
const poster = (name, w, h, c1, c2, title, line) => pic(`../server/seed/media/works/${name}`, w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.8}" cy="${h * 0.18}" r="${w * 0.12}" fill="#fff3c4" fill-opacity="0.85"/>
  <path d="M0 ${h * 0.72} Q${w * 0.3} ${h * 0.6} ${w * 0.55} ${h * 0.7} T${w} ${h * 0.66} V${h} H0z" fill="#fff" fill-opacity="0.18"/>
  ${t(w / 2, h * 0.42, 30, title)}${t(w / 2, h * 0.42 + 34, 15, line, '#fffbe8', 500)}`, 2, 'image/jpeg');

// Gradients named g recur in this list, one to a picture, so each fill finds its own.
// open_vip_all.png fades from clear to white and needs its alpha channel: the white reaches 92% at
// 0.55 * 104 = 57, above the label's baseline at 84, so the words stand on an almost solid ground.
// Its label is centred on 180 rather than 187.5 to leave room for the arrow from 214 to 224. The
// two pass badges share circles and text position and differ in colours, wording and font size, so
// change their geometry together.
await renderPictures([
  poster('plan_poster_1.jpg', 375, 600, '#ff9a5a', '#e4533c', '二十一天晨练计划', '每天十分钟 · 和老师一起动起来'),
  poster('plan_poster_2.jpg', 375, 250, '#5aa7ff', '#3a62d8', '八段锦进阶七日练', '呼吸配合 · 动作更标准'),
  pic('assets/images/home/clock_plan_time.png', 20, 20, `<circle cx="10" cy="10" r="7.5" fill="none" stroke="#ff8a1f" stroke-width="1.6"/><path d="M10 5.8V10l3 1.8" stroke="#ff8a1f" stroke-width="1.6" fill="none" stroke-linecap="round"/>`),
  pic('assets/images/home/open_vip_all.png', 375, 104, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.55" stop-color="#fff" stop-opacity="0.92"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>
    <rect width="375" height="104" fill="url(#g)"/>${t(180, 84, 14, '展开全部', '#e4533c', 600)}<path d="M214 76l5 5 5-5" stroke="#e4533c" stroke-width="1.8" fill="none" stroke-linecap="round"/>`, 2),
  pic('assets/images/circle/through_enable.png', 35, 35, `<circle cx="17.5" cy="17.5" r="16" fill="#ffb627"/><circle cx="17.5" cy="17.5" r="12.5" fill="none" stroke="#fff" stroke-width="1.4" stroke-dasharray="2 2"/>${t(17.5, 22.2, 12, '通过', '#fff', 800)}`),
  pic('assets/images/circle/through_none.png', 35, 35, `<circle cx="17.5" cy="17.5" r="16" fill="#c9d2de"/><circle cx="17.5" cy="17.5" r="12.5" fill="none" stroke="#fff" stroke-width="1.4" stroke-dasharray="2 2"/>${t(17.5, 22.2, 11, '未通过', '#fff', 800)}`),
  pic('assets/images/vip/health_level_logo.png', 157, 150, `<ellipse cx="90" cy="140" rx="60" ry="8" fill="#5d8fd8" fill-opacity="0.25"/>
    <circle cx="92" cy="66" r="44" fill="#ffd68a"/><circle cx="78" cy="60" r="5" fill="#5a3a1a"/><circle cx="106" cy="60" r="5" fill="#5a3a1a"/>
    <path d="M78 80q14 12 28 0" stroke="#5a3a1a" stroke-width="3.4" fill="none" stroke-linecap="round"/><circle cx="68" cy="76" r="6" fill="#ff9f80" fill-opacity="0.7"/><circle cx="116" cy="76" r="6" fill="#ff9f80" fill-opacity="0.7"/>
    <rect x="64" y="108" width="56" height="30" rx="12" fill="#6fb3ff"/><path d="M40 52c8-22 30-30 52-30" stroke="#7bd389" stroke-width="6" fill="none" stroke-linecap="round"/>`, 2),
  pic('assets/images/circle/vip_top.png', 201, 97, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe7a8"/><stop offset="1" stop-color="#ffb24d"/></linearGradient></defs>
    <path d="M30 92 L50 28 L80 62 L100 14 L120 62 L150 28 L170 92z" fill="url(#g)" stroke="#e08a1e" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="50" cy="26" r="7" fill="#ff7a2f"/><circle cx="100" cy="12" r="8" fill="#ff7a2f"/><circle cx="150" cy="26" r="7" fill="#ff7a2f"/>${t(100, 82, 20, 'VIP', '#b4560f', 900)}`),
  pic('assets/images/circle/vip_bottom.png', 325, 280, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6e0"/><stop offset="1" stop-color="#ffe2b3"/></linearGradient></defs>
    <rect width="325" height="280" rx="18" fill="url(#g)"/><rect x="6" y="6" width="313" height="268" rx="14" fill="none" stroke="#ffcf86" stroke-width="1.5"/>
    <circle cx="30" cy="40" r="4" fill="#ffc266"/><circle cx="296" cy="58" r="3" fill="#ffc266"/><circle cx="280" cy="30" r="5" fill="#ffd899"/>`),
]);
