import { defineConfig, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ffmpegCore } from './scripts/lib/vite_ffmpeg_core.js';
import { precompress } from './scripts/lib/precompress.js';
import { preloadFirstPage } from './scripts/lib/start_preload.js';
import { compileHints } from './scripts/lib/compile_hints.js';

// Version name and build number come from package.json: the browser has no package info to ask.
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

/**
 * The build says only what needs a look (warnings, errors) and one closing line; the list of every chunk with
 * its size is what `npm run bench` reports instead.
 */
const quietBuild: Plugin = {
  name: 'quiet-build',
  apply: 'build',
  config: () => ({ logLevel: 'warn' }),
  closeBundle() {
    console.log('built dist/ (chunk sizes: npm run bench)');
  },
};

// The pages that can be the first route (by route name), and their bindings: their code runs before the first
// frame. A first start opens the login page.
const FIRST_PAGE_ROUTES = {
  '/phone-home': ['src/app/modules/start/phone_home/views/login_view.tsx', 'src/app/modules/start/phone_home/bindings/login_binding.ts'],
  '/main': ['src/app/modules/start/main/views/main_view.tsx', 'src/app/modules/start/main/bindings/main_binding.ts'],
};
const FIRST_PAGES = Object.values(FIRST_PAGE_ROUTES).flat();
// The main frame's first tab page, by the view the last start showed there (its home generation decides). Its
// chunks are preloaded for a returning user and compiled as they stream in, as the first pages' are.
const FIRST_TABS = {
  route: '/main',
  hintKey: 'first_tab_hint',
  fallback: 'NewHomeView',
  views: { NewHomeView: 'src/app/modules/homes/new_home/views/new_home_view.tsx', HomeView: 'src/app/modules/homes/home/views/home_view.tsx' },
};

/**
 * A chunk group's test from the source paths it takes: a folder ends with "/", a file is named up to the dot of its
 * extension; either separator matches. Written as paths, not as a pattern, so that a move of files
 * (scripts/tools/move_paths.ts) finds and rewrites them.
 */
function sources(...paths: string[]): RegExp {
  return new RegExp(paths.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replaceAll('/', '[\\\\/]')).join('|'));
}

