// The pictures of the streak, encouragement, mixed-finish, energy and gem pages, and the stand-in's streak, encouragement and guide
// videos with their covers, made here and committed:
//   node scripts/assets/gen_streak_assets.mjs
// Pictures are SVG rasterised by the local Chromium (lib/render_svg.mjs); the videos are drawn by the FFmpeg
// binary that comes with @ffmpeg-installer.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * A complete attribute, placed bare in a text tag. A family name with spaces needs no quotes of
 * its own in CSS, and sans-serif takes over on a machine without that font, where the Chinese
 * labels then depend on the fonts installed.
 */
const FONT = "font-family='Noto Sans CJK SC, sans-serif'";
/**
 * Starts with ../ because picture paths are taken from public/. It serves only the covers; the
 * videos go to FFmpeg, which takes paths from the working directory, and so spell out
 * server/seed/media. Both lead to the same folder and have to move together.
 */
const SEED = '../server/seed/media';

/** A goal tile: white card, a blue frame when chosen. */
const tile = (on) => `<rect x="1.5" y="1.5" width="342" height="57" rx="14" fill="${on ? '#E8F6FE' : '#FFFFFF'}" stroke="${on ? '#1596D7' : '#E6E6E6'}" stroke-width="${on ? 3 : 1.5}"/>
  ${on ? '<circle cx="322" cy="30" r="10" fill="#1596D7"/><path d="M316 30 l4 4 l7 -8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>' : ''}`;

/** A flame on a round badge, in the badge's colour. */
const flameBadge = (bg) => `<circle cx="25" cy="25" r="23" fill="${bg}"/><circle cx="25" cy="25" r="23" fill="none" stroke="#fff" stroke-width="3"/>
  <path d="M25 9 C31 17 36 21 34 30 A9 9 0 0 1 16 30 C15 24 19 21 21 16 C22 21 25 22 25 22 C27 17 26 13 25 9 Z" fill="#fff" opacity="0.9"/>`;

/** A picture row of the energy panel: an icon, the title and its line, and a pill on the right. */
const powerRow = (icon, title, line, pill, colour) => `<rect x="1" y="1" width="343" height="68" rx="14" fill="#FFF8EC" stroke="#FFE2B5" stroke-width="1.5"/>
  <circle cx="38" cy="35" r="22" fill="${colour}"/>${icon}
  <text x="72" y="31" ${FONT} font-size="16" font-weight="700" fill="#3D3D3D">${title}</text>
  <text x="72" y="52" ${FONT} font-size="12" fill="#8C8C8C">${line}</text>
  <rect x="255" y="20" width="76" height="30" rx="15" fill="${colour}"/>
  <text x="293" y="40" ${FONT} font-size="14" font-weight="700" fill="#fff" text-anchor="middle">${pill}</text>`;

