/*
 * Builds ESLint's flat config, where entries apply in order and a later one wins for the files
 * that both match. The recommended JavaScript rules reach every linted file, and the TypeScript
 * under src/ and web/ gets type-aware rules on top. Their type information comes from the project
 * service, or from tsconfig.web.json for web/ and the .web variants. Entries scoped by path then
 * keep the imports between the layers of src/Code running one way. The last entries relax rules
 * for settings.ts and the tests, and switch off what would clash with Prettier.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * The order of the entries matters. no-restricted-syntax is an error for src/ and web/ and is
 * switched off further down for settings.ts and the tests, which lifts the enum ban there along
 * with the process.env one; placed earlier, the "off" would be overridden. A rule's options are
 * replaced, not merged, so a file matching both no-restricted-imports entries would keep only the
 * later patterns; their folders therefore must not overlap. The first entry has no key but
 * ignores, which makes it apply to the whole run. Prettier's entry stays last so that it can undo
 * formatting rules set above it.
 */
export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'android/', 'ios/', 'coverage/', '**/*.d.ts'],
  },
  js.configs.recommended,
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}', 'jest.setup.ts'],
    extends: [tseslint.configs.recommendedTypeChecked],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'TSEnumDeclaration:not([const=true])',
          message: 'Use a const object or a union.',
        },
        {
          selector: "MemberExpression[object.name='process'][property.name='env']",
          message: 'Build settings are read only in src/Code/shared/settings.ts.',
        },
      ],
    },
  },
  {
    // Browser variants are excluded from the native tsconfig; they type-check with the web one.
    files: ['src/**/*.web.{ts,tsx}', 'web/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: false,
        project: ['./tsconfig.web.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
  {
    // The lower layers stay free of features; a feature hands them callbacks at start-up instead.
    files: ['src/Code/{services,components,platform}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens', '**/screens/**', '**/app', '**/app/**'],
              message: 'services/, components/ and platform/ never import app/ or screens/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The pure layers sit below the services and the widgets as well.
    files: ['src/Code/{shared,theme,strings}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/screens',
                '**/screens/**',
                '**/app',
                '**/app/**',
                '**/services',
                '**/services/**',
                '**/components',
                '**/components/**',
              ],
              message:
                'shared/, theme/ and strings/ never import app/, screens/, services/ or components/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/Code/shared/settings.ts', 'src/**/*.test.{ts,tsx}', 'jest.setup.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  prettier,
);
