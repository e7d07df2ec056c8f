// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Test files, and the helpers and stand-ins that only tests load.
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', '**/__mocks__/**'];

/**
 * Shared by the six colour selectors, so that each way of writing a colour, in a string, a plain
 * template or an argb call, gives the same advice.
 */
const COLOUR_MESSAGE =
  'Colours come from the tokens of src/configs/theme.ts (colors.*); a new colour is added to its palette there.';
const FONT_SIZE_MESSAGE = 'Font sizes come from src/configs/theme.ts (fontSizes.* or textStyles.*).';
/**
 * These patterns are strings, slashes and flags included, because they are spliced into the
 * selector text. Both ends are anchored: '#fff' and '#11223344' match, while '#12345' (five
 * digits) and a longer string that merely contains a colour do not.
 */
const HEX_COLOUR = '/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i';
/**
 * The doubled backslash leaves one in the selector, which keeps the parenthesis literal; with a
 * single one the pattern would hold an unclosed group. Only the start is anchored, so 'rgba(0, 0,
 * 0, 0.5)' matches on its first five characters.
 */
const CSS_COLOUR_FUNCTION = '/^rgba?\\(/i';
/**
 * Tested against raw, the source text, because a selector pattern matches only strings and the
 * value of a number is not one. So 14 and .5 match, while a quoted '14' starts with its quote and
 * does not.
 */
const NUMBER = '/^[0-9.]/';

// Design tokens: only the theme writes colour values and font sizes.
const designTokenSyntax = [
  { selector: "CallExpression[callee.name='argb'][arguments.0.type='Literal']", message: COLOUR_MESSAGE },
  {
    selector: "CallExpression[callee.name='argb'][arguments.0.type='TemplateLiteral']",
    message: COLOUR_MESSAGE,
  },
  { selector: `Literal[value=${HEX_COLOUR}]`, message: COLOUR_MESSAGE },
  { selector: `Literal[value=${CSS_COLOUR_FUNCTION}]`, message: COLOUR_MESSAGE },
  {
    selector: `TemplateLiteral[expressions.length=0] > TemplateElement[value.raw=${HEX_COLOUR}]`,
    message: COLOUR_MESSAGE,
  },
  {
    selector: `TemplateLiteral[expressions.length=0] > TemplateElement[value.raw=${CSS_COLOUR_FUNCTION}]`,
    message: COLOUR_MESSAGE,
  },
  { selector: `Property[key.name='fontSize'] > Literal.value[raw=${NUMBER}]`, message: FONT_SIZE_MESSAGE },
  {
    selector: `Property[key.name='fontSize'] > ConditionalExpression.value > Literal[raw=${NUMBER}]`,
    message: FONT_SIZE_MESSAGE,
  },
  {
    selector: `JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal[raw=${NUMBER}]`,
    message: FONT_SIZE_MESSAGE,
  },
  { selector: "JSXAttribute[name.name='fontSize'] > Literal", message: FONT_SIZE_MESSAGE },
];

// The layers: imports point down (pages > page_controllers > widgets > providers > services >
// configs > utils > models).
const layerZones = [
  {
    target: './src/models',
    from: [
      './src/pages',
      './src/page_controllers',
      './src/widgets',
      './src/providers',
      './src/services',
      './src/configs',
    ],
    message:
      'Models import nothing of the app above them: only other models, src/utils/extensions and the strict JSON reader (src/models/JsonReader.ts). Let the caller pass what a record needs.',
  },
  {
    target: './src/models',
    from: './src/utils',
    except: ['./extensions'],
    message:
      'Models import of utils only src/utils/extensions; move a helper a record needs into src/utils/extensions or into the model itself.',
  },
  {
    target: './src/services',
    from: ['./src/providers', './src/widgets', './src/page_controllers', './src/pages'],
    message:
      'Services know no screen and no shared state: return the data to the caller (a provider or page controller), which decides what to show.',
  },
  {
    target: './src/providers',
    from: ['./src/page_controllers', './src/pages'],
    message:
      'Providers sit below screens: a page controller or page reads the provider, never the other way round; pass what a provider needs as an argument.',
  },
  {
    target: './src/providers',
    from: './src/widgets',
    except: ['./app_dialog'],
    message:
      'Providers hold no UI: they show a dialog of src/widgets/app_dialog/ through the dialog routine (showAnimatedDialogV2); anything else shared goes to a lower layer (services, utils, models).',
  },
  {
    target: './src/widgets',
    from: ['./src/page_controllers', './src/pages'],
    message:
      'Widgets get screen state through props or providers; a page controller lives above widgets, and a component never imports a page.',
  },
];

/**
 * A new folder under src has to be added here, or its imports of the start-up files go unreported.
 * The files directly in src are in none of these folders, so they may import one another.
 */
const LAYERS_BELOW_START_UP = [
  './src/pages',
  './src/page_controllers',
  './src/widgets',
  './src/providers',
  './src/services',
  './src/configs',
  './src/utils',
  './src/models',
];

/**
 * The single star in the last zone matches files directly in src, such as src/main.ts, and nothing
 * in its subfolders.
 */
const upperLayerZones = [
  {
    target: './src/page_controllers',
    from: './src/pages',
    message:
      'A page controller holds the state a page reads: the page imports its controller, never the reverse.',
  },
  {
    target: './src/configs',
    from: ['./src/services', './src/providers', './src/widgets', './src/page_controllers', './src/pages'],
    message:
      'An SDK adapter knows nothing of the app above it: callers hand it what it needs (start-up wires it in MyApp or main).',
  },
  {
    target: LAYERS_BELOW_START_UP,
    from: './src/*.{ts,tsx}',
    message:
      'Start-up (main, MyApp, AppRoutes) wires the layers and sits above them all: move what is shared into the layer that owns it.',
  },
];

/**
 * Kept apart from the other zones because the last config entry leaves it out: helpers under
 * __fixtures__ may import the back end, while test files elsewhere in src may not.
 */
const outsideZones = [
  {
    target: './src',
    from: ['./dev-backend', './e2e'],
    message:
      'The app never imports the local back end or the browser journeys; a test reaches the back end through a helper under src/**/__fixtures__ (e.g. src/services/__fixtures__/devBackendSession.ts).',
  },
];

// Nested arrays are flattened, so the Expo config needs no spread. The entry that holds only
// ignores applies to the whole run; with another key beside it, it would limit that entry alone. A
// rule set twice for a file takes the later options whole, without merging the zones, so the entry
// for __fixtures__ lists again the layer zones it keeps.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      '.expo/*',
      'e2e-shots/*',
      'android/*',
      'ios/*',
      'coverage/*',
    ],
  },
  {
    files: ['jest/**/*.js', '**/__mocks__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      // An enumeration is a const object and a type of the same name; the compiler checks real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/configs/theme.ts', ...TEST_FILES],
    rules: { 'no-restricted-syntax': ['error', ...designTokenSyntax] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__fixtures__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...upperLayerZones, ...outsideZones] },
      ],
    },
  },
  {
    // The test helpers that start the local back end.
    files: ['src/**/__fixtures__/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...upperLayerZones] },
      ],
    },
  },
]);