// Two builds into one folder: the app (index.html) and, with `--mode kit`, the developer's page of the shared UI kit
// (screenshots, kit e2e; no app route leads there). Apart, so the kit's imports never change how the app's start
// code is split into chunks. A third, `--mode h5`, is the packaged web page the work detail and template editor
// frame (h5/index.html into dist/h5/, addresses relative to itself); it shares no code with the app.
/** The developer tools' build information: the channel, the last commit (none outside a work tree) and now. */
function buildInfo() {
  const git = (...args: string[]) => {
    try {
      return execFileSync('git', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      return '';
    }
  };
  const two = (n: number) => String(n).padStart(2, '0');
  const d = new Date();
  return {
    channel: 'web',
    commitId: git('rev-parse', '--short', 'HEAD'),
    branch: git('rev-parse', '--abbrev-ref', 'HEAD'),
    commitTime: git('log', '-1', '--format=%cd', '--date=format:%Y-%m-%d_%H:%M:%S'),
    buildTime: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}_${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
  };
}

export default defineConfig(({ mode }) => (mode === 'h5' ? h5PageConfig : {
  plugins: [
    react(),
    quietBuild,
    ffmpegCore(),
    preloadFirstPage(FIRST_PAGE_ROUTES, '/phone-home', 'first_page_hint', FIRST_TABS),
    compileHints([...FIRST_PAGES, ...Object.values(FIRST_TABS.views)]),
    precompress(),
  ],
  // ffmpeg.wasm starts its own module worker; pre-bundling would break the worker's URL.
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
  worker: { format: 'es' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber)),
    __BUILD_INFO__: JSON.stringify(buildInfo()),
  },
  server: { port: 5173, proxy: { '/api': 'http://localhost:8080', '/env': 'http://localhost:8080' } },
  build: {
    outDir: 'dist',
    emptyOutDir: mode !== 'kit',
    chunkSizeWarningLimit: 2048,
    // The budget check and the stand-in's cache rule read which files are hashed from here.
    manifest: mode === 'kit' ? '.vite/kit-manifest.json' : true,
    // A page's binding loads beside its view, whose preload list already names what both import.
    // What the start chunk loads later (session records, caches, the page table) fetches its JavaScript imports
    // itself, so their names stay out of the start chunk, which would otherwise list every shared chunk they touch.
    // The same for the main frame's tab pages (the frame is a first page, its chunk `main_page`), except the two
    // homes: the first tab the frame draws, whose chunks are then fetched at once instead of one level at a time.
    // Style sheets stay listed: only the preload step puts a lazy chunk's CSS on the page.
    // The start-up code's own files (its script, React, the runtime, its styles) are on the page before anything
    // imports, so no list names them.
    // The page itself (index.html) does list them: without that React is fetched only once the start chunk has
    // been compiled, a few hundred milliseconds into a slow phone's start.
    modulePreload: {
      resolveDependencies: (file, deps, { hostId, hostType }) =>
        hostType !== 'js'
          ? deps
          : (/_binding-[\w-]+\.js$/.test(file) ||
            (/(^|\/)main-[\w-]+\.js$/.test(hostId) && !/_(view|page)-[\w-]+\.js$/.test(file)) ||
            (/(^|\/)main_page-[\w-]+\.js$/.test(hostId) && !/(^|\/)(new_home|home_view)-[\w-]+\.js$/.test(file))
              ? deps.filter((d) => d.endsWith('.css'))
              : deps
            ).filter((d) => !/(^|\/)(main|react|rolldown-runtime)-[\w-]+\.(js|css)$/.test(d)),
    },
    rolldownOptions: {
      input: { [mode === 'kit' ? 'kit' : 'main']: fileURLToPath(new URL(mode === 'kit' ? './kit.html' : './index.html', import.meta.url)) },
      output: {
        // React in a chunk of its own (cached across releases; its first evaluation then re-reads only its own
        // script when a debugger asks for stack positions), and every other module of the start in one chunk, as
        // without groups. Dependencies are not pulled into the start chunk: lazy libraries stay lazy.
        // Each first page is one chunk (its view, binding, controllers), and the few small modules every page
        // shares another: a first page's import is then two files that are in by the time it is asked for,
        // instead of a tree of tiny chunks that the browser links one level at a time.
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
            // The pinyin dictionary, shared by pages that import it and the wizard that loads it late, under one
            // name the size budget can list.
            { name: 'pinyin-pro', test: /node_modules[\\/]pinyin-pro[\\/]/, priority: 3 },
            // The charts of the study pages (ECharts and its renderer), shared by them under one name the size budget lists.
            { name: 'echarts', test: /node_modules[\\/](echarts|zrender)[\\/]/, priority: 3 },
            { name: 'start', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
            {
              name: 'page_common',
              test: sources('src/app/routes/page_life_controller.', 'src/app/platform/network_state/network_state.', 'src/app/constants/app_translation.', 'src/app/modules/start/phone_home/controllers/agreement_select.'),
              priority: 1,
            },
            {
              name: 'login_page',
              test: sources(
                'src/app/modules/start/phone_home/views',
                'src/app/modules/start/phone_home/bindings',
                'src/app/modules/start/phone_home/controllers/login_controller.',
                'src/app/modules/start/phone_home/controllers/login_keylogin_helper.',
                'src/app/modules/start/phone_home/widgets/agreement_text.',
              ),
              priority: 1,
            },
            // The frame's face (what the tabs import of it) goes with it, rather than into a chunk of its own.
            { name: 'main_page', test: sources('src/app/modules/start/main/views/', 'src/app/modules/start/main/bindings/', 'src/app/modules/start/main/controllers/', 'src/app/modules/start/main/main.'), priority: 1 },
            // The new home's first screen (its views, controller, the start steps both homes share and the small
            // pieces they use, with the shared ones it draws with: the list frame and its indicators, the tap
            // detector, the streak day's fields, the first-visit marks, the header's font and the session's bus
            // messages) in one chunk, so the home tab a returning user's start preloads is one file instead of a tree
            // of small ones, each costing the start a request, a link and a compile. The main frame shows the home first, so the pages that share a piece of
            // it find its chunk in already.
            {
              name: 'new_home',
              test: sources(
                'src/app/modules/homes/new_home/views/',
                'src/app/modules/homes/new_home/controllers/',
                ...['new_home_content_v2', 'newhomeheaderv2', 'newthroughwidgetv2', 'count_up', 'half_circle_progress'].map((w) => `src/app/modules/homes/new_home/widgets/${w}.`),
                'src/app/services/home_session/',
                'src/app/components/refresh/',
                'src/app/components/empty/',
                'src/app/components/easyloading/easy_loading_theme.',
                'src/app/components/easyloading/indicators.',
                'src/app/components/easyloading/easy_loading.module.',
                'src/app/components/view_unit/tap_throttle.',
                'src/app/components/view_unit/single_gesture_detector.',
                'src/app/services/data_obs/data_monitoring_helper.',
                'src/app/components/view_unit/guide/intro.',
                'src/app/components/view_unit/guide/overlay_position.',
                ...['answer_wing_entity', 'level_info_entity', 'through_statistics_entity', 'streak_day_fields'].map((m) => `src/app/model/home/${m}.`),
                'src/app/modules/start/new_user_guide/check_show_new_user_wecom_guide.',
                'src/app/session/push_msg_info.',
                'src/interface/home_api_iml.',
                '@fontsource/zcool-kuaile/chinese-simplified-400.css',
              ),
              priority: 1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
}));

const h5PageConfig: UserConfig = {
  root: fileURLToPath(new URL('./h5', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [react(), quietBuild, precompress()],
  build: {
    outDir: fileURLToPath(new URL('./dist/h5', import.meta.url)),
    // dist/h5 also holds the app's copied public pages (agreements, the punch card).
    emptyOutDir: false,
    manifest: true,
    rolldownOptions: { input: { h5: fileURLToPath(new URL('./h5/index.html', import.meta.url)) } },
  },
};
