// Metro, with each module's imports run where they are first used rather than when the
// module loads: start-up then runs the code of the first screens only, and the rest of the
// app's code runs when its screen is first shown.
const { getDefaultConfig } = require('expo/metro-config');

const { preloadingSerializer } = require('./scripts/preload_chunks');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The browser build's splash plays with this player, which comes in a chunk of its own: the
// page fetches it along with the entry.
config.serializer.customSerializer = preloadingSerializer(config.serializer.customSerializer, [
  require.resolve('lottie-web/build/player/lottie_light'),
]);

module.exports = config;
