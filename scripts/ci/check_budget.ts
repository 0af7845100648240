// The build's size budget (part of `npm test`, after `npm run build`): fails when the JavaScript a first page needs
// before it paints is over 150 KB gzipped, or when any chunk loaded later is over 60 KB gzipped. A chunk that
// truly needs more is listed below by its chunk name, with its own budget and the reason.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { checkBudget, KB, type BudgetRules, type Manifest } from '../lib/budget';

export const rules: BudgetRules = {
  entry: 'index.html',
  firstPages: {
    // The build puts each first page into one chunk of its own (vite.config.ts).
    login: ['login_page'],
    main: ['main_page'],
  },
  startBytes: 150 * KB,
  reportedStarts: {
    'main page with its home tab': {
      extends: 'main',
      // The chunks index.html preloads beside the frame's for a returning user (vite.config.ts, FIRST_TABS).
      roots: ['new_home'],
      reason: 'the frame is ready once the home tab draws its first picture: the home\'s first screen with its controller and the list frame (the pull-down layer loads after the first frame)',
    },
  },
  lazyChunkBytes: 60 * KB,
  exceptions: {
    'pinyin-pro': {
      bytes: 145 * KB,
      reason: 'the interest wizard names its icons by the labels\' pinyin (polyphones read by phrase, which a collator cannot do), and the chat\'s member pickers ("选择提醒人", "发起呼叫") sort members under the first letter of their pinyin; loads beside those pages, never at start',
    },
    'node_modules/hls.js/': {
      bytes: 180 * KB,
      reason: 'HLS streams in browsers without native HLS (Chromium on Android and desktop); the players import it only when a stream is an .m3u8, never at start',
    },
    echarts: {
      bytes: 170 * KB,
      reason: 'the study and experience pages\' bar and line charts (ECharts\' modular core with the two series, the grid, the touch tooltip and the canvas renderer); loads with those pages, never at start',
    },
    'node_modules/pdfjs-dist/build/pdf.worker': {
      bytes: 400 * KB,
      reason: 'pdf.js parses documents in its own worker, fetched by the circle file viewer only when a PDF opens, never at start',
    },
    'node_modules/pdfjs-dist/': {
      bytes: 100 * KB,
      reason: 'the circle file viewer draws PDF pages with pdf.js; imported by that page only, after the file has downloaded, never at start',
    },
    'node_modules/mpegts.js/': {
      bytes: 90 * KB,
      reason: 'HTTP-FLV live streams of the course player; imported only when a live stream starts, never at start',
    },
  },
};

const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
// What index.html loads itself (its script and module preloads) is on every start path.
const page = readFileSync(join(dist, 'index.html'), 'utf8');
const pageFiles = [...page.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]!);
const report = checkBudget(manifest, rules, (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, pageFiles);

const kb = (n: number) => (n / KB).toFixed(1).padStart(7);
for (const s of report.start) {
  const limit = s.limited ? `limit ${rules.startBytes / KB}` : `not limited yet: ${rules.reportedStarts?.[s.page]?.reason}`;
  console.log(`budget: start of the ${s.page}${s.limited ? ' page' : ''} ${kb(s.bytes)} KB gz in ${s.files.length} files (${limit})`);
}
const top = report.lazy.slice(0, 5).map((c) => `${c.name} ${(c.bytes / KB).toFixed(1)}`).join(', ');
console.log(`budget: ${report.lazy.length} lazy chunks, largest: ${top} KB gz (limit ${rules.lazyChunkBytes / KB} unless listed)`);
if (report.failures.length) {
  for (const f of report.failures) console.error(`budget: FAILED ${f}`);
  process.exit(1);
}
