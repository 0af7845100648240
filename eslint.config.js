// The linter that `npm test` runs beside the type-check: ESLint's and typescript-eslint's recommended rules (not the
// type-aware ones, which would cost a second type-check) and the React hooks rules. A rule turned off or narrowed
// says why beside it, and so does every directive comment in the code (`-- why`); no file is exempted as a whole.
import comments from '@eslint-community/eslint-plugin-eslint-comments';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    // Built output, installed packages, test reports and public/, whose files are served as they are.
    ignores: ['dist/', 'node_modules/', 'public/', 'data/', 'test-results/', 'playwright-report/', '.vite/', '.seed_scene_tmp/'],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { '@eslint-community/eslint-comments': comments },
    rules: {
      // A rule switched off for a line says why after "--", so the next reader can tell whether it still holds.
      // Turning a rule back on needs no reason.
      '@eslint-community/eslint-comments/require-description': ['error', { ignore: ['eslint-enable'] }],
      // A leading underscore marks a parameter or binding kept for its position or its name; a rest sibling drops fields.
      '@typescript-eslint/no-unused-vars': ['error', {
        argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true,
      }],
      // `new (...args: any[]) => T` is how TypeScript names "any class" (the registry's keys, message classes).
      '@typescript-eslint/no-explicit-any': ['error', { ignoreRestArgs: true }],
      // A closure made before the one assignment reads the `let` (a page's own route entry, a listener that stops itself).
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // `a && b()` and `c ? d() : e()` stand as statements where one of two calls is made.
      '@typescript-eslint/no-unused-expressions': ['error', { allowShortCircuit: true, allowTernary: true }],
      // `this` is kept for a getter or a DOM callback that has a `this` of its own, or stored as the current owner.
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // Tests and scripts read JSON answers and the page's globals loosely.
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The app's code; the stand-in, the scripts and the end-to-end tests have no React, and the unit tests' `use…`
    // helpers (useStandIn, useLoginKit, useFakeVodControllers) set up fixtures, they are no hooks.
    files: ['src/**/*.{ts,tsx}', 'h5/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  // ---- A user's pmw id: one rule, in server/src/answers/user_counts.ts (`pmwUserIdOf`).
  {
    // Every answer sends her stored `pmw_id`; the seeds and migrations are where it is stored.
    files: ['server/src/**/*.ts'],
    ignores: ['**/*.test.ts', 'server/src/seed/**', 'server/src/migrations/**'],
    rules: {
      'no-restricted-syntax': ['error', ...pmwIdSelectors()],
    },
  },
);

/** The selectors of the pmw id's rule (ESLint keeps one option list per rule and file: a later block replaces it). */
function pmwIdSelectors() {
  const message = 'pmwUserId is her stored pmw_id: send pmwUserIdOf(db, id) (server/src/answers/user_counts.ts), never one made from her id';
  return [
    {
      // A key of an answer: the one helper, a record that helper made, or none.
      selector: "Property[key.name='pmwUserId']:not([value.type='CallExpression'][value.callee.name='pmwUserIdOf']):not([value.type='MemberExpression'][value.property.name='pmwUserId']):not([value.type='Literal'][value.raw='null'])",
      message,
    },
    { selector: 'Literal[raw=/\\b7_?000_?000\\b/]', message },
    { selector: 'TemplateElement[value.raw=/\\b7_?000_?000\\b/]', message },
  ];
}
