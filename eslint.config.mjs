import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Libraries that reach the device: only the adapters of src/platform/ use them. */
const DEVICE_LIBRARIES = [
  'expo-secure-store',
  'expo-sqlite',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'expo-notifications',
  '@sentry/react-native',
  '@react-native-community/netinfo',
  'expo-image-picker',
  'expo-location',
  'react-native-maps',
  'react-native-tcp-socket',
  'react-native-bluetooth-classic',
  'expo-image-manipulator',
];
const deviceLibraries = {
  group: DEVICE_LIBRARIES,
  message: 'Device libraries are used through an adapter of src/platform/.',
};
const httpLayer = {
  regex: '(^|/)platform/http(\\.[a-z]+)?$',
  allowTypeImports: true,
  message: 'Requests go through an operation of the store (src/store/apiClient.ts sends them).',
};
/** Every modal carries the flash host that draws above it. */
const plainModal = {
  name: 'react-native',
  importNames: ['Modal'],
  message:
    'Modals are AppModal (src/components/AppModal.tsx): it carries the flash host that draws above it.',
};
/** Text is typed into the form kit's fields, which keep one look and one set of rules. */
const plainModalOrInput = {
  name: 'react-native',
  importNames: ['Modal', 'TextInput'],
  message:
    "Modals are AppModal (src/components/AppModal.tsx); text inputs are the form kit's fields (src/components/form/).",
};
const deviceRequire = {
  selector: `CallExpression[callee.name='require'][arguments.0.value=/^(${DEVICE_LIBRARIES.map((name) =>
    name.replace('/*', '/').replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'),
  ).join('|')})/]`,
  message: deviceLibraries.message,
};
/** Screens and hooks draw from selectors; a step that needs the store at one moment dispatches one. */
const storeReadMessage =
  'Read the store through useAppSelector; a step that needs it at one moment (after an await) dispatches a thunk, or stateNow (src/store/stateNow.ts).';
const storeReads = [
  { selector: "CallExpression[callee.name='useAppStore']", message: storeReadMessage },
  {
    selector: "MemberExpression[object.name=/^stores?$/][property.name='getState']",
    message: storeReadMessage,
  },
];
const colourLiteral = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*\\))$/]',
  message: "Colours come from the theme's palette (src/theme/appStyles.ts).",
};

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'e2e/artifacts/', 'android/', 'ios/', 'coverage/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  // A promise nobody awaits loses its failure: await it, or mark it `void` where that is meant.
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        // Files import React for JSX, as they did before the type information came in.
        jsxPragma: 'React',
      },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  // Data flows screen -> operation -> apiClient, and the device is reached through src/platform/.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/store/apiClient.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [plainModalOrInput], patterns: [httpLayer, deviceLibraries] },
      ],
      'no-restricted-syntax': ['error', deviceRequire, colourLiteral, ...storeReads],
    },
  },
  // Test support builds and inspects stores.
  {
    files: ['src/test/**', 'src/**/*Harness.ts', 'src/**/*Harness.tsx'],
    rules: { 'no-restricted-syntax': ['error', deviceRequire, colourLiteral] },
  },
  // The kit draws the inputs itself.
  {
    files: ['src/components/**/*.ts', 'src/components/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [plainModal], patterns: [httpLayer, deviceLibraries] },
      ],
    },
  },
  {
    files: ['src/components/AppModal.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [httpLayer, deviceLibraries] }],
    },
  },
  {
    files: ['src/store/apiClient.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [deviceLibraries] }],
      'no-restricted-syntax': ['error', deviceRequire, colourLiteral],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', colourLiteral] },
  },
  // Colours are defined by the theme, and tests may name the colours they check.
  {
    files: ['src/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', deviceRequire] },
  },
  {
    files: ['src/platform/**/*.test.ts', 'src/platform/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