// The array is built in full before rendering starts, so tile, flameBadge and powerRow must stand
// above it. Both goal tiles share one rectangle, inset by 1.5, so swapping them shifts nothing;
// the chosen one's 3 wide stroke reaches exactly from 0 to 345. powerRow centres the pill's text
// at 255 + 76 / 2 = 293 and does not move the icon it is given, so each icon has to be drawn
// around 38, 35. Entries without scale leave it to the renderer; the covers set 1.
await renderPictures([
  { path: 'assets/images/game/target_task_normal.png', w: 345, h: 60, svg: tile(false) },
  { path: 'assets/images/game/target_task_selected.png', w: 345, h: 60, svg: tile(true) },
  {
    path: 'assets/images/game/game_target_kuang.png',
    w: 279,
    h: 88,
    svg: `<rect x="3" y="3" width="273" height="82" rx="18" fill="#FFFDF3" stroke="#FFC83D" stroke-width="4"/><rect x="11" y="11" width="257" height="66" rx="12" fill="none" stroke="#FFE7A3" stroke-width="2" stroke-dasharray="6 5"/>
      <circle cx="3" cy="44" r="7" fill="#FFC83D"/><circle cx="276" cy="44" r="7" fill="#FFC83D"/>`,
  },
  {
    path: 'assets/images/game/target_logo.png',
    w: 300,
    h: 255,
    svg: `<ellipse cx="150" cy="232" rx="110" ry="16" fill="#E3F3FC"/>
      <circle cx="150" cy="120" r="96" fill="#FF6B4A"/><circle cx="150" cy="120" r="74" fill="#fff"/><circle cx="150" cy="120" r="52" fill="#FF6B4A"/><circle cx="150" cy="120" r="30" fill="#fff"/><circle cx="150" cy="120" r="12" fill="#FF6B4A"/>
      <path d="M150 120 L246 30" stroke="#3D3D3D" stroke-width="6" stroke-linecap="round"/><path d="M246 30 l-4 -22 l20 -6 l-4 20 z M246 30 l22 4 l6 -20 l-20 4 z" fill="#20B0F5"/>
      <path d="M40 60 l6 12 l13 2 l-10 9 l3 13 l-12 -7 l-12 7 l3 -13 l-10 -9 l13 -2 z" fill="#FFC83D"/>`,
  },
  { path: 'assets/images/home/win_task_done.png', w: 50, h: 50, svg: flameBadge('#FF8800') },
  { path: 'assets/images/home/win_task_next.png', w: 50, h: 50, svg: flameBadge('#20B0F5') },
  {
    path: 'assets/images/home/win_task_current.png',
    w: 60,
    h: 60,
    svg: `<circle cx="30" cy="30" r="27" fill="#FFC83D"/><circle cx="30" cy="30" r="27" fill="none" stroke="#fff" stroke-width="3"/>
      <path d="M30 14 l4.7 9.6 l10.6 1.5 l-7.7 7.5 l1.8 10.5 l-9.4 -5 l-9.4 5 l1.8 -10.5 l-7.7 -7.5 l10.6 -1.5 z" fill="#fff"/>`,
  },
  {
    path: 'assets/images/mall/task_done.png',
    w: 30,
    h: 30,
    svg: `<path d="M6 4 h18 v10 a9 9 0 0 1 -18 0 z" fill="#FFC83D"/><path d="M6 7 h-4 a5 5 0 0 0 6 7 M24 7 h4 a5 5 0 0 1 -6 7" fill="none" stroke="#FFC83D" stroke-width="2"/>
      <rect x="13" y="22" width="4" height="4" fill="#FFB000"/><rect x="8" y="26" width="14" height="3" rx="1.5" fill="#FFB000"/>`,
  },
  {
    path: 'assets/images/mall/answer_continue1.png',
    w: 300,
    h: 56,
    svg: `<rect x="0" y="6" width="300" height="50" rx="14" fill="#46A302"/><rect x="0" y="0" width="300" height="50" rx="14" fill="#58CC02"/>
      <text x="150" y="33" ${FONT} font-size="19" font-weight="700" fill="#fff" text-anchor="middle">继续</text>`,
  },
  {
    path: 'assets/images/home/elite_club.png',
    w: 300,
    h: 240,
    svg: `<circle cx="150" cy="115" r="100" fill="#FFE0A8" opacity="0.6"/>
      <path d="M70 80 l30 40 l50 -60 l50 60 l30 -40 l-15 100 h-130 z" fill="#FFC83D" stroke="#E89B00" stroke-width="4" stroke-linejoin="round"/>
      <rect x="82" y="182" width="136" height="18" rx="6" fill="#E89B00"/><circle cx="150" cy="130" r="16" fill="#FF5A3C"/><circle cx="105" cy="145" r="9" fill="#20B0F5"/><circle cx="195" cy="145" r="9" fill="#58CC02"/>
      <circle cx="70" cy="80" r="8" fill="#FFC83D"/><circle cx="150" cy="58" r="9" fill="#FFC83D"/><circle cx="230" cy="80" r="8" fill="#FFC83D"/>
      <rect x="60" y="208" width="180" height="26" rx="13" fill="#FF5A3C"/><text x="150" y="226" ${FONT} font-size="14" font-weight="700" fill="#fff" text-anchor="middle">连胜精英俱乐部</text>`,
  },
  {
    path: 'assets/images/home/class_video_voice.png',
    w: 30,
    h: 30,
    svg: `<circle cx="15" cy="15" r="14" fill="#000" opacity="0.35"/><path d="M7 12 h4 l5 -4 v14 l-5 -4 h-4 z" fill="#fff"/><path d="M19 11 a5 5 0 0 1 0 8 M21.5 8.5 a8.5 8.5 0 0 1 0 13" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    path: 'assets/images/home/class_video_mute.png',
    w: 30,
    h: 30,
    svg: `<circle cx="15" cy="15" r="14" fill="#000" opacity="0.35"/><path d="M7 12 h4 l5 -4 v14 l-5 -4 h-4 z" fill="#fff"/><path d="M19 12 l6 6 M25 12 l-6 6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    path: 'assets/images/game/power_top_arrow.png',
    w: 345,
    h: 24,
    svg: `<path d="M0 4 h345" stroke="#F0F0F0" stroke-width="1"/><path d="M160 4 l12.5 14 l12.5 -14" fill="#FFF3DC" stroke="#FFD27A" stroke-width="1.5" stroke-linejoin="round"/>`,
  },
  { path: 'assets/images/game/power_leidian.png', w: 16, h: 16, scale: 3, svg: '<path d="M9.5 1 L3 9 h4.5 l-1 6 L13 7 h-4.5 z" fill="#FF9F1A"/>' },
  {
    path: 'assets/images/game/battery_frogbg.png',
    w: 23,
    h: 18,
    scale: 3,
    svg: '<rect x="0.6" y="0.6" width="21.8" height="16.8" rx="3.6" fill="none" stroke="#fff" stroke-width="1.2" opacity="0.9"/><rect x="3" y="2.6" width="17" height="3" rx="1.5" fill="#fff" opacity="0.35"/>',
  },
  {
    path: 'assets/images/game/power_ad.png',
    w: 345,
    h: 70,
    svg: powerRow('<path d="M30 25 v20 l17 -10 z" fill="#fff"/>', '看视频领体力', '观看一段视频，立得 40 体力', '去观看', '#FF8A3D'),
  },
  {
    path: 'assets/images/game/power_task.png',
    w: 345,
    h: 70,
    svg: powerRow('<rect x="28" y="23" width="20" height="24" rx="3" fill="#fff"/><path d="M32 33 l4 4 l7 -8" fill="none" stroke="#58CC02" stroke-width="2.4" stroke-linecap="round"/>', '做任务领体力', '完成每日任务，体力奖励多多', '去完成', '#58CC02'),
  },
  {
    path: 'assets/images/game/power_add_friend.png',
    w: 345,
    h: 70,
    svg: powerRow('<circle cx="35" cy="30" r="6" fill="#fff"/><path d="M24 46 a11 10 0 0 1 22 0 z" fill="#fff"/><path d="M48 28 v10 M43 33 h10" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>', '邀请好友', '好友加入，一起动脑更有趣', '去邀请', '#20B0F5'),
  },
  {
    path: 'assets/images/game/finish_logo_bg.png',
    w: 200,
    h: 200,
    svg: `<circle cx="100" cy="100" r="92" fill="#FFF3D6"/><circle cx="100" cy="100" r="70" fill="#FFE2A0"/>
      <path d="M100 52 C70 52 58 76 64 96 C52 104 58 126 74 126 C78 144 104 150 112 136 C130 146 150 128 142 110 C156 98 146 74 128 76 C124 60 112 52 100 52 Z" fill="#FF9FB7" stroke="#E86A8B" stroke-width="3"/>
      <path d="M100 58 C96 80 104 96 98 120 M80 80 C90 88 88 100 76 108 M122 82 C114 92 118 104 130 110" fill="none" stroke="#E86A8B" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    path: 'assets/images/game/mix_finish_tip_bg.png',
    w: 200,
    h: 36,
    svg: '<rect x="0" y="0" width="200" height="36" rx="18" fill="#FF8800"/><rect x="3" y="3" width="194" height="30" rx="15" fill="none" stroke="#FFC266" stroke-width="1.5"/>',
  },
  {
    path: 'assets/images/game/jibie_icon.png',
    w: 23,
    h: 23,
    scale: 3,
    svg: '<path d="M11.5 1.5 l3 6.2 l6.8 1 l-4.9 4.8 l1.2 6.8 l-6.1 -3.2 l-6.1 3.2 l1.2 -6.8 l-4.9 -4.8 l6.8 -1 z" fill="#fff" stroke="#FF8800" stroke-width="1.8" stroke-linejoin="round"/>',
  },
  {
    path: 'assets/images/home/gem_top_bg.png',
    w: 347,
    h: 128,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E3F2FF"/></linearGradient></defs>
      <rect x="0" y="0" width="347" height="128" rx="16" fill="url(#g)"/>
      <path d="M262 34 h44 l14 18 l-36 44 l-36 -44 z" fill="#7CC8FF"/><path d="M262 34 l8 18 h-22 z M306 34 l-8 18 h22 z M270 52 h28 l-14 44 z" fill="#B8E2FF"/>
      <circle cx="240" cy="30" r="4" fill="#B8E2FF"/><circle cx="326" cy="100" r="5" fill="#B8E2FF"/>`,
  },
  // The stand-in's covers of the two streak videos.
  { path: `${SEED}/games/streak_goal_cover.png`, w: 400, h: 220, scale: 1, svg: cover('#FF8A3D', '#FFC83D') },
  { path: `${SEED}/games/streak_encourage_cover.png`, w: 400, h: 220, scale: 1, svg: cover('#20B0F5', '#7CE0FF') },
]);

