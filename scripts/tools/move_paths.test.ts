/*
 * Runs `rewriteText` on short texts held in memory, so no row reads or moves a file; only the
 * import of `move_paths` looks on disk, for the `package.json` above it. A group of rows has its
 * own moves and a set of paths standing for the tree after them. A row gives its title, the place
 * of the file now, the text before and the text expected. The result is fed in a second time and
 * must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { rewriteText, type Move } from './move_paths';

/**
 * The order here does not matter: `mapPath` and `namings` both sort the longest old path first.
 * The file move also matches without its extension, which a folder move has no need of.
 */
const MOVES: Move[] = [
  { from: 'src/app/components/login', to: 'src/app/session' },
  { from: 'src/app/components/anim/anim.ts', to: 'src/core/motion/anim.ts' },
  { from: 'src/app/modules/game_round', to: 'src/app/components/game_frame/round' },
];

// The tree after the moves.
const TREE = new Set([
  'src/app/session/a.ts',
  'src/app/session/b.ts',
  'src/app/session/deep/c.ts',
  'src/app/session/worker.ts',
  'src/core/motion/anim.ts',
  'src/app/components/game_frame/round/flow.ts',
  'src/app/components/game_frame/round/round_page.module.css',
  'src/app/components/easy/easy.tsx',
  'src/app/modules/memory/views/v.tsx',
  'src/app/modules/memory/views/v.module.css',
  'src/app/modules/memory/views/w.tsx',
  'src/app/utils/log.ts',
  'server/src/infra/oss.ts',
]);
/**
 * An exact lookup is enough, as `resolves` adds the endings itself: for `./b` in
 * `src/app/session/a.ts` it asks for `src/app/session/b`, then finds `src/app/session/b.ts`.
 */
const exists = (p: string) => TREE.has(p);

// A specifier is tried from the file's place now, then through the moves, then from the file's old
// place. `../../utils/log` in `src/app/session/a.ts` gives `src/utils/log`, which is no file; from
// `src/app/components/login/a.ts` it gives `src/app/utils/log`, so it becomes `../utils/log`.
describe('move_paths rewrites what names a moved path', () => {
  // In the row of path strings, `components/login` turns into `app/session`, since `session` alone
  // would be a bare word. In the last row `login_extra` stays because a naming may not be followed
  // by a word character, and `/api/components/login` because none may follow a "/".
  it.each<[string, string, string, string]>([
    ['a sibling that moved along', 'src/app/session/a.ts', "import { b } from './b';", "import { b } from './b';"],
    ['a moved file, from its old place', 'src/app/session/a.ts', "import { log } from '../../utils/log';", "import { log } from '../utils/log';"],
    ['a moved file, out of src', 'src/app/session/deep/c.ts', "import { oss } from '../../../../../server/src/infra/oss';", "import { oss } from '../../../../server/src/infra/oss';"],
    ['a deeper folder, into the moved one', 'src/app/modules/memory/views/v.tsx', "import type { A } from '../../../components/login/a';", "import type { A } from '../../../session/a';"],
    ['a dynamic import', 'src/app/modules/memory/views/v.tsx', "const b = () => import('../../../components/login/b');", "const b = () => import('../../../session/b');"],
    ['a ".js" specifier', 'src/app/modules/memory/views/v.tsx', "export * from '../../../components/login/b.js';", "export * from '../../../session/b.js';"],
    ['vi.mock through the alias', 'src/app/modules/memory/views/v.tsx', "vi.mock('@/app/components/login/a', () => ({}));", "vi.mock('@/app/session/a', () => ({}));"],
    ['a moved file named without extension', 'src/app/modules/memory/views/v.tsx', "import { Anim } from '@/app/components/anim/anim';", "import { Anim } from '@/core/motion/anim';"],
    ['a worker beside a moved file', 'src/app/session/a.ts', "new Worker(new URL('./worker.ts', import.meta.url));", "new Worker(new URL('./worker.ts', import.meta.url));"],
    ['new URL from a moved file', 'src/app/session/a.ts', "new URL('../../utils/log.ts', import.meta.url);", "new URL('../utils/log.ts', import.meta.url);"],
    ['a CSS composes', 'src/app/modules/memory/views/v.module.css', ".x { composes: page bar from '../../game_round/round_page.module.css'; }", ".x { composes: page bar from '../../../components/game_frame/round/round_page.module.css'; }"],
    ['path strings from the root, from src and in a comment', 'vite.config.ts', "['src/app/modules/game_round/flow.ts', 'app/components/login/'] // see modules/game_round and components/login", "['src/app/components/game_frame/round/flow.ts', 'app/session/'] // see components/game_frame/round and app/session"],
    ['a root-absolute page path', 'index.html', '<script type="module" src="/src/app/components/login/a.ts"></script>', '<script type="module" src="/src/app/session/a.ts"></script>'],
    [
      'what must not change',
      'src/app/modules/memory/views/w.tsx',
      "import { E } from '@/app/components/easy/easy';\nimport { v } from './v';\nimport React from 'react';\nconst a = 'src/app/components/login_extra/x';\nconst u = '/api/components/login';\nconst g = import.meta.glob('../../../components/login/*.ts');",
      "import { E } from '@/app/components/easy/easy';\nimport { v } from './v';\nimport React from 'react';\nconst a = 'src/app/components/login_extra/x';\nconst u = '/api/components/login';\nconst g = import.meta.glob('../../../components/login/*.ts');",
    ],
  ])('%s', (_name, file, before, after) => {
    const once = rewriteText(before, file, MOVES, exists);
    expect(once).toBe(after);
    // A second run (the lead's, on a merged tree) changes nothing more.
    expect(rewriteText(once, file, MOVES, exists)).toBe(after);
  });
});

