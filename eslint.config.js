// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of the app, bottom up: platform and core (nothing of the app but config), data,
// common, widgets, pages, routes, the entry (the files directly in src/). An import only
// points down. Data may use the leaf helpers of common (the stores and the text and date
// helpers, which import nothing above platform); common may show widgets (snack bars).
const layerZones = [
  { target: './src/platform', from: './src', except: ['./platform', './config'] },
  { target: './src/core', from: './src', except: ['./core', './config'] },
  {
    target: './src/data',
    from: './src/common',
    except: [
      './helpers/app_storage.ts',
      './helpers/preferences_helper.ts',
      './helpers/string_extension.ts',
      './helpers/date_time_extension.ts',
    ],
  },
  { target: './src/data', from: ['./src/widgets', './src/pages'] },
  { target: ['./src/data', './src/common', './src/widgets'], from: './src/pages' },
  {
    target: ['./src/data', './src/common', './src/widgets', './src/pages'],
    from: './src/routes',
  },
  {
    target: './src/!(*.ts|*.tsx)/**',
    from: './src/*.{ts,tsx}',
  },
];

// A feature (a folder of src/pages) keeps its `_widgets` to itself: anything of them that a
// second feature, the route table or the shell needs moves to src/widgets, or to a module of
// the feature outside `_widgets`.
const features = fs
  .readdirSync(path.join(__dirname, 'src/pages'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureWidgetZones = features.map((feature) => ({
  target: ['./src/!(pages)/**', './src/*.{ts,tsx}', `./src/pages/!(${feature})/**`],
  from: `./src/pages/${feature}/**/_widgets/**`,
  message: `The _widgets of ${feature} belong to ${feature}; share a piece through src/widgets.`,
}));

// Colours come from the theme (AppColors): a colour written out as a hex text, an rgb()/hsl()
// text, a 0xAARRGGBB number or a named CSS colour in a colour's place.
const cssColourNames =
  'aliceblue|antiquewhite|aqua|aquamarine|azure|beige|bisque|black|blanchedalmond|blue|' +
  'blueviolet|brown|burlywood|cadetblue|chartreuse|chocolate|coral|cornflowerblue|cornsilk|' +
  'crimson|cyan|darkblue|darkcyan|darkgoldenrod|darkgray|darkgreen|darkgrey|darkkhaki|' +
  'darkmagenta|darkolivegreen|darkorange|darkorchid|darkred|darksalmon|darkseagreen|' +
  'darkslateblue|darkslategray|darkslategrey|darkturquoise|darkviolet|deeppink|deepskyblue|' +
  'dimgray|dimgrey|dodgerblue|firebrick|floralwhite|forestgreen|fuchsia|gainsboro|ghostwhite|' +
  'gold|goldenrod|gray|green|greenyellow|grey|honeydew|hotpink|indianred|indigo|ivory|khaki|' +
  'lavender|lavenderblush|lawngreen|lemonchiffon|lightblue|lightcoral|lightcyan|' +
  'lightgoldenrodyellow|lightgray|lightgreen|lightgrey|lightpink|lightsalmon|lightseagreen|' +
  'lightskyblue|lightslategray|lightslategrey|lightsteelblue|lightyellow|lime|limegreen|linen|' +
  'magenta|maroon|mediumaquamarine|mediumblue|mediumorchid|mediumpurple|mediumseagreen|' +
  'mediumslateblue|mediumspringgreen|mediumturquoise|mediumvioletred|midnightblue|mintcream|' +
  'mistyrose|moccasin|navajowhite|navy|oldlace|olive|olivedrab|orange|orangered|orchid|' +
  'palegoldenrod|palegreen|paleturquoise|palevioletred|papayawhip|peachpuff|peru|pink|plum|' +
  'powderblue|purple|rebeccapurple|red|rosybrown|royalblue|saddlebrown|salmon|sandybrown|' +
  'seagreen|seashell|sienna|silver|skyblue|slateblue|slategray|slategrey|snow|springgreen|' +
  'steelblue|tan|teal|thistle|tomato|transparent|turquoise|violet|wheat|white|whitesmoke|' +
  'yellow|yellowgreen';
const colourSlot = '/(^c|C)olor$|^(fill|stroke)$/';
const colourMessage =
  'Name the colour from the theme (AppColors in src/common/app/colors.ts), adding it there ' +
  'under a name that says its role.';
const colourLiteralRules = [
  {
    selector: 'Literal[value=/#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})\\b/]',
    message: colourMessage,
  },
  {
    selector: 'TemplateElement[value.raw=/#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})\\b/]',
    message: colourMessage,
  },
  { selector: 'Literal[value=/\\b(rgb|hsl)a?\\(/i]', message: colourMessage },
  { selector: 'TemplateElement[value.raw=/\\b(rgb|hsl)a?\\(/i]', message: colourMessage },
  { selector: 'Literal[raw=/^0[xX][0-9A-Fa-f]{8}$/]', message: colourMessage },
  {
    selector:
      `:matches(Property[key.name=${colourSlot}], JSXAttribute[name.name=${colourSlot}], ` +
      `AssignmentPattern[left.name=${colourSlot}]) Literal[value=/^(${cssColourNames})$/i]`,
    message: colourMessage,
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'web-build/*',
      'bench/.blank_app/*',
      'e2e/.artifacts/*',
      'node_modules/*',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Imports resolve as TypeScript resolves them (the "@/" alias included), so the rules
    // below see every edge between the app's modules.
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
  },
  {
    // No import cycle anywhere. The JSON records that hold one another (a business's user and
    // a user's business; a job's quotes, a quote's conversation, a conversation's job) name
    // each other inside their schemas' lazy readers; a cycle through any other module is
    // still reported from that module's side.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/data/models/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The layers (above) and the features' own widgets.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**', '**/_testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureWidgetZones] }],
    },
  },
  {
    // Tests may reach across layers, but not into another feature's widgets.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**', '**/_testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: featureWidgetZones }] },
  },
  {
    // Colours come from the theme. Exempt: the theme itself; the drawings (icons, illustrations,
    // animations keep their pictures' own colours); and, below these layers, platform, core and
    // data, which cannot import the theme.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test_support/**',
      '**/_testing/**',
      'src/platform/**',
      'src/core/**',
      'src/data/**',
      'src/common/app/colors.ts',
      'src/common/app/app_theme.ts',
      'src/**/icons/**',
      'src/**/tab_icons/**',
      'src/**/lottie_*',
      'src/pages/**/_widgets/*_{icons,images,pictures,assets}.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', ...colourLiteralRules] },
  },
  {
    // Jest maps stack traces with code that draws on the test's own Math.random; a mocked one
    // can send that into unbounded recursion. Inject a random source instead.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name='spyOn'][arguments.0.name='Math']",
          message: 'Do not mock Math in tests; pass the code a random source to fix.',
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'bench/**', 'e2e/**', '.ci/**', 'eslint.config.js'],
    languageOptions: {
      // Node scripts and tools, not app code.
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: { 'no-console': 'off' },
  },
]);