/**
 * Must remain a function declaration: the list above calls it before this point is reached, which
 * hoisting allows, whereas a const arrow function would throw there.
 */
function cover(a, b) {
  // a is the top colour and b the bottom one. The size is fixed at 400 × 220, the frame size of
  // the two streak videos, and each cover's a equals its video's colour, #FF8A3D for the goal and
  // #20B0F5 for the encouragement. Change them in pairs, or cover and clip will no longer match in
  // shape or colour. The flame is 85% opaque, so the gradient tints it.
  return `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect width="400" height="220" fill="url(#c)"/><path d="M200 50 C226 86 246 100 238 140 A40 40 0 0 1 162 140 C158 114 176 100 184 80 C188 100 200 104 200 104 C208 84 206 66 200 50 Z" fill="#fff" opacity="0.85"/>`;
}

/**
 * An ES module has no require of its own, so one is made from this file's URL; the package lookup
 * then starts at this folder, wherever the script was launched. path is the location of the binary
 * for the current platform. This runs after the pictures, so a missing package stops the script
 * only once they are written.
 */
const ffmpeg = createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg').path;
/**
 * Writes one MP4 to out, a path from the working directory whose folder must exist. Width and
 * height in size must both be even, because yuv420p stores colour for blocks of 2 × 2 pixels and
 * the encoder refuses odd sizes; 400x220 and 360x640 qualify. colour takes FFmpeg's 0x form, not
 * the # of the SVGs, and box is handed over as the video filter chain.
 */
