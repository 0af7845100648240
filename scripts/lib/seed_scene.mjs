// Short seed clips that look like video, not like a test pattern: a drawn scene (a landscape, or a person-shaped
// silhouette in a park) with its title, put together by the FFmpeg binary that npm installs. The layers are SVG
// rasterised by the local Chromium (the title's Chinese with them, so FFmpeg draws no text); FFmpeg pans the
// background slowly, sways the figure or drifts the clouds, fades the title in and lays a soft tone under it.
//   await sceneClip({ out, w, h, seconds, title, kind: 'person' | 'landscape', look: 0…5, tone })
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import { renderPictures } from './render_svg.mjs';

// Written by the renderer under public/, so the path climbs out of it into a scratch folder of the repo.
const SCRATCH = '.seed_scene_tmp';
const font = 'font-family="Noto Sans CJK SC, sans-serif"';

// Sky top, sky bottom, far hills, near ground, accent.
const LOOKS = [
  ['#7ec8f2', '#dff3ff', '#7fb08a', '#4f8a5b', '#ffd36b'],
  ['#f7a86b', '#ffe2c2', '#b4876a', '#7a5a48', '#fff0c2'],
  ['#5d7fd6', '#c9d7ff', '#6c7fb8', '#3f4f86', '#f2f5ff'],
  ['#9fd6c2', '#effaf4', '#7cb89b', '#4a8f6e', '#ffe38a'],
  ['#e58fb0', '#ffe3ee', '#b07a93', '#7e5269', '#fff4c8'],
  ['#ffcf7a', '#fff4d6', '#c9a25e', '#8f6f36', '#ffffff'],
];

const ridge = (w, base, amp, phase) =>
  `M0 ${base} ` + Array.from({ length: 8 }, (_, i) => `Q${(i + 0.5) * (w / 8)} ${base - amp * (((i + phase) % 3) + 1) / 2} ${(i + 1) * (w / 8)} ${base}`).join(' ') + ` L${w} 9999 L0 9999 Z`;

function background(w, h, kind, look) {
  const [top, bottom, far, near, accent] = LOOKS[look % LOOKS.length];
  const W = Math.round(w * 1.25);
  const trees = kind === 'person'
    ? Array.from({ length: 7 }, (_, i) => {
        const x = (i + 0.5) * (W / 7);
        const y = h * 0.66;
        return `<rect x="${x - 3}" y="${y - 6}" width="6" height="${h * 0.08}" fill="${near}"/><circle cx="${x}" cy="${y - h * 0.05}" r="${h * 0.06}" fill="${far}"/>`;
      }).join('')
    : '';
  return {
    W,
    svg: `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
      <rect width="${W}" height="${h}" fill="url(#s)"/>
      <circle cx="${W * 0.7}" cy="${h * 0.32}" r="${Math.min(w, h) * 0.09}" fill="${accent}" opacity="0.9"/>
      <path d="${ridge(W, h * 0.62, h * 0.16, look)}" fill="${far}" opacity="0.75"/>
      ${trees}
      <path d="${ridge(W, h * 0.76, h * 0.07, look + 1)}" fill="${near}"/>
      ${kind === 'landscape' ? `<path d="M0 ${h * 0.86} C${W * 0.3} ${h * 0.83} ${W * 0.6} ${h * 0.9} ${W} ${h * 0.85} L${W} ${h} L0 ${h} Z" fill="#ffffff" opacity="0.35"/>` : ''}`,
  };
}

/** A grown-up in an exercise pose, arms out, as a dark silhouette with a soft shadow. */
function person(size) {
  const s = size / 100;
  return `<g transform="scale(${s})" fill="#2b3440">
    <ellipse cx="50" cy="196" rx="30" ry="4" fill="#000" opacity="0.18"/>
    <circle cx="50" cy="22" r="13"/>
    <path d="M38 40 Q50 34 62 40 L66 104 Q50 110 34 104 Z"/>
    <path d="M40 44 Q18 52 6 38 L10 32 Q22 42 40 38 Z"/>
    <path d="M60 44 Q82 52 94 38 L90 32 Q78 42 60 38 Z"/>
    <path d="M38 102 L30 192 L40 192 L50 118 L60 192 L70 192 L62 102 Z"/>
  </g>`;
}

