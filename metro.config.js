// Metro, with each module's imports run where they are first used rather than when the
// module loads: start-up then runs the code of the first screens only, and the rest of the
// app's code runs when its screen is first shown.
const { getDefaultConfig } = require('expo/metro-config');

// Imports compiled as plain property reads rather than live-binding getters, so that inline
// requires reach default imports too (babel-plugin-react-native-web turns every
// `import { View } from 'react-native'` into one), and the bundle is smaller. Expo's CLI reads
// this for each bundle it builds, after loading this file.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';

const { preloadingSerializer } = require('./scripts/preload_chunks');

const config = getDefaultConfig(__dirname);

// Modules nearly every screen uses, and start-up loads anyway: each module requires them once
// at its top instead of at every use, as an inline require at each of hundreds of uses costs
// bundle bytes and buys no later loading. The first six are Metro's own defaults.
const SHARED_EVERYWHERE = [
  'React',
  'react',
  'react-compiler-runtime',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-native',
  'mobx',
  'mobx-react-lite',
  'react-native-svg',
  '@/common/app/colors',
  '@/common/app/app_theme',
  '@/core/guarded_scope',
  '@/core/locator',
  '@/core/app_navigator',
  '@/core/route_entry',
  '@/data/navigation/app_routes',
  '@/data/models/json_fields',
  './json_fields',
  '../json_fields',
  '@/widgets/scaled_text',
  '@/widgets/button',
  '@/config',
  '@/core/view_model',
  '@/core/use_page_view_model',
  '@/data/general_helper/general_helper',
  '@/data/vandoral_api/operation_error',
  './operation_error',
];

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
    nonInlinedRequires: SHARED_EVERYWHERE,
  },
});

// The browser build's splash plays with this player, which comes in a chunk of its own: the
// page fetches it along with the entry.
config.serializer.customSerializer = preloadingSerializer(config.serializer.customSerializer, [
  require.resolve('lottie-web/build/player/lottie_light'),
]);

module.exports = config;