const video = (out, { size, seconds, colour, box }) => {
  // No shell is involved, so box needs no shell quoting; the single quotes inside it are for
  // FFmpeg, to keep the comma in mod() from splitting the filter chain. -y overwrites without
  // asking. The inputs are a plain colour at 20 frames a second, 80 frames for 4 seconds, and a
  // quiet 523 Hz tone of the same length. faststart moves the index to the front, so playback can
  // begin before the download ends. The call blocks, and a failed encode throws and ends the
  // script.
  execFileSync(ffmpeg, [
    '-y', '-loglevel', 'error',
    '-f', 'lavfi', '-i', `color=c=${colour}:s=${size}:d=${seconds}:r=20`,
    '-f', 'lavfi', '-i', `sine=f=523:d=${seconds},volume=0.08`,
    '-vf', box,
    '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '33', '-pix_fmt', 'yuv420p',
    '-c:a', 'aac', '-b:a', '24k', '-shortest', '-movflags', '+faststart', out,
  ]);
};
// FFmpeg does not create folders, so this comes before the first clip. The games folder used
// further down needs no such line, because the covers have been written there by now; that is one
// more reason to keep the pictures first. The guide clip lasts 6 seconds, or 120 frames.
mkdirSync('server/seed/media/oss/videos', { recursive: true });
// The guide video: a short portrait clip (the page closes itself when it ends).
video('server/seed/media/oss/videos/game_guide.mp4', {
  size: '360x640', seconds: 6, colour: '0x1e6fa8',
  box: "drawbox=x=60:y='mod(t*90,520)':w=240:h=120:color=white@0.6:t=fill,drawbox=x=120:y=40:w=120:h=20:color=0xffc83d:t=fill",
});
// Pairs with streak_goal_cover.png: the same 400 × 220 frame, and a background equal to the
// cover's top colour. The box is white at 70% opacity, so the orange shows through.
video('server/seed/media/games/streak_goal.mp4', {
  size: '400x220', seconds: 4, colour: '0xff8a3d',
  box: "drawbox=x='mod(t*100,400)':y=80:w=60:h=60:color=white@0.7:t=fill",
});
// Differs from the goal clip in its colour and in the place of its box: x = 170 centres a 60 wide
// box in a 400 wide frame. The blue matches the top of streak_encourage_cover.png.
video('server/seed/media/games/streak_encourage.mp4', {
  size: '400x220', seconds: 4, colour: '0x20b0f5',
  box: "drawbox=x=170:y='mod(t*60,220)':w=60:h=60:color=white@0.7:t=fill",
});