function cloud(w) {
  return `<g fill="#ffffff" opacity="0.85"><ellipse cx="${w * 0.5}" cy="30" rx="${w * 0.32}" ry="16"/><ellipse cx="${w * 0.36}" cy="22" rx="${w * 0.16}" ry="16"/><ellipse cx="${w * 0.6}" cy="18" rx="${w * 0.18}" ry="18"/></g>`;
}

function titleBand(w, h, title, portrait) {
  const size = Math.round(Math.min(w * 0.075, (w * 0.8) / title.length, 30));
  const bandH = size * 2;
  const y = portrait ? h * 0.08 : h - bandH - h * 0.06;
  return `<rect x="${w * 0.08}" y="${y}" width="${w * 0.84}" height="${bandH}" rx="${bandH / 2}" fill="#000000" opacity="0.35"/>
    <text x="${w / 2}" y="${y + bandH / 2}" dominant-baseline="central" text-anchor="middle" font-size="${size}" font-weight="700" fill="#ffffff" ${font}>${title}</text>`;
}

function ffmpeg(args) {
  execFileSync(ffmpegInstaller.path, ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

/** Writes one H.264 baseline + AAC clip; with `hlsDir`, the same clip as fMP4 HLS in 2 s segments there too. */
export async function sceneClip({ out, w, h, seconds, title, kind, look = 0, tone = 523, kbps = 140, hlsDir }) {
  const dir = join(SCRATCH, String(Math.random()).slice(2));
  mkdirSync(dir, { recursive: true });
  const portrait = h >= w;
  const bg = background(w, h, kind, look);
  const figureW = kind === 'person' ? Math.round(Math.min(w * 0.42, h * 0.25)) : Math.round(w * 0.36);
  const figureH = kind === 'person' ? figureW * 2 : Math.round(figureW * 0.3);
  await renderPictures([
    { path: `../${dir}/bg.png`, w: bg.W, h, scale: 1, svg: bg.svg },
    { path: `../${dir}/fg.png`, w: figureW, h: figureH, scale: 1, svg: kind === 'person' ? person(figureW) : cloud(figureW) },
    { path: `../${dir}/title.png`, w, h, scale: 1, svg: titleBand(w, h, title, portrait) },
  ]);
  const T = seconds;
  const figure = kind === 'person'
    ? `x='(W-w)/2+W*0.05*sin(2*PI*t/3)':y='H*0.80-h+H*0.01*sin(2*PI*t/1.5)'`
    : `x='-w+(W+w)*t/${T}':y='H*${portrait ? 0.3 : 0.1}'`;
  const still = (file) => ['-loop', '1', '-framerate', '15', '-t', String(T), '-i', join(dir, file)];
  ffmpeg([
    ...still('bg.png'), ...still('fg.png'), ...still('title.png'),
    '-f', 'lavfi', '-i', `sine=f=${tone}:d=${T}`,
    '-f', 'lavfi', '-i', `sine=f=${Math.round(tone * 1.5)}:d=${T}`,
    '-filter_complex',
    `[0]crop=${w}:${h}:x='(iw-ow)*t/${T}':y=0[b];[b][1]overlay=${figure}[v1];` +
      `[2]format=rgba,fade=in:st=0.2:d=0.8:alpha=1[t];[v1][t]overlay=0:0,format=yuv420p[v];` +
      `[3][4]amix=inputs=2,volume=0.25,afade=t=in:d=0.5,afade=t=out:st=${T - 0.6}:d=0.6[a]`,
    '-map', '[v]', '-map', '[a]', '-t', String(T),
    '-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryfast', '-b:v', `${kbps}k`, '-g', '30',
    '-c:a', 'aac', '-b:a', '24k', '-ac', '1', '-movflags', '+faststart', out,
  ]);
  if (hlsDir) {
    rmSync(hlsDir, { recursive: true, force: true });
    mkdirSync(hlsDir, { recursive: true });
    // fMP4 segments: a ".ts" segment would read as TypeScript to the project's tools.
    ffmpeg(['-i', out, '-c', 'copy', '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod', '-hls_segment_type', 'fmp4', '-hls_fmp4_init_filename', 'init.mp4', '-hls_segment_filename', join(hlsDir, 'seg_%d.m4s'), join(hlsDir, 'index.m3u8')]);
  }
  rmSync(dir, { recursive: true, force: true });
}

export function cleanScratch() {
  rmSync(SCRATCH, { recursive: true, force: true });
}