// `namings` drops the form without extension when a folder or another script file has that name
// now. With `scripts/bench` kept as a naming, `scripts/bench/bench_x.ts` would turn into
// `scripts/bench/bench/bench_x.ts`.
describe('move_paths keeps a folder or a file that shares a moved file\'s name', () => {
  const moves: Move[] = [
    { from: 'e2e/fixtures.ts', to: 'e2e/support/fixtures.ts' },
    { from: 'e2e/login.spec.ts', to: 'e2e/shell/login.spec.ts' },
    { from: 'scripts/bench.ts', to: 'scripts/bench/bench.ts' },
    { from: 'src/app/modules/g/quiz/quiz.tsx', to: 'src/app/modules/g/quiz/views/quiz_view.tsx' },
  ];
  // `e2e/fixtures/voice.wav` and the files in `scripts/bench/` make those two names folders, and
  // `quiz/quiz.ts` takes the bare name of the moved `quiz.tsx`. Without these entries the rows
  // would no longer test the clash.
  const tree = new Set(['e2e/support/fixtures.ts', 'e2e/fixtures/voice.wav', 'e2e/shell/login.spec.ts', 'e2e/journeys/a.spec.ts', 'scripts/bench/bench.ts', 'scripts/bench/bench_x.ts', 'src/app/modules/g/quiz/quiz.ts', 'src/app/modules/g/quiz/views/quiz_view.tsx']);
  // Every leading part of a file's path is a folder: `e2e/fixtures/voice.wav` gives `e2e` and
  // `e2e/fixtures`.
  const folders = new Set([...tree].flatMap((f) => f.split('/').slice(0, -1).map((_, i, parts) => parts.slice(0, i + 1).join('/'))));
  const isFolder = (p: string) => folders.has(p);

  // A relative import can still follow the moved file: `../fixtures` from `e2e/journeys` is
  // `e2e/fixtures`, a folder but no file, so `mapPath` leads it to `e2e/support/fixtures`.
  it.each<[string, string, string, string]>([
    ['the file, imported from beside the folder', 'e2e/journeys/a.spec.ts', "import { test } from '../fixtures';", "import { test } from '../support/fixtures';"],
    [
      'the folder, from a moved spec and from the root',
      'e2e/shell/login.spec.ts',
      "new URL('./fixtures/voice.wav', import.meta.url); resolve('e2e/fixtures', name); readFileSync('e2e/fixtures/voice.wav'); // e2e/fixtures.ts",
      "new URL('../fixtures/voice.wav', import.meta.url); resolve('e2e/fixtures', name); readFileSync('e2e/fixtures/voice.wav'); // e2e/support/fixtures.ts",
    ],
    [
      'the face written after its feature\'s page of the same name moved in',
      'src/app/modules/c/t/a.ts',
      "import type { QuizArgs } from '@/app/modules/g/quiz/quiz';\n// the page was src/app/modules/g/quiz/quiz.tsx",
      "import type { QuizArgs } from '@/app/modules/g/quiz/quiz';\n// the page was src/app/modules/g/quiz/views/quiz_view.tsx",
    ],
    [
      'a Markdown file: its root paths, not its code',
      'README.md',
      '`npx playwright test e2e/login.spec.ts`, `tsx scripts/bench.ts`, `scripts/bench/bench_x.ts`; `import { test } from \'../fixtures\'`',
      '`npx playwright test e2e/shell/login.spec.ts`, `tsx scripts/bench/bench.ts`, `scripts/bench/bench_x.ts`; `import { test } from \'../fixtures\'`',
    ],
  ])('%s', (_name, file, before, after) => {
    // `isFolder` has to be passed, as its default knows no folders and `resolve('e2e/fixtures',
    // name)` would then be rewritten. The quiz row rests on `exists` alone.
    const once = rewriteText(before, file, moves, (p) => tree.has(p), isFolder);
    expect(once).toBe(after);
    expect(rewriteText(once, file, moves, (p) => tree.has(p), isFolder)).toBe(after);
  });
});

