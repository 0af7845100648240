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
  // ---- The house's one rules, each where its home says. ESLint keeps one option list of a rule per file, and a
  // later block replaces an earlier one's: a block that restricts syntax in the same files spreads these in.
  {
    // The app's code; a unit test spells the texts it expects and may build a careless controller on purpose.
    files: ['src/**/*.{ts,tsx}', 'h5/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...controllerStartSelectors(), ...bookTitleSelectors()],
    },
  },
  {
    // The stand-in's answers and routes; the seeds and migrations are where the kinds are stored, and a test reads
    // the store as it is.
    files: ['server/src/**/*.ts'],
    ignores: ['**/*.test.ts', 'server/src/seed/**', 'server/src/migrations/**'],
    rules: {
      'no-restricted-syntax': ['error', ...workKindSelectors(), ...pmwIdSelectors()],
    },
  },
);

/**
 * A page controller (any class built on another) takes on subscriptions, listeners and timers in `onInit`, never
 * in its constructor or a field: a controller made for a render React throws away is never closed. Calls inside a
 * function the constructor only hands on (a callback, a closure) run later and are not caught.
 */
function controllerStartSelectors() {
  const message = 'A controller takes on subscriptions, listeners and timers in onInit, not at creation (src/core/di/controller.ts)';
  const takeOn = 'CallExpression:matches('
    + '[callee.property.name=/^(addSubscription|subscribe|listen|addListener|addEventListener|setInterval|setTimeout)$/],'
    + ' [callee.name=/^(ever|once|debounce|reaction|autorun|when|setInterval|setTimeout|addEventListener)$/])';
  const subclass = ':matches(ClassDeclaration, ClassExpression)[superClass] > ClassBody';
  const body = `${subclass} > MethodDefinition[kind='constructor'] > FunctionExpression > BlockStatement`;
  return [
    { selector: `${body} ${takeOn}:not(${body} :function ${takeOn})`, message },
    { selector: `${subclass} > PropertyDefinition[static!=true] ${takeOn}:not(PropertyDefinition :function ${takeOn})`, message },
  ];
}

/** A work's title goes into 《》 through one function, which leaves a title that carries its own marks as typed. */
function bookTitleSelectors() {
  const message = '《》 go through bookTitle (src/app/utils/common_utils.ts): a title with marks of its own keeps them';
  return [
    // `《${title}》`, '《' + title + '》' and <b>《{title}》</b>: a mark opened before a value.
    { selector: 'TemplateElement[value.raw=/《$/]', message },
    { selector: "BinaryExpression[operator='+'] > Literal.left[value=/《$/]", message },
    { selector: 'JSXText[value=/《\\s*$/] + JSXExpressionContainer', message },
  ];
}

/** Which works are of a kind is one condition, in server/src/answers/content_ids.ts. */
function workKindSelectors() {
  const message = "A work's kind is KIND_WHERE or kindWhereOf(kind) (server/src/answers/content_ids.ts), so a list and the kind each work is sent with agree";
  // work_kind compared with a number, a parameter or a value put in: `work_kind = 4`, `= @kind`, `= ?`, `= ${…}`, `IN (`.
  const spelled = '/work_kind\\s*(=\\s*([0-9@?]|$)|IN\\s*\\()/';
  return [
    { selector: `Literal[value=${spelled}]`, message },
    { selector: `TemplateElement[value.raw=${spelled}]`, message },
  ];
}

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
