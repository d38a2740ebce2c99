import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Names that must never reach a log line: credentials and where the user is.
const _GIZLI = /(token|sifre|password|parola|enlem|boylam|konum|nokta|authorization|latitude|longitude|coords)/i;

const gizliGunlukKurali = {
  meta: { type: 'problem', messages: { gizli: 'Tokenlar, şifreler ve koordinatlar günlüğe yazılmaz.' }, schema: [] },
  create(context) {
    return {
      CallExpression(node) {
        const c = node.callee;
        if (c.type !== 'MemberExpression' || c.object.type !== 'Identifier' || c.object.name !== 'console') return;
        const kaynak = context.sourceCode;
        for (const arg of node.arguments) {
          if (_GIZLI.test(kaynak.getText(arg))) context.report({ node: arg, messageId: 'gizli' });
        }
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'android/**', 'ios/**', '.expo/**', 'sunucu/node_modules/**', 'coverage/**', 'expo-env.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs,js}'],
    plugins: { 'react-hooks': reactHooks, selvora: { rules: { 'gizli-gunluk': gizliGunlukKurali } } },
    languageOptions: {
      globals: {
        console: 'readonly', process: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly',
        setInterval: 'readonly', clearInterval: 'readonly', fetch: 'readonly', URL: 'readonly',
        TextDecoder: 'readonly', TextEncoder: 'readonly', window: 'readonly', document: 'readonly',
        navigator: 'readonly', localStorage: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable',
      },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'selvora/gizli-gunluk': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.config.js', '**/*.cjs'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { files: ['jest.config.js'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
);