// `unmapPath` offers both old folders for a file in `widgets`, and the first from which the
// specifier names a file wins. Their new paths are equally long, so the order of the table decides
// which is tried first.
describe('move_paths reads a file of two folders merged into one from the old place it came from', () => {
  const moves: Move[] = [
    { from: 'src/chat/base_widgets', to: 'src/chat/widgets' },
    { from: 'src/chat/ui/widgets', to: 'src/chat/widgets' },
    { from: 'src/chat/business_logic', to: 'src/chat/model' },
  ];
  // There must be no `src/chat/theme.ts` here: `../theme` would then hold from the new place and
  // be left alone.
  const tree = new Set(['src/chat/widgets/state.tsx', 'src/chat/widgets/screen.tsx', 'src/chat/model/view_model.ts', 'src/chat/ui/theme.ts']);

  // For `screen.tsx`, `../theme` fails from `base_widgets` (`src/chat/theme`) and holds from
  // `ui/widgets` (`src/chat/ui/theme`), giving `../ui/theme`. `./state` already holds in the
  // merged folder.
  it.each<[string, string, string, string]>([
    ['from the first folder', 'src/chat/widgets/state.tsx', "import { m } from '../business_logic/view_model';", "import { m } from '../model/view_model';"],
    [
      'from the second folder, one level deeper',
      'src/chat/widgets/screen.tsx',
      "import { m } from '../../business_logic/view_model';\nimport { t } from '../theme';\nimport { s } from './state';",
      "import { m } from '../model/view_model';\nimport { t } from '../ui/theme';\nimport { s } from './state';",
    ],
  ])('%s', (_name, file, before, after) => {
    // No `isFolder` is needed, since folder moves have no extension to drop.
    const once = rewriteText(before, file, moves, (p) => tree.has(p));
    expect(once).toBe(after);
    expect(rewriteText(once, file, moves, (p) => tree.has(p))).toBe(after);
  });
});
