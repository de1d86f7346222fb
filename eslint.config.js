import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Browser globals live only under src/platform; the pure modules import
// neither React nor the platform.
const browserGlobals = [
  'window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location', 'history',
  'screen', 'performance', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval',
  'requestAnimationFrame', 'cancelAnimationFrame', 'matchMedia', 'fetch', 'Audio', 'MediaRecorder',
].map((name) => ({ name, message: 'Browser APIs belong in src/platform; use platform() instead.' }));

const platformOnlyImports = ['@ffmpeg/*', 'howler', 'lottie-web'].map((group) => ({
  group: [group],
  message: 'Only src/platform may import this library.',
}));

const pureModules = [
  'src/game/round.ts', 'src/game/shuffle.ts', 'src/app/metrics.ts', 'src/app/navigation/stack.ts',
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public', '*.tmp.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-imports': ['error', { patterns: platformOnlyImports }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/platform/**', 'src/main.tsx', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off' },
  },
  {
    files: pureModules,
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['react', 'react-dom', 'react/*'], message: 'Pure modules do not import React.' },
        { group: ['**/platform/*'], message: 'Pure modules do not import the platform.' },
      ] }],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs,ts}', 'tests/**/*.ts', '*.config.{js,ts}', 'bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
