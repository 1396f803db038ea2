// Metro settings: Expo's defaults, with modules evaluated when first used instead of all at start-up.
const { getDefaultConfig } = require('expo/metro-config');

// Expo's import transform with live bindings wraps every import in a helper that the inline-requires step
// does not recognise, which leaves every import evaluated at start-up; without them imports are inlined.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= '0';

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
