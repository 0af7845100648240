/*
 * Checks that rewriteText corrects the text of a file after folders and files have moved, so that
 * each import, URL, CSS reference or path string in the table names the new place. The cases share
 * one list of moves and one set of paths that stands for the tree once the moves are done, so no
 * file is read or written here. Each case gives a file, its text before and the text expected, and
 * runs the rewrite twice: first on the old text, then on its own result.
 */
import { describe, expect, it } from 'vitest';
import { rewriteText, type Move } from './move_paths';

/**
 * A whole folder, a single file, and a folder that also changes its last name (game_round becomes
 * round). No target lies under another entry's source, so a path already rewritten does not match
 * a second move.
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
 * Knows files only, by full name with extension: src/app/session/b.ts is there, but
 * src/app/session/b and src/app/session/b.js are not, though cases import b in both those forms.
 */
const exists = (p: string) => TREE.has(p);

// The file column is the path after the moves, while the text still counts from the old folder.
// For session/a.ts, '../../utils/log' starts at src/app/components/login and means
// src/app/utils/log; from src/app/session that is '../utils/log'. In the last case login_extra
// merely begins like a moved folder's name, and the glob pattern stays although it points into
// one.
describe('move_paths rewrites what names a moved path', () => {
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
    // Kept for the second call, where relative paths already count from the new folder:
    // '../utils/log' read from the old one would be src/app/components/utils/log, which TREE
    // lacks.
    const once = rewriteText(before, file, MOVES, exists);
    expect(once).toBe(after);
    // A second run (the lead's, on a merged tree) changes nothing more.
    expect(rewriteText(once, file, MOVES, exists)).toBe(after);
  });
});
