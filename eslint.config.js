// Lint rules: Expo's base, typescript-eslint's recommended set, the folder table of the
// architecture as import boundaries, no import circles, web twins that export what their native
// twins export, and Prettier owns formatting.
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const webTwins = require('./tools/lint_web_twins');

// Every folder of src/screens is a screen, so a new one is guarded from its first file.
const SCREENS = fs
  .readdirSync(path.join(__dirname, 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Where the system's own layout has one screen serve another, the one file it serves, and why.
// Paths are under src/screens.
const SERVED_ACROSS = [
  {
    screen: 'list',
    file: 'home/home_widgets/cards/summary_cards_strip.tsx',
    reason: "the list page's summary strip sits in the home engine's elements by the layout",
  },
  {
    screen: 'list',
    file: 'home/home_widgets/common/dynamic_filter_chips_bar.tsx',
    reason: "the list page's filter chips sit in the home engine's elements by the layout",
  },
  {
    screen: 'webview',
    file: 'error/error_screen.tsx',
    reason: 'the error screen serves the web view when its page fails to load',
  },
];

// Who may import whom under src/ (`except` is relative to `from`). The ui primitives a service
// draws are named one by one; so is the system back, which the overlay host closes layers on.
const FOLDER_TABLE = [
  {
    target: './src/utils',
    from: './src',
    except: ['./utils'],
    message: 'utils import nothing of the app.',
  },
  {
    target: './src/config',
    from: './src',
    except: ['./config', './utils'],
    message: 'config imports only utils.',
  },
  {
    target: './src/ui',
    from: './src',
    except: [
      './ui',
      './config',
      './utils',
      './services/sys/system_back.ts',
      './services/sys/system_back.web.ts',
    ],
    message: 'ui imports only config and utils.',
  },
  {
    target: './src/services',
    from: './src',
    except: [
      './services',
      './config',
      './utils',
      './ui/font.ts',
      './ui/icon.tsx',
      './ui/overlay.tsx',
      './ui/spinner.tsx',
      './ui/spinner.web.tsx',
      './ui/use_nav_context.ts',
      // The image view fits a picture to its box, sized without a forced layout on the web.
      './ui/use_box_size.ts',
      './ui/use_box_size.web.ts',
    ],
    message: 'services import config, utils and the ui primitives a service draws.',
  },
  {
    target: ['./src/screens', './src/widgets'],
    from: './src/main.tsx',
    message: 'screens and widgets never import the entry.',
  },
  ...SCREENS.map((screen) => ({
    target: `./src/screens/${screen}`,
    from: './src/screens',
    except: [
      `./${screen}`,
      ...SERVED_ACROSS.filter((s) => s.screen === screen).map((s) => `./${s.file}`),
    ],
    message:
      "a screen never imports another screen's files, outside the named exceptions of " +
      'SERVED_ACROSS in eslint.config.js.',
  })),
  {
    target: './src/widgets',
    from: './src/screens',
    message: 'the elements of src/widgets take the kit from ui/ and utils/, never from a screen.',
  },
];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'e2e/out/*',
      'bench/out/*',
      'coverage/*',
      'node_modules/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The app's own files; a test may reach across the table to set up what it tries.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: FOLDER_TABLE }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house: webTwins },
    rules: { 'import/no-cycle': 'error', 'house/web-twin-exports': 'error' },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
]);
