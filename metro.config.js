// Metro, with each module's imports run where they are first used rather than when the
// module loads: start-up then runs the code of the first screens only, and the rest of the
// app's code runs when its screen is first shown.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
