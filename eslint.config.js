const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

const path = require('node:path');

const USER_FEATURES = ['account', 'orders', 'rider', 'catalogue', 'reports'];
const FEATURES = [...USER_FEATURES, 'shell'].map((folder) => `./src/${folder}`);

// A feature's top-level modules, and its model/ and pieces/ folders, are what its siblings may use.
const siblingZones = USER_FEATURES.map((feature) => {
  const siblings = USER_FEATURES.filter((other) => other !== feature);
  return {
    target: `./src/${feature}/**`,
    from: siblings.map((other) => `./src/${other}/*/**`),
    except: siblings.map((other) => path.join(__dirname, `src/${other}/@(model|pieces)/**`)),
    message:
      "A feature takes from another only its top-level modules and its shared folders model/ (rules, no React) and pieces/ (widgets, hooks), never one of its screen folders (admin/, seller/, home/, menu/...): move a piece both use there.",
  };
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'bench/blank/dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'data/*'],
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.mjs', 'scripts/**/*.ts', 'e2e/**/*.ts', '*.config.js', '*.config.ts'],
    languageOptions: { globals: globals.node },
    // Playwright fixtures call their `use` argument, which is no React hook.
    rules: { 'import/no-unresolved': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Tests load modules after their mocks are in place.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Promises are awaited, or dropped on purpose with `void`.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      // node:test runs what test() registers; its promise needs no handling.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'it', 'describe', 'suite'] }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Pictures are bundled by require().
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Imports go one way: the start-up folder builds on the features, the features on the shared
    // folders (and on each other's top-level modules and model/ and pieces/ folders), the shared
    // folders on no feature, and the wire (shared with the server) on nothing of the app.
    files: ['**/*.ts', '**/*.tsx', '**/*.mjs', '**/*.js'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/!(shell)/**', './server/**', './e2e/**', './scripts/**', './bench/**', './!(index).ts'],
              from: './src/shell',
              message: 'Only the start-up folder and the entry build on the start-up folder.',
            },
            {
              target: ['./src/platform/**', './src/navigation/**'],
              from: FEATURES,
              message: 'Platform services and navigation know no feature.',
            },
            {
              // Its tests may borrow a feature's endpoints as fixtures.
              target: './src/common/**/!(*.test).@(ts|tsx)',
              from: FEATURES,
              message:
                'src/common/ knows no feature: a feature adds to it from its own module (its queries with injectEndpoints), and a record or state that several features read lives in src/common/ or src/wire/.',
            },
            ...siblingZones,
            { target: './src/wire/**', from: './src', except: ['./wire'], message: 'The wire imports nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    // Colours and sizes come from the theme modules; the seller's palette of choices is data of its own.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/common/theme/**',
      'src/catalogue/variants/colours.ts',
      'src/platform/testing/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testSupport.tsx',
      '**/*TestKit.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Use a colour token from src/common/theme/colours.ts instead of a hex colour.',
        },
        {
          selector: 'Literal[value=/^\\s*(rgb|rgba|hsl|hsla)\\(/i]',
          message: 'Use a colour token from src/common/theme/colours.ts instead of a colour function.',
        },
        {
          // 'transparent' is the absence of a colour, not a colour of the design; an element's id may
          // be a colour word.
          selector: `Literal[value=/^(${[
            'aliceblue', 'antiquewhite', 'aqua', 'aquamarine', 'azure', 'beige', 'bisque', 'black', 'blanchedalmond',
            'blue', 'blueviolet', 'brown', 'burlywood', 'cadetblue', 'chartreuse', 'chocolate', 'coral',
            'cornflowerblue', 'cornsilk', 'crimson', 'cyan', 'darkblue', 'darkcyan', 'darkgoldenrod', 'darkgray',
            'darkgreen', 'darkgrey', 'darkkhaki', 'darkmagenta', 'darkolivegreen', 'darkorange', 'darkorchid',
            'darkred', 'darksalmon', 'darkseagreen', 'darkslateblue', 'darkslategray', 'darkslategrey',
            'darkturquoise', 'darkviolet', 'deeppink', 'deepskyblue', 'dimgray', 'dimgrey', 'dodgerblue', 'firebrick',
            'floralwhite', 'forestgreen', 'fuchsia', 'gainsboro', 'ghostwhite', 'gold', 'goldenrod', 'gray', 'green',
            'greenyellow', 'grey', 'honeydew', 'hotpink', 'indianred', 'indigo', 'ivory', 'khaki', 'lavender',
            'lavenderblush', 'lawngreen', 'lemonchiffon', 'lightblue', 'lightcoral', 'lightcyan',
            'lightgoldenrodyellow', 'lightgray', 'lightgreen', 'lightgrey', 'lightpink', 'lightsalmon',
            'lightseagreen', 'lightskyblue', 'lightslategray', 'lightslategrey', 'lightsteelblue', 'lightyellow',
            'lime', 'limegreen', 'linen', 'magenta', 'maroon', 'mediumaquamarine', 'mediumblue', 'mediumorchid',
            'mediumpurple', 'mediumseagreen', 'mediumslateblue', 'mediumspringgreen', 'mediumturquoise',
            'mediumvioletred', 'midnightblue', 'mintcream', 'mistyrose', 'moccasin', 'navajowhite', 'navy', 'oldlace',
            'olive', 'olivedrab', 'orange', 'orangered', 'orchid', 'palegoldenrod', 'palegreen', 'paleturquoise',
            'palevioletred', 'papayawhip', 'peachpuff', 'peru', 'pink', 'plum', 'powderblue', 'purple',
            'rebeccapurple', 'red', 'rosybrown', 'royalblue', 'saddlebrown', 'salmon', 'sandybrown', 'seagreen',
            'seashell', 'sienna', 'silver', 'skyblue', 'slateblue', 'slategray', 'slategrey', 'snow', 'springgreen',
            'steelblue', 'tan', 'teal', 'thistle', 'tomato', 'turquoise', 'violet', 'wheat', 'white', 'whitesmoke',
            'yellow', 'yellowgreen',
            ].join('|')})$/i]:not(JSXAttribute[name.name='id'] > Literal)`,
          message: 'Use a colour token from src/common/theme/colours.ts instead of a named colour.',
        },
        {
          // Sizes of text, margins and paddings; 0 is no size and needs no name.
          selector:
            'Property[key.name=/^(fontSize|(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?)$/]' +
            ' > :matches(Literal.value[value=type(number)][value!=0], UnaryExpression.value[argument.type="Literal"])',
          message: 'Use a step of src/common/theme/scale.ts (or a named constant) instead of a literal size.',
        },
      ],
    },
  },
  {
    // Text fields take their text colour from the theme, whatever the system's appearance.
    files: ['src/**/*.tsx'],
    ignores: ['src/common/TextField.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['TextInput'], message: 'Use TextField (src/common/TextField.tsx), whose text colour comes from the theme.' }] },
      ],
    },
  },
  {
    // The server shares only the wire with the app; its tests may borrow app records as fixtures.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/tests/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './server', from: './src', except: ['./wire'], message: 'The server imports only the wire.' }] },
      ],
    },
  },
]);
